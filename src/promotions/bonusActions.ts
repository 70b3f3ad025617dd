import { markRaw } from 'vue'
import HintDialog from '@/components/HintDialog.vue'
import { mountDialog } from '@/components/dialog/mountDialog'
import { showToast } from '@/components/toast/showToast'
import { useTranslate } from '@/components/useTranslate'
import { userStore } from '@/store/userStore'
import { betApi } from '@/utils/http/betApi'
import { isSuccess } from './bonuses'

type Id = number | string

/**
 * Claim and cancel of one bonus, shared by the list and the detail: `done` runs only after the
 * server answered with the success code. The buttons stay active while a request runs; the
 * server decides about a second one.
 */
export function useBonusActions(done: { claimed: (id: Id) => void; cancelled: (id: Id) => void }) {
  const t = useTranslate()
  const user = userStore()

  async function send(request: Promise<unknown>, message: string): Promise<boolean> {
    let env: unknown
    try {
      env = await request
    } catch {
      // The client has shown the server's refusal.
      return false
    }
    if (!isSuccess(env)) return false
    void user.userInfo().catch(() => {})
    showToast({ message: t(message), type: 'success' })
    return true
  }

  async function claim(id: Id): Promise<void> {
    if (await send(betApi.bonusClaim({ id }), 'form.claimBonusSuccess')) done.claimed(id)
  }

  function cancel(id: Id): void {
    void mountDialog(markRaw(HintDialog), {
      content: t('form.confirmToCancel'),
      contentClass: 'hint-dialog__content bonus-cancel__content',
      confirmText: 'OK',
      // Only closes the dialog.
      onCancel: () => {},
      onConfirm: async () => {
        if (await send(betApi.bonusCancel({ id }), 'form.cancelBonusSuccess')) done.cancelled(id)
      },
    }).catch((e: unknown) => console.warn('[bonus] dialog failed to open', e))
  }

  return { claim, cancel }
}
