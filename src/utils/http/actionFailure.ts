import { showToast } from '@/components/toast/showToast'
import { t } from '@/locale'
import { isTransportFailure } from './transportFailure'

/**
 * Speaks for an action the punter started whose request got no readable reply (no answer, a cut
 * body, an HTTP error, a time-out); the operator's own refusals were already shown by the client.
 * `key` names the text for actions the server may have carried out all the same. Answers whether
 * it was such a failure.
 */
export function reportActionFailure(error: unknown, key = 'page.actionFailed'): boolean {
  if (!isTransportFailure(error)) return false
  showToast({ message: t(key), type: 'fail' })
  return true
}
