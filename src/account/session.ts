import { markRaw } from 'vue'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import { setSessionHooks } from '@/utils/http/httpClient'
import { mountDialog } from '@/components/dialog/mountDialog'
import FourHundredDialog from './FourHundredDialog.vue'

const SESSION_KEYS = ['token', 'refreshToken', 'info', 'expiresIn'] as const

/**
 * Ends the session the server no longer accepts (401: expired, 402: used elsewhere): storage and
 * store cleared, the session-expired dialog shown. The flag it sets holds off further expiries
 * until the punter confirms the dialog.
 */
export function endExpiredSession(code: number): void {
  const config = configStore(pinia)
  const user = userStore(pinia)
  config.is400 = true
  for (const key of SESSION_KEYS) {
    try {
      localStorage.setItem(key, '')
    } catch {
      // storage blocked: the store below is cleared all the same
    }
  }
  user.token = ''
  user.info = {} as typeof user.info
  user.mesCount = 0
  mountDialog(markRaw(FourHundredDialog), { type: code }).catch((e: unknown) => console.warn('[session] dialog failed to open', e))
}

/** Gives the client the session's side of an expired login. */
export function registerSession(): void {
  setSessionHooks({
    hasSession: () => !!userStore(pinia).token,
    hasEnded: () => configStore(pinia).is400,
    end: endExpiredSession,
    askLogin: () => {
      const user = userStore(pinia) as unknown as { showLoginDialog?: () => unknown }
      if (typeof user.showLoginDialog === 'function') void user.showLoginDialog()
    },
  })
}
