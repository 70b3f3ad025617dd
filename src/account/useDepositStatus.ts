import { onScopeDispose, readonly, ref } from 'vue'
import { userApi } from '@/utils/http/userApi'
import { runTimer } from '@/utils/globalFunc'
import { DEPOSIT_STATUS, type DepositDetail, type DepositStatus } from './deposit'

/** How often the order's status is asked for. */
export const STATUS_POLL_MS = 2000

const KNOWN: readonly number[] = Object.values(DEPOSIT_STATUS)
const isFinal = (s: number) => s === DEPOSIT_STATUS.paid || s === DEPOSIT_STATUS.failed

/**
 * Follows one order: a status request at once and every 2000 ms, each sent without waiting for the
 * one before, while the status last received is "waiting". Replies set the shown status as they
 * arrive until the first paid or failed one, which `onFinal` gets once; from then on replies of
 * older requests change nothing. A failed request (the client has shown why) leaves the poll going.
 */
export function useDepositStatus(onFinal: (detail: DepositDetail, status: DepositStatus) => void) {
  const status = ref<DepositStatus>(DEPOSIT_STATUS.waiting)
  const errMsg = ref('')
  let handled = false
  let stopTimer: (() => void) | undefined

  function onReply(reply: DepositDetail | undefined): void {
    if (handled || !reply || reply.no === undefined || reply.no === null || reply.no === '') return
    const next = Number(reply.status)
    if (!KNOWN.includes(next)) return
    status.value = next as DepositStatus
    errMsg.value = typeof reply.errMsg === 'string' ? reply.errMsg : ''
    if (!isFinal(next)) return
    handled = true
    onFinal(reply, next as DepositStatus)
  }

  function start(no: string | number): void {
    stop()
    stopTimer = runTimer(
      () => {
        if (status.value !== DEPOSIT_STATUS.waiting) return false
        userApi.getRechargeDetai({ no: String(no) }).then(onReply, () => {})
        return true
      },
      STATUS_POLL_MS,
      true,
    )
  }

  function stop(): void {
    stopTimer?.()
    stopTimer = undefined
  }

  onScopeDispose(stop)
  return { status: readonly(status), errMsg: readonly(errMsg), start, stop }
}
