import { onScopeDispose, ref } from 'vue'
import { showToast } from '@/components/toast/showToast'
import { SHARE_TARGETS } from '@/components/share/shareTargets'
import { t } from '@/locale'
import { openWindow } from '@/utils/directive'
import { reportActionFailure } from '@/utils/http/actionFailure'
import { sportApi } from '@/utils/http/sportApi'
import { captureCard, uploadBookingPicture } from './bookingPicture'
import type { BookingItem } from './bookingCard'

/** The card is drawn with the code before it is captured; the wait lets its pictures and fonts land. */
export const CARD_SETTLE_MS = 1000
/** A share just opened stays the only one this long: a thumb's second tap comes well within it. */
export const SHARE_REPEAT_MS = 1000

export type ShareName = 'Facebook' | 'WhatsApp' | 'Telegram' | 'X'

/** The link a share carries: this site's booking address of the code. */
export const shareLink = (code: string, origin = window.location.origin) => `${origin}/api/booking/${encodeURIComponent(code)}`

/**
 * One opening of the booking dialog: the code request, the card picture and its upload, and the
 * shares. Nothing outlives the dialog.
 */
export function useBookingCard(o: {
  request: () => { type: 1 | 2; eventList: BookingItem[] }
  card: () => HTMLElement | null | undefined
  capture?: (el: HTMLElement) => Promise<string>
  settleMs?: number
}) {
  const code = ref('')
  const uploadUrl = ref('')
  const picture = ref('')
  const publicUrl = ref('')
  const making = ref(false)
  let sharing = false
  let disposed = false
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let shareTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => {
    disposed = true
    clearTimeout(settleTimer)
    clearTimeout(shareTimer)
  })

  const capture = o.capture ?? ((el: HTMLElement) => captureCard(el, 2, '#000000'))

  async function upload(): Promise<void> {
    publicUrl.value = await uploadBookingPicture(uploadUrl.value, picture.value, code.value)
  }

  async function makePicture(): Promise<void> {
    making.value = true
    try {
      await new Promise<void>((resolve) => (settleTimer = setTimeout(resolve, o.settleMs ?? CARD_SETTLE_MS)))
      const el = o.card()
      if (disposed || !el) return
      picture.value = await capture(el)
      if (disposed) return
      await upload()
    } catch {
      // no picture: the shares say so
    } finally {
      making.value = false
    }
  }

  /**
   * Asks for the code, then makes and uploads the picture, strictly in that order. Answers false,
   * having said so, when the code request got no answer: there is no card to show then.
   */
  async function start(): Promise<boolean> {
    try {
      const reply = (await sportApi.bookingGenerate(o.request())) as { code?: unknown; url?: unknown } | null
      code.value = reply?.code === undefined || reply?.code === null ? '' : String(reply.code)
      uploadUrl.value = typeof reply?.url === 'string' ? reply.url : ''
    } catch (e) {
      if (reportActionFailure(e)) return false
      // the client has shown the refusal; the card goes on without a code
    }
    if (disposed) return true
    await makePicture()
    return true
  }

  /** Every share needs the uploaded picture; a failed upload is tried once more here. */
  async function ensureUploaded(): Promise<boolean> {
    if (publicUrl.value) return true
    if (!picture.value || making.value) {
      showToast({ message: t('sport.pleaseWaitImageReady'), type: 'fail' })
      return false
    }
    await upload()
    if (publicUrl.value) return true
    showToast({ message: t('sport.uploadFailed'), type: 'fail' })
    return false
  }

  async function share(name: ShareName): Promise<void> {
    if (sharing) return
    sharing = true
    let opened = false
    try {
      if (!(await ensureUploaded()) || disposed) return
      const target = SHARE_TARGETS.find((s) => s.name === name)
      if (target) {
        openWindow(target.address(shareLink(code.value)))
        opened = true
        shareTimer = setTimeout(() => (sharing = false), SHARE_REPEAT_MS)
      }
    } finally {
      if (!opened) sharing = false
    }
  }

  return { code, uploadUrl, picture, publicUrl, making, start, share, ensureUploaded }
}
