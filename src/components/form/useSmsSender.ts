import { onBeforeUnmount, ref } from 'vue'
import { kit } from '@/components/kitContext'
import { showToast } from '@/components/toast/showToast'
import { runTimer } from '@/utils/globalFunc'
import { reportActionFailure } from '@/utils/http/actionFailure'
import { SMS_TIME_INIT_NUM } from '@/utils/constant'
import { useTranslate } from '@/components/useTranslate'

export type SmsBody = { userMobile: string; areaCode: string; [member: string]: unknown }
export type SmsSender = (body: SmsBody) => unknown
export type SmsButtonState = 'ready' | 'sending' | 'counting'

// Numbers of the norvia editions have at least this many digits.
const NORVIA_MIN_LENGTH = 9

// When the server takes a new code of each type again: the wait belongs to the code type, so a
// dialog opened again for the same type counts on instead of offering Send.
const resendAt = new Map<string, number>()

/** Forgets every wait, as a fresh page has none (tests start each case this way). */
export function forgetSmsWaits(): void {
  resendAt.clear()
}

/**
 * The send, length check and 60-second countdown shared by the SMS buttons; `kind` names the code
 * type whose countdown the button shows.
 */
export function useSmsSender(kind?: () => string | undefined) {
  const t = useTranslate()
  const state = ref<SmsButtonState>('ready')
  const remaining = ref(0)
  let stopTimer: (() => void) | undefined

  function startCountdown(seconds = SMS_TIME_INIT_NUM): void {
    stopTimer?.()
    remaining.value = seconds
    state.value = 'counting'
    stopTimer = runTimer(() => {
      remaining.value -= 1
      if (remaining.value > 0) return true
      state.value = 'ready'
      stopTimer = undefined
      return false
    }, 1000)
  }

  /** `userMobile` is what the punter typed; `build` gives the body from the trimmed number. */
  async function send(userMobile: unknown, build: (mobile: string) => SmsBody, sender: SmsSender): Promise<void> {
    if (state.value !== 'ready') return
    const mobile = String(userMobile ?? '').trim()
    if (!mobile) {
      showToast({ message: t('form.enterPhoneNumber'), type: 'error' })
      return
    }
    state.value = 'sending'
    try {
      const body = build(mobile)
      if (kit.countryIsNorvia && String(body.userMobile ?? '').length < NORVIA_MIN_LENGTH) {
        showToast({ message: t('user.mobileNumberLengthError'), type: 'error' })
        state.value = 'ready'
        return
      }
      await sender(body)
      const type = kind?.()
      if (type) resendAt.set(type, Date.now() + SMS_TIME_INIT_NUM * 1000)
      startCountdown()
    } catch (e) {
      // The HTTP client has shown a refusal; a request that got no answer is said here. Either way
      // the button can be tapped again.
      reportActionFailure(e)
      state.value = 'ready'
    }
  }

  const type = kind?.()
  const left = type ? Math.ceil(((resendAt.get(type) ?? 0) - Date.now()) / 1000) : 0
  if (left > 0) startCountdown(Math.min(left, SMS_TIME_INIT_NUM))

  onBeforeUnmount(() => stopTimer?.())

  return { state, remaining, send }
}
