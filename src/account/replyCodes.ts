import { markRaw, type Component } from 'vue'
import { onReplyCode } from '@/utils/http/httpClient'
import { mountDialog } from '@/components/dialog/mountDialog'
import HintDialog from '@/components/HintDialog.vue'
import { t } from '@/locale'
import LimitWithdrawDialog from './LimitWithdrawDialog.vue'

/** The operator's refusal of a withdrawal over the day's limit. */
export const WITHDRAW_LIMIT_CODE = 10011
/** The operator's refusal of any withdrawal from this account. */
export const WITHDRAW_RESTRICTED_CODE = 10018

function open(component: Component, props: Record<string, unknown> = {}): void {
  mountDialog(markRaw(component), props).catch((e: unknown) => console.warn('[http] dialog failed to open', e))
}

/** The account's dialogs for the withdrawal refusals. */
export function registerAccountReplies(): void {
  onReplyCode(WITHDRAW_LIMIT_CODE, ({ path }) => {
    if (path !== '/p/fund/withdraw') return false
    open(LimitWithdrawDialog)
    return true
  })
  onReplyCode(WITHDRAW_RESTRICTED_CODE, () => {
    open(HintDialog, { content: t('user.withdrawalRestricted'), confirmText: 'OK' })
    return true
  })
}
