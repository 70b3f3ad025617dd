import { markRaw, ref } from 'vue'
import HintDialog from '@/components/HintDialog.vue'
import VerifyMobileDialog from '@/components/form/VerifyMobileDialog.vue'
import { showToast } from '@/components/toast/showToast'
import { t } from '@/locale'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { configStore } from '@/store/configStore'
import { smsType } from '@/store/mapStore'
import { userApi } from '@/utils/http/userApi'
import { reportActionFailure } from '@/utils/http/actionFailure'
import { useFlowDialogs } from '@/components/dialog/useFlowDialogs'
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
  const dialogs = useFlowDialogs()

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
      await dialogs.open(markRaw(RetainUserDialog), { bonusAmount: amount, onClaim: () => claim(amount), onDelete: () => void warnOfMoney() })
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
    } catch (e) {
      reportActionFailure(e)
      throw e
    } finally {
      busy.value = false
    }
  }

  async function warnOfMoney(): Promise<void> {
    const empty = Number(user.info.balance) === 0 && Number(user.info.withdrawBalance) === 0
    if (empty) return askCode()
    await dialogs.open(markRaw(HintDialog), {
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
    return dialogs.open(markRaw(VerifyMobileDialog), { type: smsType.eliminate, title: t('user.forSafety'), basicCb: eliminate })
  }

  // Resolves once the step has an answer, so that the code dialog closes whatever came of it; a code
  // check that got no answer rejects, and the dialog stays with the code typed for another try.
  async function eliminate(code: string): Promise<void> {
    let verifyToken: string
    try {
      const reply = (await userApi.submitVerifyCode({ type: smsType.eliminate, code })) as { verifyToken?: unknown } | undefined
      verifyToken = reply?.verifyToken ? String(reply.verifyToken) : ''
    } catch (e) {
      if (reportActionFailure(e)) throw e
      return
    }
    if (!verifyToken) return
    try {
      await userApi.eliminate({ verifyToken })
    } catch (e) {
      // A refusal was shown by the client and nothing was deleted. Unheard, the account may be gone:
      // the punter is told, and the profile read again ends a session that no longer exists.
      if (reportActionFailure(e, 'page.deleteUnconfirmed')) void user.userInfo().catch(() => {})
      return
    }
    void user.logout()
    showToast({ message: t('user.eliminateSuccessful'), type: 'success' })
  }

  return { busy, start }
}
