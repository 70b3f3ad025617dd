import { markRaw, type Component } from 'vue'
import { onReplyCode } from '@/utils/http/httpClient'
import { mountDialog } from '@/components/dialog/mountDialog'
import { t } from '@/locale'

/** The operator's refusal of a withdrawal over the day's limit. */
export const WITHDRAW_LIMIT_CODE = 10011
/** The operator's refusal of any withdrawal from this account. */
export const WITHDRAW_RESTRICTED_CODE = 10018

// The dialogs' code is fetched when a refusal comes: the start-up that registers them stays light.
function open(load: () => Promise<{ default: Component }>, props: Record<string, unknown> = {}): void {
  load()
    .then(({ default: component }) => mountDialog(markRaw(component), props))
    .catch((e: unknown) => console.warn('[http] dialog failed to open', e))
}

/** The account's dialogs for the withdrawal refusals. */
export function registerAccountReplies(): void {
  onReplyCode(WITHDRAW_LIMIT_CODE, ({ path }) => {
    if (path !== '/p/fund/withdraw') return false
    open(() => import('./LimitWithdrawDialog.vue'))
    return true
  })
  onReplyCode(WITHDRAW_RESTRICTED_CODE, () => {
    open(() => import('@/components/HintDialog.vue'), { content: t('user.withdrawalRestricted'), confirmText: 'OK' })
    return true
  })
}
