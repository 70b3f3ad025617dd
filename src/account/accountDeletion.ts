import { markRaw, ref } from 'vue'
import HintDialog from '@/components/HintDialog.vue'
import VerifyMobileDialog from '@/components/form/VerifyMobileDialog.vue'
import { mountDialog } from '@/components/dialog/mountDialog'
import { showToast } from '@/components/toast/showToast'
import { t } from '@/locale'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { configStore } from '@/store/configStore'
import { smsType } from '@/store/mapStore'
import { userApi } from '@/utils/http/userApi'
import RetainUserDialog from './RetainUserDialog.vue'

/**
 * The deletion of the punter's account, one chain of dialogs: the retain bonus, a warning while
 * money is left, the SMS code and the deletion itself. Cancelling any step leaves the account as it
 * was. `busy` is on while the retain bonus or its claim waits for the server.
 */
export function useAccountDeletion() {
  const user = userStore(pinia)
  const config = configStore(pinia)
  const busy = ref(false)

  async function start(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let amount = 0
    try {
      const reply = (await userApi.eliminateGiftAmount()) as { amount?: unknown } | undefined
      amount = Number(reply?.amount) || 0
    } catch {
      // counted as no bonus: the deletion goes on
    } finally {
      busy.value = false
    }
    if (amount > 0) {
      await mountDialog(markRaw(RetainUserDialog), { bonusAmount: amount, onClaim: () => claim(amount), onDelete: () => void warnOfMoney() })
      return
    }
    await warnOfMoney()
  }

  async function claim(amount: number): Promise<void> {
    busy.value = true
    try {
      await userApi.eliminateClaim()
      await user.userInfo().catch(() => {})
      showToast({ message: t('user.retainBonusSuccess', { n: amount, c: config.moneyName2 }), type: 'success' })
    } finally {
      busy.value = false
    }
  }

  async function warnOfMoney(): Promise<void> {
    const empty = Number(user.info.balance) === 0 && Number(user.info.withdrawBalance) === 0
    if (empty) return askCode()
    await mountDialog(markRaw(HintDialog), {
      showLogo: true,
      confirmType: 'danger',
      title: t('user.deleteAccount'),
      content: t('user.eliminateT1'),
      confirmText: t('form.confirm'),
      cancelText: t('form.cancel'),
      onConfirm: () => void askCode(),
      onCancel: () => {},
    })
  }

  function askCode(): Promise<void> {
    return mountDialog(markRaw(VerifyMobileDialog), { type: smsType.eliminate, title: t('user.forSafety'), basicCb: eliminate })
  }

  // Resolves in every case, so that the code dialog closes whatever came of the step.
  async function eliminate(code: string): Promise<void> {
    try {
      const reply = (await userApi.submitVerifyCode({ type: smsType.eliminate, code })) as { verifyToken?: unknown } | undefined
      const verifyToken = reply?.verifyToken ? String(reply.verifyToken) : ''
      if (!verifyToken) return
      await userApi.eliminate({ verifyToken })
    } catch {
      // reported by the HTTP client; nothing was deleted and the punter stays logged in
      return
    }
    void user.logout()
    showToast({ message: t('user.eliminateSuccessful'), type: 'success' })
  }

  return { busy, start }
}
