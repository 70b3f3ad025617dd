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
