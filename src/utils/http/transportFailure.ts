import { isAxiosError } from 'axios'
import { isCancel } from './httpClient'

/**
 * A request that ended without a reply the client could read: no answer, an HTTP error status, a
 * body that is not an envelope, a time-out. The client shows nothing for these (it speaks only for
 * the operator's refusals), so the caller has to say what happened.
 */
export function isTransportFailure(error: unknown): boolean {
  return isAxiosError(error) && !isCancel(error)
}
