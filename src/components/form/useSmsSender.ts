import { onBeforeUnmount, ref } from 'vue'
import { kit } from '@/components/kitContext'
import { showToast } from '@/components/toast/showToast'
import { runTimer } from '@/utils/globalFunc'
import { SMS_TIME_INIT_NUM } from '@/utils/constant'
import { useTranslate } from '@/components/useTranslate'

export type SmsBody = { userMobile: string; areaCode: string; [member: string]: unknown }
export type SmsSender = (body: SmsBody) => unknown
export type SmsButtonState = 'ready' | 'sending' | 'counting'

// Numbers of the norvia editions have at least this many digits.
const NORVIA_MIN_LENGTH = 9

/** The send, length check and 60-second countdown shared by the SMS buttons. */
export function useSmsSender() {
  const t = useTranslate()
  const state = ref<SmsButtonState>('ready')
  const remaining = ref(0)
  let stopTimer: (() => void) | undefined

  function startCountdown(): void {
    stopTimer?.()
    remaining.value = SMS_TIME_INIT_NUM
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
      startCountdown()
    } catch {
      // The HTTP client has shown the refusal; the button can be tapped again.
      state.value = 'ready'
    }
  }

  onBeforeUnmount(() => stopTimer?.())

  return { state, remaining, send }
}
