import type { App, InjectionKey } from 'vue'
import { envConfig } from './envConfig'

// Google sign-in: the client script is fetched on first use, calls made before it is ready wait
// for it, and a script that does not arrive in time fails the call instead of hanging it.

export const GOOGLE_SIGN_IN_SCRIPT = envConfig.GOOGLE_SIGN_IN_SCRIPT_URL
const LOAD_TIMEOUT_MS = 10_000

type CodeResponse = { code?: string; error?: string }
type CodeClient = { requestCode(): void }
type GoogleAccounts = {
  accounts: {
    oauth2: {
      initCodeClient(config: {
        client_id: string
        scope: string
        ux_mode?: 'popup' | 'redirect'
        redirect_uri?: string
        callback: (response: CodeResponse) => void
        error_callback?: (error: { type?: string; message?: string }) => void
      }): CodeClient
    }
  }
}

declare global {
  interface Window {
    google?: GoogleAccounts
  }
}

export type GoogleSignIn = {
  clientId: string
  /** Runs the authorisation-code flow and resolves with the code. */
  requestCode(options?: { scope?: string; redirectUri?: string }): Promise<string>
}

export const googleSignInKey: InjectionKey<GoogleSignIn> = Symbol('googleSignIn')

let script: Promise<GoogleAccounts> | undefined

function loadScript(): Promise<GoogleAccounts> {
  script ??= new Promise<GoogleAccounts>((resolve, reject) => {
    if (window.google?.accounts) return resolve(window.google)
    const el = document.createElement('script')
    el.src = GOOGLE_SIGN_IN_SCRIPT
    el.async = true
    const timer = setTimeout(() => reject(new Error('Sign-in script timed out')), LOAD_TIMEOUT_MS)
    el.onload = () => {
      clearTimeout(timer)
      if (window.google?.accounts) resolve(window.google)
      else reject(new Error('Sign-in script did not start'))
    }
    el.onerror = () => {
      clearTimeout(timer)
      reject(new Error('Sign-in script failed to load'))
    }
    document.head.appendChild(el)
  }).catch((e: unknown) => {
    script = undefined
    throw e
  })
  return script
}

export function createGoogleSignIn(clientId: string): GoogleSignIn {
  return {
    clientId,
    async requestCode({ scope = 'email profile openid', redirectUri = window.location.origin } = {}) {
      const google = await loadScript()
      return new Promise<string>((resolve, reject) => {
        google.accounts.oauth2
          .initCodeClient({
            client_id: clientId,
            scope,
            ux_mode: 'popup',
            redirect_uri: redirectUri,
            callback: (r) => (r.code ? resolve(r.code) : reject(new Error(r.error || 'No code'))),
            error_callback: (e) => reject(new Error(e.message || e.type || 'Sign-in closed')),
          })
          .requestCode()
      })
    },
  }
}

/** Installs the sign-in support into an app; screens take it with `inject(googleSignInKey)`. */
export function googleSignInPlugin(app: App, clientId: string): void {
  const signIn = createGoogleSignIn(clientId)
  app.provide(googleSignInKey, signIn)
  app.config.globalProperties.$googleSignIn = signIn
}
