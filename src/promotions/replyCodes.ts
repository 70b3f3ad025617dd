import { markRaw } from 'vue'
import { onReplyCode } from '@/utils/http/httpClient'
import { mountDialog } from '@/components/dialog/mountDialog'
import { router } from '@/router'
import { t } from '@/locale'

/** The operator keeps the asked-for benefit to VIP punters. */
export const VIP_ONLY_CODE = 70101011

/** The VIP-benefit dialog, which leads to a deposit. */
export function registerPromotionReplies(): void {
  onReplyCode(VIP_ONLY_CODE, () => {
    // The dialog's code is fetched when the reply comes: the start-up that registers it stays light.
    import('@/components/HintDialog.vue')
      .then(({ default: HintDialog }) =>
        mountDialog(markRaw(HintDialog), {
          showClose: true,
          title: t('user.exclusiveVIPBenefit'),
          content: t('user.exclusiveVIPBenefitContent'),
          content2: t('user.exclusiveVIPBenefitContent2'),
          confirmText: t('user.deposit'),
          onConfirm: () => void router.push('/quickdeposit'),
        }),
      )
      .catch((e: unknown) => console.warn('[http] dialog failed to open', e))
    return true
  })
}
