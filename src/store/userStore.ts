/*
 * Holds the punter's session in a Pinia store: the access token, the profile and a few counters
 * and flags, with token and profile seeded from localStorage. Login, Google sign-in, registration
 * and token refresh pass their reply through logined, which stores the token, and then load the
 * profile with userInfo. A module-level timer repeats that load while the page is visible, and
 * logout clears memory and storage before it tells the server. Dialog components are imported on
 * demand, and two of the dialogs note the day they were shown in localStorage. The last statement
 * gives analytics a callback to the current token and profile.
 */
import { defineStore } from 'pinia'
import type { Component } from 'vue'
import { authExpiredCodes, httpClient } from '@/utils/http/httpClient'
import { userApi, encryptPassWord } from '@/utils/http/userApi'
import { inviteApi } from '@/utils/http/inviteApi'
import { activityApi } from '@/utils/http/activityApi'
import { deviceName, channelName } from '@/utils/http/baseApi'
import { getUrlQuery } from '@/utils/globalFunc'
import { mountDialog } from '@/components/dialog/mountDialog'
import { showToast } from '@/components/toast/showToast'
import { t } from '@/locale'
import { withTexts } from '@/locale/screenTexts'
import { analytics } from '@/utils/analytics/tracker'
import { bindTrackedPunter } from '@/utils/analytics/trackedPunter'
import { pinia } from './index'
import { trackPixel } from '@/utils/analytics/pixel'
import { zonedClock, editionToday } from '@/utils/analytics/zonedClock'

/** The punter's profile as GET "/p/user/userInfo" gives it (the mobile number split in two). */
export interface UserProfile {
  userId?: number | string
  nickName?: string
  realName?: string
  areaCode?: string
  userMobile?: string
  pic?: string
  level?: number
  aviatorLevel?: number
  balance?: number | string
  validBalance?: number | string
  bonusBalance?: number | string
  withdrawBalance?: number | string
  sumDepositAmount?: number | string
  point?: number | string
  currency?: string
  city?: string
  isVerifyMobile?: number
  isFirstDeposit?: number | string
  isPopUp?: number
  isCertified?: number
  isUpdateIdCard?: number
  isBindBank?: number
  bankCard?: string
  bankCode?: string
  oddsOption?: number
  /**
   * Fields the server sends beyond the named ones stay on the profile, typed unknown, so they must
   * be narrowed before use.
   */
  [field: string]: unknown
}

/** What login, registration, Google sign-in and a token refresh answer. */
export interface LoginResult {
  accessToken?: string
  refreshToken?: string
  /**
   * Lifetime in seconds. When missing or not a number it counts as 0, so the stored deadline is
   * already past and the next init asks for a refresh.
   */
  expiresIn?: number
  callLottery?: boolean
  /**
   * The number 0 makes googleLogin return without opening a session, because a phone must be bound
   * first.
   */
  isBind?: number
}

type Identity = { userMobile?: string; userMail?: string; areaCode?: string }

/** The token counts as due this long before the server's lifetime ends. */
export const REFRESH_MARGIN_SECONDS = 8640
export const USER_INFO_INTERVAL_MS = 20_000
/** Pages whose forms would lose typed data if the profile changed under them. */
export const userInfoPausedPaths = ['/bindInfo', '/realInfo', '/modifyBankCard', '/modifyInfo', '/transactionHistory', '/vipIntroduction', '/help', '/my'].map(
  (p) => p.toLowerCase(),
)

/**
 * Logout blanks these keys only; activeDate and the dialogs' day marks outlive the session.
 */
const SESSION_KEYS = ['token', 'refreshToken', 'info', 'expiresIn'] as const

/**
 * Gives null both for a missing key and for blocked storage, where touching localStorage can
 * itself throw, so callers need just one fallback.
 */
function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

function writeLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    // storage blocked: the store keeps the state for this page
  }
}

/**
 * The empty text that logout writes, broken JSON, null and arrays all become {}. The state's info
 * therefore starts as an object, and the getters can read its fields without a guard.
 */
function storedInfo(): UserProfile {
  const text = readLocal('info')
  if (!text) return {}
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserProfile) : {}
  } catch {
    return {}
  }
}

/**
 * Lower-cased to match userInfoPausedPaths. The comparison there takes the whole path, so /help
 * pauses the reload and /help/faq does not.
 */
function currentPath(): string {
  return window.location.pathname.toLowerCase()
}

/**
 * The address's inviteId goes before the stored one, and the text 'undefined' counts as no
 * inviter. The inviteCode comes from the address alone.
 */
function inviterFields(): { inviteId?: string; inviteCode?: string } {
  const query = getUrlQuery()
  const inviteId = query.inviteId ?? readLocal('inviteId') ?? undefined
  return {
    inviteId: inviteId && inviteId !== 'undefined' ? inviteId : undefined,
    inviteCode: query.inviteCode || undefined,
  }
}

/**
 * Accepts a code as listed or in its text form: with 5 in the list, both 5 and '5' match.
 */
function isAuthExpiredCode(code: unknown): boolean {
  return authExpiredCodes.some((c) => code === c || code === String(c))
}

// ---------- the 20 s profile timer: one per page ----------

let profileTimer: ReturnType<typeof setInterval> | undefined
/**
 * Set at the first init and not cleared, so repeated init calls add a single listener to the
 * document.
 */
let visibilityListening = false

/**
 * Clearing the variable matters as much as clearing the interval: startProfileTimer takes any
 * value but undefined for a running timer and would not start again.
 */
export function stopProfileTimer(): void {
  if (profileTimer !== undefined) clearInterval(profileTimer)
  profileTimer = undefined
}

/**
 * The values are loader functions, so a dialog's code is fetched when it is first opened and not
 * together with the store.
 */
const lazy = {
  Login: () => import('@/account/Login.vue'),
  SignInDialog: () => import('@/promotions/SignInDialog.vue'),
  // Its prize's follow-up dialog shows the earn texts, so they come with it.
  TurntableDialog: withTexts(['earn'], () => import('@/promotions/TurntableDialog.vue')),
  ActiveDialog: () => import('@/casino/ActiveDialog.vue'),
  DesktopBootDialog: () => import('@/casino/DesktopBootDialog.vue'),
  HintDialog: () => import('@/components/HintDialog.vue'),
}

/**
 * A failed import rejects here. showLoginDialog handles that itself; the other dialog actions pass
 * the rejection on to their caller.
 */
async function component(load: () => Promise<{ default: Component }>): Promise<Component> {
  return (await load()).default
}

export const userStore = defineStore('userStore', {
  state: () => ({
    token: readLocal('token') || '',
    info: storedInfo(),
    mesCount: 0,
    flag: 0,
    claimBonus: 0,
    turntableNum: 0,
    aviatorLevel: null as number | null,
    isLoginDialogOpen: false,
  }),
  getters: {
    nickName: (s): string => s.info.nickName ?? '',
    realName: (s): string => s.info.realName ?? '',
    areaCode: (s): string => s.info.areaCode ?? '',
    userMobile: (s): string => s.info.userMobile ?? '',
    // A missing or non-numeric level reads as 0, which makes both canUpdateName and
    // canUpdateAvatar false.
    level: (s): number => Number(s.info.level ?? 0) || 0,
    canUpdateName(): boolean {
      return this.level >= 1
    },
    canUpdateAvatar(): boolean {
      return this.level >= 3
    },
    // Number() lets the text '1' count like the number 1.
    isCertified: (s): boolean => Number(s.info.isCertified) === 1,
    withdrawBalance: (s): number => Number(s.info.withdrawBalance ?? 0) || 0,
    isFirstDeposit: (s): number | string => s.info.isFirstDeposit ?? '',
    isPopUp: (s): number | string => s.info.isPopUp ?? '',
    showClaimBonusBadge: (s): boolean => Number(s.claimBonus) > 0,
  },
  actions: {
    // With a stored token, the activity report, the profile load and the expiry check start side
    // by side. None is awaited and their failures are swallowed, so start-up neither waits for
    // them nor fails with them.
    init() {
      if (this.token) {
        userApi
          .active({ activeDate: readLocal('activeDate') ?? '', device: deviceName(), channel: channelName() })
          .then((reply: { activeDate?: string } | undefined) => {
            // The next init sends this date back; until a reply has brought one, it sends ''.
            if (reply?.activeDate) writeLocal('activeDate', String(reply.activeDate))
          })
          .catch(() => {})
        // The turntable dialog comes after the profile because its storage key holds the user id.
        this.userInfo()
          .then(() => this.inviteTurntableDialog())
          .catch(() => {})
        this.verificationExpiresIn()
      }
      // Started without a token too: each tick checks for one, so the timer idles until somebody
      // logs in.
      this.startProfileTimer()
      if (!visibilityListening) {
        visibilityListening = true
        // Coming back to the page starts a fresh interval, so the next reload is due a full 20 s
        // after the return.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') stopProfileTimer()
          else this.startProfileTimer()
        })
      }
    },

    /** Starts the 20 s profile reload unless it runs already or the page is hidden. */
    startProfileTimer() {
      if (profileTimer !== undefined || document.visibilityState === 'hidden') return
      profileTimer = setInterval(() => {
        if (document.visibilityState === 'hidden' || !this.token) return
        if (userInfoPausedPaths.includes(currentPath())) return
        // Without the catch, every failed reload would surface as an unhandled rejection.
        this.userInfo().catch(() => {})
      }, USER_INFO_INTERVAL_MS)
    },

    // A call made while the dialog is loading or open is dropped together with its options, so its
    // onClose does not run.
    showLoginDialog(options: { type?: string; isJump?: boolean; onClose?: () => void } = {}) {
      if (this.isLoginDialogOpen) return
      // Set before the component loads, so a second call in the meantime is turned away. Both
      // onClose and a failed load must clear it, or no login dialog could open again on this page.
      this.isLoginDialogOpen = true
      const { type = 'login', isJump = true, onClose } = options
      component(lazy.Login)
        .then((Login) =>
          mountDialog(Login, {
            full: true,
            showHeader: false,
            type,
            isJump,
            onClose: () => {
              // Cleared before the caller's handler runs, so that handler may open the dialog
              // again.
              this.isLoginDialogOpen = false
              onClose?.()
            },
          }),
        )
        .catch((e: unknown) => {
          this.isLoginDialogOpen = false
          console.warn('[user] login dialog failed to open', e)
        })
    },

    showSignInDialog(options: { signed?: () => void } = {}) {
      return component(lazy.SignInDialog).then((SignInDialog) => mountDialog(SignInDialog, { signed: options.signed }))
    },

    getEncryptPassWord(password: string): Promise<string> {
      return encryptPassWord(password)
    },

    /** Keeps a new session. A reply without a token opens none and keeps the old one. */
    logined(result: LoginResult | undefined) {
      const token = result?.accessToken
      // The text 'undefined' is refused like an empty token. The throw comes before the first
      // write, and it also keeps the callers from going on to the profile load.
      if (typeof token !== 'string' || token === '' || token === 'undefined') throw new Error('The reply carries no access token')
      const seconds = Number(result?.expiresIn) || 0
      // The stored deadline already has the margin taken off. With expiresIn 86400 it lies 86400 -
      // 8640 = 77760 seconds ahead, kept in milliseconds, so verificationExpiresIn can compare it
      // with the plain current time.
      const deadline = zonedClock()
        .add(seconds - REFRESH_MARGIN_SECONDS, 'second')
        .valueOf()
      this.token = token
      writeLocal('token', token)
      // A reply without a refresh token leaves the stored one in place for the next refresh.
      if (typeof result?.refreshToken === 'string' && result.refreshToken) writeLocal('refreshToken', result.refreshToken)
      writeLocal('expiresIn', String(deadline))
      // A logout earlier in this page stopped the reload; the new session gets it back.
      this.startProfileTimer()
    },

    // A failure in the encryption or the request rejects before logined, so an existing session
    // stays as it was.
    async login(form: Identity & { passWord: string }) {
      const passWord = await encryptPassWord(form.passWord)
      const result = (await userApi.login({
        passWord,
        device: deviceName(),
        channel: channelName(),
        userMail: form.userMail || undefined,
        areaCode: form.areaCode,
        userMobile: form.userMobile,
      })) as LoginResult
      this.logined(result)
      // Not awaited: a slow or failed profile load neither delays nor undoes the login, so the
      // caller may go on before info is filled.
      this.userInfo()
        .then(() => this.inviteTurntableDialog())
        .catch(() => {})
      if (result?.callLottery === true) {
        // The gift is a bonus on top: failing to find it must not undo the login.
        const { dialogStore } = await import('./dialogStore')
        // Awaited, so the pixel call and the return come after this one has settled.
        await dialogStore()
          .showtoTolvaneGfitDialog()
          .catch(() => {})
      }
      trackPixel('trackCustom', 'login')
      return result
    },

    // A credential takes precedence: when both are given, the code and redirectUri are not sent.
    async googleLogin(form: { credential?: string; code?: string; email?: string; name?: string; googleId?: string; redirectUri?: string }) {
      if (!form.credential && !form.code) throw new Error('Either credential or authCode must be provided')
      const result = (await userApi.googleLogin(
        form.credential
          ? { credential: form.credential, email: form.email, name: form.name, googleId: form.googleId }
          : { code: form.code, email: form.email, name: form.name, googleId: form.googleId, redirectUri: form.redirectUri },
      )) as LoginResult
      // Only the number 0 stops here. No token is stored, no profile loaded and no login counted,
      // and the caller gets the reply to carry on with the binding. A missing isBind goes on to
      // logined.
      if (result?.isBind === 0) {
        showToast({ message: 'Please bind your phone number to complete registration', type: 'success' })
        return result
      }
      this.logined(result)
      this.userInfo()
        .then(() => this.inviteTurntableDialog())
        .catch(() => {})
      trackPixel('trackCustom', 'google_login')
      return result
    },

    // Both registration actions call this before logined, so a registration the server accepted is
    // counted even if its reply carries no token.
    reportRegistration() {
      analytics.event('sign_up', { method: 'game_register' })
      trackPixel('trackCustom', 'register')
      trackPixel('track', 'CompleteRegistration')
    },

    async googleRegister(form: { code?: string; verifyCode: string; userMobile: string; idNumber?: string; email?: string; name?: string; googleId?: string }) {
      const inviter = inviterFields()
      if (!form.code) throw new Error('Either code must be provided')
      const result = (await userApi.googleRegister({
        ...inviter,
        code: form.code,
        verifyCode: form.verifyCode,
        email: form.email,
        name: form.name,
        googleId: form.googleId,
        userMobile: form.userMobile,
        idNumber: form.idNumber,
      })) as LoginResult
      this.reportRegistration()
      this.logined(result)
      // Awaited, unlike in the logins, so info is normally filled when the caller goes on. A
      // failed load is ignored, since the account exists by then.
      await this.userInfo().catch(() => {})
      return result
    },

    // Empty optional fields go out as undefined and not as ''. After the request it takes the same
    // steps as googleRegister: report, open the session, wait for the profile.
    async register(form: Identity & { passWord: string; code?: string; idNumber?: string }) {
      const passWord = await encryptPassWord(form.passWord)
      const result = (await userApi.register({
        passWord,
        device: deviceName(),
        channel: channelName(),
        ...inviterFields(),
        userMail: form.userMail || undefined,
        areaCode: form.areaCode,
        userMobile: form.userMobile,
        idNumber: form.idNumber || undefined,
        code: form.code || undefined,
      })) as LoginResult
      this.reportRegistration()
      this.logined(result)
      await this.userInfo().catch(() => {})
      return result
    },

    // Identifies the punter by mobile or mail plus the code. This action leaves the store alone:
    // it neither opens a session nor ends the current one.
    async updatePwd(form: Identity & { passWord: string; code: string }) {
      return userApi.updatePwd({
        passWord: await encryptPassWord(form.passWord),
        code: form.code,
        userMail: form.userMail || undefined,
        areaCode: form.areaCode,
        userMobile: form.userMobile,
      })
    },

    // The type picks which fields are sent, so extra fields on the form do not reach the server.
    async setUserInfo(form: { type: string; [field: string]: unknown }) {
      let body: Record<string, unknown> = {}
      if (form.type === 'name') {
        body = { realName: form.realName, userMobile: form.userMobile, areaCode: form.areaCode, code: form.code }
      } else if (form.type === 'password') {
        // The ?? '' keeps a missing password from being encrypted as the text 'undefined'.
        body = {
          oldLoginPassword: await encryptPassWord(String(form.oldLoginPassword ?? '')),
          loginPassword: await encryptPassWord(String(form.loginPassword ?? '')),
        }
      }
      const reply = await userApi.setUserInfo(body)
      // Brings the change into the store. If the reload fails, the caller still gets the reply to
      // the update itself.
      await this.userInfo().catch(() => {})
      return reply
    },

    // Runs after each profile load, so the timer refreshes these two as well. Missing or
    // non-numeric values become 0, which hides the claim bonus badge.
    async getTaskFlag() {
      const data = ((await inviteApi.tPageInit()) ?? {}) as { flag?: number; claimBonus?: number }
      this.flag = Number(data.flag ?? 0) || 0
      this.claimBonus = Number(data.claimBonus ?? 0) || 0
    },

    // Resolves to true when the level has not changed. With 2 remembered and 3 from the server it
    // stores 3 and gives false; the next call, with 3 again, gives true.
    async diffAviatorLevel(): Promise<boolean> {
      const before = this.aviatorLevel
      const data = ((await userApi.userInfo()) ?? {}) as UserProfile
      const now = data.aviatorLevel ?? null
      this.aviatorLevel = now === null ? null : Number(now)
      return this.aviatorLevel === before
    },

    // Without a token it resolves and leaves the profile as it is. A failed request rejects, so
    // callers that do not wait for it add their own catch.
    async userInfo() {
      if (!this.token) return
      const data = ((await userApi.userInfo()) ?? {}) as UserProfile
      this.getMesCount()
      const profile: UserProfile = { ...data }
      // Splits at the first space only: '55 11 9999' becomes area code '55' and mobile '11 9999'.
      // A number without a space stays as it came.
      if (typeof data.userMobile === 'string' && data.userMobile.includes(' ')) {
        const at = data.userMobile.indexOf(' ')
        profile.areaCode = data.userMobile.slice(0, at)
        profile.userMobile = data.userMobile.slice(at + 1)
      }
      analytics.event('set', { user_id: profile.userId })
      // A logout while the request was out must not bring the profile back.
      if (!this.token) return
      // Replaces the profile as a whole, so a field missing from the new reply does not survive
      // from the old one.
      this.info = profile
      // Fills in the level only while none is known. Overwriting it on each reload would hide a
      // change from diffAviatorLevel, which compares against the remembered value.
      if (this.aviatorLevel === null && profile.aviatorLevel !== undefined && profile.aviatorLevel !== null) {
        this.aviatorLevel = Number(profile.aviatorLevel)
      }
      const userId = profile.userId
      // An id of 0 passes, since only undefined, null and '' are turned away.
      if (userId !== undefined && userId !== null && userId !== '' && Array.isArray(window.dataLayer)) {
        setTimeout(() => window.dataLayer?.push({ user_id: userId }), 1000)
      }
      // Not awaited, so userInfo resolves before flag and claimBonus are up to date.
      this.getTaskFlag().catch(() => {})
    },

    getMesCount() {
      // The unread count has no source on the server yet.
    },

    verificationExpiresIn() {
      const deadline = Number(readLocal('expiresIn'))
      // Number(null) and Number('') are both 0, which would look like a deadline long past. The
      // text is therefore tested as well, so a missing or blanked deadline triggers no refresh.
      if (!readLocal('expiresIn') || !Number.isFinite(deadline)) return
      if (deadline < Date.now()) this.tokenRefresh().catch(() => {})
    },

    // Goes through logined, so a reply without a token throws and the old session stays. The
    // profile is then loaded with the new token.
    async tokenRefresh() {
      const result = (await userApi.tokenRefresh({ refreshToken: readLocal('refreshToken') ?? '' })) as LoginResult
      this.logined(result)
      await this.userInfo()
    },

    /**
     * Ends the session. The request carries the token being ended, so the server learns of it;
     * whatever it answers, the session is over here.
     */
    async logout() {
      // Copied before the clearing below, because the request further down still has to carry it.
      const token = this.token || readLocal('token') || ''
      // Emptied before the first await: a userInfo call still in flight checks the token when its
      // reply arrives and then drops the profile.
      this.token = ''
      this.info = {}
      this.mesCount = 0
      this.aviatorLevel = null
      // The keys are blanked, not removed. The readers here treat '' like a missing value.
      for (const key of SESSION_KEYS) writeLocal(key, '')
      stopProfileTimer()
      try {
        // Transforms given with a request replace the axios defaults, so the defaults are spread
        // back in. They follow the header step on the way out and precede the code check on the
        // way back, which needs the parsed object.
        await httpClient.post(
          '/logOut',
          {},
          {
            // Applied after the client's own headers, which now read an empty token.
            transformRequest: [
              (data: unknown, headers) => {
                headers.set('Authorization', token)
                return data
              },
              ...([httpClient.defaults.transformRequest].flat().filter(Boolean) as never[]),
            ],
            // An expired token answered here is no session end to announce: it has ended already.
            transformResponse: [
              ...([httpClient.defaults.transformResponse].flat().filter(Boolean) as never[]),
              (data: unknown) => {
                if (data && typeof data === 'object' && isAuthExpiredCode((data as { code?: unknown }).code)) {
                  // Axios runs these transforms before its response interceptors, so those see the
                  // replaced code. The other fields are kept.
                  return { ...(data as object), code: '00000' }
                }
                return data
              },
            ],
          },
        )
      } catch {
        // the client has shown what went wrong; the punter is logged out all the same
      }
      // Reached whether the request succeeded or failed, but only once it has settled.
      const { router } = await import('@/router')
      await router.push('/').catch(() => {})
    },

    async inviteTurntableDialog() {
      if (!this.token) return
      await new Promise((resolve) => setTimeout(resolve, 200))
      const userId = this.info.userId
      // One mark per punter: user 42 gets TurntableDialog-42, so another account in the same
      // browser has its own turn that day.
      const key = `TurntableDialog-${userId}`
      const today = editionToday()
      if (readLocal(key) === today) return
      const data = ((await inviteApi.inviteCashCount()) ?? {}) as { count?: number }
      const count = Number(data.count ?? 0)
      // Written as !(count > 0) so that NaN from an odd reply stops here too; count <= 0 would let
      // it through. Returning before the mark leaves the day open for a later try.
      if (!(count > 0) || !['/games', '/home'].includes(currentPath())) return
      // Marked before the component loads, so a later call stops at the day check above, even if
      // this load fails.
      writeLocal(key, today)
      const TurntableDialog = await component(lazy.TurntableDialog)
      await mountDialog(TurntableDialog, { show: true, availableCount: count }, true)
    },

    async activeDialog() {
      if (!this.token) return
      // The key holds no user id, so the day mark is shared by all accounts in this browser.
      const key = 'activeDialog-popUpActivitiesList'
      const today = editionToday()
      if (readLocal(key) === today) return
      const data = ((await activityApi.activeDialog()) ?? {}) as { popUpActivitiesList?: Array<{ mobileCoverUrl?: string; jumpAddress?: string }> }
      const list = Array.isArray(data.popUpActivitiesList) ? data.popUpActivitiesList : []
      if (!list.length) return
      writeLocal(key, today)
      const ActiveDialog = await component(lazy.ActiveDialog)
      // One at a time: each entry waits until the promise of the dialog before it has settled.
      for (const entry of list) {
        await mountDialog(ActiveDialog, { imageUrl: entry.mobileCoverUrl, jumpAddress: entry.jumpAddress || '' }, true)
      }
    },

    /** The add-to-home-screen guide, at once, for a punter whose profile asks for it. */
    async showDesktopBootDialog() {
      // A strict test for the number 1; the getter gives '' when the profile lacks the field.
      if (!this.token || this.isPopUp !== 1) return
      const DesktopBootDialog = await component(lazy.DesktopBootDialog)
      await mountDialog(DesktopBootDialog, { show: true })
    },

    async logoutDia() {
      const HintDialog = await component(lazy.HintDialog)
      await mountDialog(
        HintDialog,
        {
          title: t('form.exit'),
          content: t('form.confirmationLogout'),
          confirmType: 'danger',
          confirmText: t('form.confirm'),
          cancelText: t('form.cancel'),
          // The dialog draws its cancel button only for a handler; cancelling just closes it.
          onCancel: () => {},
          // The handler returns at once while logout runs on; void marks the promise as
          // deliberately not awaited.
          onConfirm: () => void this.logout(),
        },
        true,
      )
    },
  },
})

// The analytics tag every event with the logged-in punter.
bindTrackedPunter(() => {
  // The store is looked up at each call, so events see the session as it is then. The pinia
  // instance is passed because this runs outside any component.
  const user = userStore(pinia)
  return { token: user.token, info: (user.info ?? {}) as Record<string, unknown> }
})
