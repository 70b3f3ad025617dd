import { markRaw } from 'vue'
import { mountDialog } from '@/components/dialog/mountDialog'
import HintDialog from '@/components/HintDialog.vue'
import { openChatWidget } from '@/components/chatWidget'
import { t } from '@/locale'

/**
 * Tells a punter whose bank card is locked that customer service changes it. "Contact Us" opens
 * the live chat in the norvia editions and the help page elsewhere.
 */
export function showBindingRefusal(countryIsNorvia: boolean, goTo: (path: string) => unknown): void {
  mountDialog(markRaw(HintDialog), {
    content: t('form.bindingModificationUnavailable'),
    confirmText: t('form.contactUs'),
    cancelText: t('form.cancel'),
    onCancel: () => {},
    onConfirm: () => {
      if (countryIsNorvia) openChatWidget()
      else goTo('/help')
    },
  }).catch((e: unknown) => console.warn('[bank] refusal dialog failed to open', e))
}
