// The native shell pushes updates through window functions (`updateOdds`, `updateDetail`) from
// any screen, also before the code of the screen that takes them has loaded. Each stands on the
// window from start-up as a small stub: it answers false while no screen takes the updates and
// hands them to the screen that has installed itself.

export type WindowPushHandler = (update: unknown) => boolean

export type WindowPush = {
  /** Puts the stub on the window (again). */
  install: (target?: Record<string, unknown>) => void
  /**
   * Hands the window's updates to `fn` until the returned release is called; the newest handler
   * wins. The release of a handler that was replaced meanwhile changes nothing.
   */
  handTo: (fn: WindowPushHandler) => () => void
}

export function createWindowPush(name: string): WindowPush {
  let handler: WindowPushHandler | undefined
  const stub = (update: unknown): boolean => (handler ? handler(update) : false)
  const install = (target: Record<string, unknown> = window as unknown as Record<string, unknown>) => {
    target[name] = stub
  }
  return {
    install,
    handTo(fn) {
      handler = fn
      install()
      return () => {
        if (handler !== fn) return
        handler = undefined
        install()
      }
    },
  }
}

/** Creates the push and stands its stub on the window unless the name is taken already. */
export function windowPush(name: string): WindowPush {
  const push = createWindowPush(name)
  if (typeof window !== 'undefined' && typeof (window as unknown as Record<string, unknown>)[name] !== 'function') push.install()
  return push
}
