/*
 * Checks `userStore` with its API, router, dialog, toast and tracking modules mocked: how a
 * session is stored and refreshed, what the login paths send and return, when the profile timer
 * fires and when the home-screen guide opens. Each test starts with empty storage, a fresh
 * container, the path /home and the same profile answer. The timer tests run on fake time and move
 * it forward by whole or nearly whole intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The fake cipher is base64 of a prefixed text, so a test can tell an encrypted password from the
// plain one without a real key.
vi.mock('@/utils/http/userApi', () => {
  return {
    encryptPassWord: vi.fn(async (text: string) => btoa(`cipher:${text}`)),
    userApi: {
      login: vi.fn(),
      register: vi.fn(),
      googleLogin: vi.fn(),
      googleRegister: vi.fn(),
      tokenRefresh: vi.fn(),
      userInfo: vi.fn(),
      active: vi.fn(() => Promise.resolve({})),
    },
  }
})
vi.mock('@/utils/http/inviteApi', () => ({ inviteApi: { tPageInit: vi.fn(() => Promise.resolve({})), inviteCashCount: vi.fn(() => Promise.resolve({ count: 0 })) } }))
vi.mock('@/components/dialog/mountDialog', () => ({ mountDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('@/components/toast/showToast', () => ({ showToast: vi.fn() }))
// The dialog's own module is heavy to transform; these tests are about when it is mounted.
vi.mock('@/account/Login.vue', () => ({ default: { name: 'Login' } }))
vi.mock('@/casino/DesktopBootDialog.vue', () => ({ default: { name: 'DesktopBootDialog' } }))
vi.mock('@/utils/analytics/pixel', () => ({ trackPixel: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn(() => Promise.resolve()) } }))
// The gift wheel rejects whenever it is asked for, which lets a login test show that its failure
// stays apart from the login.
vi.mock('./dialogStore', () => ({ dialogStore: () => ({ showtoTolvaneGfitDialog: vi.fn(() => Promise.reject(new Error('no wheel'))) }) }))

import { userApi } from '@/utils/http/userApi'
import { mountDialog } from '@/components/dialog/mountDialog'
import { httpClient } from '@/utils/http/httpClient'
import { userStore, stopProfileTimer, REFRESH_MARGIN_SECONDS, USER_INFO_INTERVAL_MS } from './userStore'

const profile = { userId: 7, userMobile: '+244 923456789', level: 2, aviatorLevel: 1 }

beforeEach(() => {
  vi.clearAllMocks()
  // The timer is stopped through a module function before the new container is set up, so one left
  // by the previous test cannot fire in the next.
  stopProfileTimer()
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(userApi.userInfo).mockResolvedValue({ ...profile })
  // The profile timer looks at the path, so one left by an earlier test would change which ticks
  // load.
  window.history.replaceState(null, '', '/home')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('session storage', () => {
  it('keeps the token and a refresh deadline 8640 s before the server lifetime ends', () => {
    // The clock stands still, so the deadline can be compared to the millisecond.
    vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') })
    userStore().logined({ accessToken: 'tk-1', refreshToken: 'rf-1', expiresIn: 86400 })
    expect(localStorage.getItem('token')).toBe('tk-1')
    expect(localStorage.getItem('refreshToken')).toBe('rf-1')
    // 86400 - 8640 leaves 77760 s, so the deadline lies 21 h 36 min after the login, stored in
    // milliseconds.
    expect(Number(localStorage.getItem('expiresIn'))).toBe(Date.parse('2026-05-01T10:00:00Z') + (86400 - REFRESH_MARGIN_SECONDS) * 1000)
  })

  it('a refresh answered without a token keeps the session it had', async () => {
    localStorage.setItem('token', 'old')
    localStorage.setItem('refreshToken', 'rf')
    const user = userStore()
    // The answer has a refresh token but no access token, so it must be refused before anything of
    // the old session is overwritten.
    vi.mocked(userApi.tokenRefresh).mockResolvedValue({ refreshToken: 'x' })
    await expect(user.tokenRefresh()).rejects.toThrow()
    expect(user.token).toBe('old')
    expect(localStorage.getItem('token')).toBe('old')
  })

  // One second past the deadline calls for a refresh and 60 s ahead of it does not; a missing
  // deadline must not be taken for a passed one.
  it.each([
    ['a passed deadline', String(Date.now() - 1000), 1],
    ['a future deadline', String(Date.now() + 60_000), 0],
    ['no deadline', '', 0],
  ])('%s: refreshes as due', (_name, deadline, refreshes) => {
    localStorage.setItem('expiresIn', deadline)
    vi.mocked(userApi.tokenRefresh).mockResolvedValue({ accessToken: 'new', refreshToken: 'r', expiresIn: 100000 })
    userStore().verificationExpiresIn()
    // Counted without awaiting anything, so the request has to go out within the call itself.
    expect(vi.mocked(userApi.tokenRefresh).mock.calls.length).toBe(refreshes)
  })

  it('splits the mobile number of the profile', async () => {
    localStorage.setItem('token', 'tk')
    const user = userStore()
    await user.userInfo()
    // '+244 923456789' is divided at the space, and the space belongs to neither part.
    expect([user.areaCode, user.userMobile, user.aviatorLevel]).toEqual(['+244', '923456789', 1])
  })
})

describe('logins', () => {
  it('a password login whose gift lookup fails still succeeds, with the password encrypted', async () => {
    vi.mocked(userApi.login).mockResolvedValue({ accessToken: 'tk', refreshToken: 'r', expiresIn: 100000, callLottery: true })
    const user = userStore()
    await expect(user.login({ areaCode: '+244', userMobile: '923456789', passWord: 'Demo1234' })).resolves.toMatchObject({ accessToken: 'tk' })
    expect(user.token).toBe('tk')
    const sent = vi.mocked(userApi.login).mock.calls[0][0]
    // Both checks are needed: 'Demo1234' would pass the base64 pattern by itself.
    expect(sent.passWord).not.toBe('Demo1234')
    expect(sent.passWord).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it('a Google account without a bound phone opens no session', async () => {
    vi.mocked(userApi.googleLogin).mockResolvedValue({ isBind: 0 })
    const user = userStore()
    // With no token in the answer, the store hands it back as it is and the caller sees `isBind`
    // 0.
    await expect(user.googleLogin({ code: 'c1', redirectUri: 'https://m.example' })).resolves.toEqual({ isBind: 0 })
    expect(user.token).toBe('')
    await expect(user.googleLogin({})).rejects.toThrow('Either credential or authCode must be provided')
    // Still 1: the request with neither credential nor code is rejected before it reaches the API.
    expect(userApi.googleLogin).toHaveBeenCalledTimes(1)
  })

  it('registration sends no inviter when the stored one is the text "undefined"', async () => {
    // localStorage keeps only text, so an undefined id once written comes back as this truthy
    // word.
    localStorage.setItem('inviteId', 'undefined')
    vi.mocked(userApi.register).mockResolvedValue({ accessToken: 'tk', refreshToken: 'r', expiresIn: 100000 })
    await userStore().register({ areaCode: '+244', userMobile: '923000000', passWord: 'Secret123' })
    expect(vi.mocked(userApi.register).mock.calls[0][0].inviteId).toBeUndefined()
  })

  it('a second login dialog request while one is open opens nothing', async () => {
    const user = userStore()
    user.showLoginDialog()
    // Called in the same turn, with nothing awaited in between, so the first request has to block
    // the second at once and not only when its dialog is mounted.
    user.showLoginDialog()
    await vi.waitFor(() => expect(mountDialog).toHaveBeenCalledTimes(1), { timeout: 5000 })
  })
})

describe('profile timer', () => {
  it('reloads every 20 s, skips the form pages in any case, and is never doubled', async () => {
    vi.useFakeTimers()
    localStorage.setItem('token', 'tk')
    const user = userStore()
    user.startProfileTimer()
    user.startProfileTimer()
    const calls = () => vi.mocked(userApi.userInfo).mock.calls.length
    // Counted after both starts, so a load made by starting would not matter.
    const before = calls()
    await vi.advanceTimersByTimeAsync(USER_INFO_INTERVAL_MS)
    // A doubled timer would give before + 2 here.
    expect(calls()).toBe(before + 1)
    // The upper-case path has to match the form page as well. The timer keeps ticking while loads
    // are skipped, so back on /home the next tick loads again without a new start.
    window.history.replaceState(null, '', '/BINDINFO')
    await vi.advanceTimersByTimeAsync(USER_INFO_INTERVAL_MS)
    expect(calls()).toBe(before + 1)
    window.history.replaceState(null, '', '/home')
    await vi.advanceTimersByTimeAsync(USER_INFO_INTERVAL_MS)
    expect(calls()).toBe(before + 2)
  })

  it('runs again, once, after a logout and a second login in the same page', async () => {
    vi.useFakeTimers()
    vi.mocked(userApi.login).mockResolvedValue({ accessToken: 'tk', refreshToken: 'r', expiresIn: 100000 })
    const user = userStore()
    const calls = () => vi.mocked(userApi.userInfo).mock.calls.length
    const form = { areaCode: '+244', userMobile: '923456789', passWord: 'Secret123' }
    vi.spyOn(httpClient, 'post').mockResolvedValue({ data: null })
    // The wheel offer after a login has dialogs of its own to load; not what this is about.
    vi.spyOn(user, 'inviteTurntableDialog').mockResolvedValue(undefined)
    await user.login(form)
    await user.logout()
    // One interval passes before the baseline is taken, so loads still under way from the login
    // are not held against the logout.
    await vi.advanceTimersByTimeAsync(USER_INFO_INTERVAL_MS)
    const loggedOut = calls()
    await vi.advanceTimersByTimeAsync(USER_INFO_INTERVAL_MS)
    expect(calls()).toBe(loggedOut)
    await user.login(form)
    const afterLogin = calls()
    // One millisecond short of the interval nothing may load, and the next one brings exactly one
    // load: the second login starts a full new period, with no older timer beside it.
    await vi.advanceTimersByTimeAsync(USER_INFO_INTERVAL_MS - 1)
    expect(calls()).toBe(afterLogin)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls()).toBe(afterLogin + 1)
  })
})

describe('home-screen guide', () => {
  // Only the number 1 together with a token opens the guide; the text '1' does not count, and
  // neither does a profile left over without a token.
  it.each([
    { case: 'a punter whose profile asks for it', token: 'tk', isPopUp: 1 as unknown, opens: true },
    { case: 'a punter who has seen it', token: 'tk', isPopUp: 0, opens: false },
    { case: 'a flag given as text', token: 'tk', isPopUp: '1', opens: false },
    { case: 'a visitor with a stale profile', token: '', isPopUp: 1, opens: false },
  ])('$case: opens $opens', async ({ token, isPopUp, opens }) => {
    const user = userStore()
    user.token = token
    user.info = { ...profile, isPopUp } as never
    await user.showDesktopBootDialog()
    if (!opens) return expect(mountDialog).not.toHaveBeenCalled()
    expect(mountDialog).toHaveBeenCalledTimes(1)
    const [dialog, props, queued] = vi.mocked(mountDialog).mock.calls[0]
    expect((dialog as { name: string }).name).toBe('DesktopBootDialog')
    expect(props).toEqual({ show: true })
    expect(queued).toBeFalsy()
  })
})
