import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { Country } from '@/utils/constant'
import { envConfig, apiBaseUrlSetting, httpTimeoutMs } from '@/utils/envConfig'
import { getNativePlugin } from '@/utils/native'
import { getPlatform } from '@/utils/globalFunc'
import { shownLocale, t } from '@/locale'
import { showToast } from '@/components/toast/showToast'

/** Every reply of the operator API. "00000" (or the number 0) is success. */
export type ApiEnvelope<T = unknown> = { code: string | number; msg: string; data: T }

export const apiBaseUrlByEdition: Readonly<Record<Country, string>> = {
  norvia: envConfig.NORVIA_API_URL,
  norviaPellion: envConfig.NORVIA_PELLION_API_URL,
  tolvane: envConfig.TOLVANE_API_URL,
  lumbrava: envConfig.LUMBRAVAA_API_URL,
  quintara: envConfig.QUINTARA_API_URL,
  ostavia: envConfig.OSTAVIA_API_URL,
}

export const authExpiredCodes: readonly number[] = [401, 402]
export const toastExemptUrls: readonly string[] = ['/meta']
export const appVersion = '2.24.0'

// The operator knows norviaPellion as norvia and tolvane under its market's name.
const userCountryHeader: Partial<Record<string, string>> = { norviaPellion: 'norvia', tolvane: 'norvia-tolvane' }

/** The value of the x-user-country header for an edition. */
export function userCountryOf(country: string): string {
  return userCountryHeader[country] ?? country
}

// A request that never answers fails after the time-out, so no screen waits on it for ever.
export const httpClient = axios.create({ baseURL: apiBaseUrlSetting || apiBaseUrlByEdition[__COUNTRY__], timeout: httpTimeoutMs })

// ---------- registration points ----------
// The client knows no store, route or screen: start-up and the owning domains register here what
// a reply code, the session's end or a header needs, before the first request goes out.

/** What a reply-code handler is given. */
export type ReplyContext = { code: string | number; msg: unknown; path: string; response: AxiosResponse }
/** Answers true when it took the reply: the request then rejects with the message, without a toast. */
export type ReplyHandler = (reply: ReplyContext) => boolean | void
/** Extra headers for a request to `path`; null or undefined leaves a header out. */
export type HeaderProvider = (path: string) => Record<string, string | null | undefined>
/** The session's side of an expired login (reply codes 401 and 402). */
export type SessionHooks = {
  /** A punter is logged in. */
  hasSession(): boolean
  /** The session has ended and its dialog is up; further expiries change nothing. */
  hasEnded(): boolean
  /** Ends the session for that code: storage and stores cleared, the session-expired dialog shown. */
  end(code: number): void
  /** A visitor met a login-only path. */
  askLogin(): void
}

const replyHandlers = new Map<string, ReplyHandler[]>()
const headerProviders: HeaderProvider[] = []
const noSession: SessionHooks = { hasSession: () => false, hasEnded: () => false, end: () => {}, askLogin: () => {} }
let session: SessionHooks = noSession

/** Registers a handler for one reply code (the number and its text are one code); returns its removal. */
export function onReplyCode(code: string | number, handler: ReplyHandler): () => void {
  const key = String(code)
  const list = replyHandlers.get(key) ?? []
  list.push(handler)
  replyHandlers.set(key, list)
  return () => {
    const at = list.indexOf(handler)
    if (at >= 0) list.splice(at, 1)
  }
}

/** Sets the session's hooks; the last one set is used. */
export function setSessionHooks(hooks: SessionHooks): void {
  session = hooks
}

/** Adds headers to every request; providers run in the order they were added. */
export function addHeaderProvider(provider: HeaderProvider): () => void {
  headerProviders.push(provider)
  return () => {
    const at = headerProviders.indexOf(provider)
    if (at >= 0) headerProviders.splice(at, 1)
  }
}

// ---------- request decoration ----------

function readStorage(storage: 'local' | 'session', key: string): string | null {
  try {
    return (storage === 'local' ? localStorage : sessionStorage).getItem(key)
  } catch {
    return null
  }
}

function pathOf(url: string | undefined): string {
  try {
    return new URL(url ?? '/', 'http://request.invalid').pathname
  } catch {
    return url ?? ''
  }
}

/** The page's cookies as name → value; pairs without a name or value are left out. */
export function readCookies(text: string = document.cookie): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of text.split(';')) {
    const [rawName, rawValue] = piece.split('=')
    if (!rawName || !rawValue) continue
    const name = rawName.trim()
    let value = rawValue.trim()
    try {
      value = decodeURIComponent(value)
    } catch {
      // not valid percent-encoding: keep it as it stands, the deposit must still go out
    }
    if (name && value) out[name] = value
  }
  return out
}

function depositFbc(cookies: Record<string, string>): string {
  if (cookies._fbc) return cookies._fbc
  const dFbc = readStorage('session', 'd_fbc')
  if (cookies._fbp && dFbc) {
    const parts = cookies._fbp.split('.')
    const value = `fb.${parts[1] ?? ''}.${parts[2] ?? ''}.${dFbc}`
    try {
      sessionStorage.setItem('n_fbc', value)
    } catch {
      // storage full or blocked: the header still carries it
    }
    return value
  }
  return ''
}

export function channelExtra(path: string): Record<string, string> {
  const extra: Record<string, string> = {}
  if (readStorage('session', 'ga_channel') === 'Phoenix') {
    const id = readStorage('session', 'phx_click_id')
    extra.phx_click_id = !id || id === 'undefined' ? '' : id
  }
  if (path === '/p/fund/deposit') {
    const cookies = readCookies()
    extra.client_user_agent = navigator.userAgent || ''
    extra.fbp = cookies._fbp ?? ''
    extra.fbc = depositFbc(cookies)
  }
  return extra
}

type DevicePlugin = { getId(): Promise<{ identifier?: string }> }
let devicePlugin: Promise<DevicePlugin | undefined> | undefined

// A shell that does not answer within this time must not hold the request back.
const DEVICE_ID_WAIT_MS = 300

async function nativeDeviceId(): Promise<string> {
  try {
    devicePlugin ??= getNativePlugin<DevicePlugin>('Device').catch(() => undefined)
    const plugin = await devicePlugin
    if (!plugin || typeof plugin.getId !== 'function') return ''
    const answer = await Promise.race([
      plugin.getId(),
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), DEVICE_ID_WAIT_MS)),
    ])
    const id = answer?.identifier
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

/** Forget the looked-up device plugin (tests install and remove a fake shell). */
export function resetDevicePlugin(): void {
  devicePlugin = undefined
}

// A stored token no request can carry (hosts refuse headers this large; the browser refuses text
// outside printable ASCII) would make every request fail and the session never end.
const MAX_TOKEN_LENGTH = 8 * 1024
const HEADER_SAFE = /^[\x20-\x7e]*$/

export function isSendableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && HEADER_SAFE.test(token)
}

/** The stored token; one the client cannot send ends the session here and goes out as none. */
function sendableToken(): string | null {
  const token = readStorage('local', 'token')
  if (token === null || isSendableToken(token)) return token
  session.end(authExpiredCodes[0])
  return readStorage('local', 'token')
}

export async function decorateRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const h = config.headers
  const path = pathOf(config.url)
  const setFrom = (header: string, value: string | null) => {
    if (value !== null) h.set(header, value)
  }
  // The language shown, so server messages match the page even when English stood in for the choice.
  setFrom('lang', shownLocale() || null)
  setFrom('Authorization', sendableToken())
  h.set('X-channelExtra', JSON.stringify(channelExtra(path)))
  for (const provide of headerProviders) {
    for (const [name, value] of Object.entries(provide(path))) setFrom(name, value ?? null)
  }
  setFrom('X-clientId', readStorage('session', 'ga_client_id'))
  h.set('X-platform', getPlatform())
  setFrom('X-position', readStorage('session', 'ga_path'))
  h.set('X-channel', 'FB_App')
  setFrom('X-sessionId', readStorage('session', 'ga_session_id'))
  setFrom('X-deviceId', readStorage('session', 'fp_'))
  h.set('X-appVer', appVersion)
  const deviceId = await nativeDeviceId()
  if (deviceId) h.set('X-deviceId', `di-${deviceId}`)
  return config
}

// ---------- reply handling ----------

function isAuthExpired(code: unknown): code is number {
  return typeof code === 'number' && authExpiredCodes.includes(code)
}

function isDemoLaunch(config: InternalAxiosRequestConfig): boolean {
  if (pathOf(config.url) !== '/game/launch') return false
  let demo: unknown = (config.params as Record<string, unknown> | undefined)?.demo
  if (demo === undefined) {
    try {
      demo = new URL(config.url ?? '/', 'http://request.invalid').searchParams.get('demo') ?? undefined
    } catch {
      demo = undefined
    }
  }
  return demo === 1 || demo === '1' || (demo !== undefined && demo !== null && String(demo).toLowerCase() === 'true')
}

function takenByHandler(reply: ReplyContext): boolean {
  for (const handler of replyHandlers.get(String(reply.code)) ?? []) {
    try {
      if (handler(reply) === true) return true
    } catch (e) {
      console.warn('[http] reply handler failed', e)
    }
  }
  return false
}

/**
 * The reply tests, in order: a body that is no envelope; the registered handlers of the reply's
 * code (each code has its own, so their order cannot change an outcome); the session's expiry;
 * success and the quiet paths; every other code is a failure shown as a toast.
 */
export function handleReply(response: AxiosResponse): AxiosResponse | Promise<never> {
  const envelope = response.data as Partial<ApiEnvelope> | null
  // A body that is not an envelope (cut off, not JSON) is a transport failure: nothing to show.
  if (!envelope || typeof envelope !== 'object' || !('code' in envelope)) {
    return Promise.reject(new AxiosError('Reply is not an envelope', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response))
  }
  const { code, msg } = envelope as ApiEnvelope
  const path = pathOf(response.config.url)

  if (takenByHandler({ code, msg, path, response })) return Promise.reject(msg)
  if (isAuthExpired(code) && !session.hasEnded() && session.hasSession()) {
    session.end(code)
    return Promise.reject(msg)
  }
  if (isAuthExpired(code) && !session.hasEnded() && !session.hasSession() && !isDemoLaunch(response.config)) session.askLogin()
  if (code === '00000' || code === 0 || isAuthExpired(code) || toastExemptUrls.includes(path)) return response
  // The server's message is text, never markup; the toast renders it as such. A refusal without
  // one still tells the punter that nothing was done.
  const message = typeof msg === 'string' || typeof msg === 'number' ? String(msg).trim() : ''
  showToast({ message: message || t('page.refusedWithoutReason'), type: 'error' } as Parameters<typeof showToast>[0])
  return Promise.reject(msg)
}

httpClient.interceptors.request.use(decorateRequest)
httpClient.interceptors.response.use(handleReply)

/** A transport failure that was a cancellation (caller aborted the request). */
export function isCancel(error: unknown): boolean {
  const e = error as { name?: string; code?: string } | null
  return !!e && (e.name === 'AbortError' || e.name === 'CanceledError' || e.code === 'ERR_CANCELED')
}
