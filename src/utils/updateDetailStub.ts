// `window.updateDetail`: a detail record pushed into the match page, from start-up (see windowPush).
import { windowPush, type WindowPushHandler } from './windowPush'

const push = windowPush('updateDetail')

/** Hands the window's detail records to `fn` until the returned release is called. */
export const handUpdateDetailTo = (fn: WindowPushHandler) => push.handTo(fn)
