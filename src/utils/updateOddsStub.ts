// The native shell pushes list updates through `window.updateOdds` from any screen, also before the
// sports code has loaded. This small stub stands on the window from start-up: it answers false while
// no list is on screen and hands the updates to the list that has installed itself.

export type UpdateOddsHandler = (updates: unknown) => boolean
type UpdateOddsWindow = { updateOdds?: UpdateOddsHandler }

let handler: UpdateOddsHandler | undefined

function updateOddsStub(updates: unknown): boolean {
  return handler ? handler(updates) : false
}

/** Puts the stub on the window (again), unless it already stands there. */
export function installUpdateOddsStub(target: UpdateOddsWindow = window as unknown as UpdateOddsWindow): void {
  target.updateOdds = updateOddsStub
}

/**
 * Hands the window's updates to `fn` until the returned release is called; the newest handler wins.
 * The release of a handler that was replaced meanwhile changes nothing.
 */
export function handUpdateOddsTo(fn: UpdateOddsHandler): () => void {
  handler = fn
  installUpdateOddsStub()
  return () => {
    if (handler !== fn) return
    handler = undefined
    installUpdateOddsStub()
  }
}

if (typeof window !== 'undefined' && typeof (window as unknown as UpdateOddsWindow).updateOdds !== 'function') installUpdateOddsStub()
