// `window.updateOdds`: the native shell's list updates, from start-up (see windowPush).
import { windowPush, type WindowPushHandler } from './windowPush'

export type UpdateOddsHandler = WindowPushHandler

const push = windowPush('updateOdds')

/** Puts the stub on the window (again). */
export const installUpdateOddsStub = (target?: Record<string, unknown>) => push.install(target)

/** Hands the window's list updates to `fn` until the returned release is called. */
export const handUpdateOddsTo = (fn: UpdateOddsHandler) => push.handTo(fn)
