// The page the identity form returns to once it has been sent (session-storage key `routerPullBack`),
// written by the pages that lead there.
const KEY = 'routerPullBack'

export function setPullBack(fullPath: string): void {
  try {
    sessionStorage.setItem(KEY, fullPath)
  } catch {
    // storage blocked: the form goes back one step instead
  }
}

export function pullBackRoute(): string {
  try {
    return sessionStorage.getItem(KEY) ?? ''
  } catch {
    return ''
  }
}

export function clearPullBack(): void {
  try {
    sessionStorage.removeItem(KEY)
  } catch {
    // storage blocked: nothing was stored
  }
}

/**
 * The way back for a form opened from `openedFrom` (the page before it in the history), cleared
 * as it is read: it is taken once, and only by a form opened from the page that stored it, so a
 * page the punter left long ago never takes the form's return.
 */
export function takePullBack(openedFrom: string): string {
  const back = pullBackRoute()
  clearPullBack()
  return back && back === openedFrom ? back : ''
}
