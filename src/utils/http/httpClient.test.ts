/*
 * Runs the HTTP client against a locally started operator server and checks the promise, the
 * headers sent and what the page shows. A test first sets browser storage and the user store
 * through `setSession`, then queues faults, then sends; afterwards it reads the operator's log,
 * the DOM and the stores. The operator, the Pinia stores, both storages and `document.body` are
 * shared by all tests, so each block resets what it depends on. Dialogs and toasts arrive
 * asynchronously, which is why their checks poll.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Operator, type Fault } from '../../../operator/server'
import { accounts, openSession, DEMO_PUNTER } from '../../../operator/accounts'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import { BiCreateApp } from '@/utils/appInit'
import { t } from '@/locale'
import { router } from '@/router'
import { addHeaderProvider, httpClient, isCancel, onReplyCode } from './httpClient'

// The client against the real stand-in: faults set the replies, the stand-in's log shows what was sent.

let op: Operator

beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
  // The base URL can be set only after `listen()` has resolved, because the address comes from the
  // running operator.
  httpClient.defaults.baseURL = op.url + '/'
  ;(window as unknown as { BiCreateApp: typeof BiCreateApp }).BiCreateApp = BiCreateApp
})
afterAll(() => op.close())

/**
 * Opens a session directly in the operator's world instead of logging in through the client. The
 * non-null assertion relies on the demo punter being among the accounts of that world.
 */
function loginToken(): string {
  const punter = accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
  return openSession(op.world, punter).token
}

/**
 * Puts storage and the user store in the same state. With null the `token` key does not exist at
 * all, while an empty string would store an empty one; the client sends different headers for the
 * two, so use null for a visitor.
 */
function setSession(token: string | null): void {
  localStorage.clear()
  sessionStorage.clear()
  if (token !== null) localStorage.setItem('token', token)
  const user = userStore(pinia)
  user.token = token ?? ''
  user.info = token ? ({ nickName: 'demo' } as typeof user.info) : ({} as typeof user.info)
  // A session end in an earlier test leaves this flag set, so it is cleared here. `flags` is a
  // const declared further down, which works because this function runs only once the module has
  // loaded.
  flags().is400 = false
}

// The session-expired flag of the config store.
const flags = () => configStore(pinia) as unknown as { is400: boolean }
// Time for what should not come (a toast, a dialog) to have come; what should come is waited for.
const settle = () => new Promise((r) => setTimeout(r, 400))
// Toasts and dialogs are loaded on demand; on a busy machine that takes a while.
const SHOWN = { timeout: 15_000 }
const text = () => document.body.textContent ?? ''
const count = (selector: string) => document.querySelectorAll(selector).length

/**
 * Three ways a call may settle, told apart by which key is present. `rejectsWith` is the reply's
 * bare message string; `transport` means a rejection with an object, as when no usable envelope
 * arrived.
 */
type Outcome = { resolves: true; data?: unknown } | { rejectsWith: string } | { transport: true }
/**
 * Leaving out `toast` or `dialog` is itself an expectation: the test then asserts that none
 * appeared. Leaving out `sessionEnded` or `loginDialog` merely skips those checks.
 */
type Case = {
  name: string
  method?: 'get' | 'post'
  path: string
  params?: Record<string, unknown>
  fault?: Partial<Fault>
  loggedIn?: boolean
  outcome: Outcome
  /** The toast's text, or a function giving it once the catalogue is loaded. */
  toast?: string | (() => string)
  dialog?: () => string
  sessionEnded?: boolean
  loginDialog?: boolean
}

/**
 * Several rows are pairs that differ in one point: 10011 opens its dialog on the withdrawal path
 * but gives a toast elsewhere, and the number 0 succeeds where the text "0" fails. The
 * blank-message rows show that the promise keeps the original message, even `'  '`, while the
 * toast falls back to a translated text. The first visitor row sets no fault, so it depends on the
 * operator's own answer to a request without a session.
 */
const cases: Case[] = [
  { name: '10011 on a withdrawal opens the withdraw-limit dialog', method: 'post', path: '/p/fund/withdraw', loggedIn: true, fault: { code: 10011, msg: 'Daily limit' }, outcome: { rejectsWith: 'Daily limit' }, dialog: () => '.limit-withdraw' },
  { name: '10011 elsewhere is an ordinary failure', path: '/sport/profile', fault: { code: 10011, msg: 'Daily limit' }, outcome: { rejectsWith: 'Daily limit' }, toast: 'Daily limit' },
  { name: '10018 opens the withdrawal-restricted dialog', path: '/sport/profile', fault: { code: 10018, msg: 'Restricted' }, outcome: { rejectsWith: 'Restricted' }, dialog: () => '.hint-dialog' },
  { name: '401 while logged in ends the session', path: '/p/user/userInfo', loggedIn: true, fault: { code: 401, msg: 'Expired' }, outcome: { rejectsWith: 'Expired' }, dialog: () => '.four-hundred__card', sessionEnded: true },
  { name: '402 while logged in ends the session', path: '/p/user/userInfo', loggedIn: true, fault: { code: 402, msg: 'Elsewhere' }, outcome: { rejectsWith: 'Elsewhere' }, dialog: () => '.four-hundred__card', sessionEnded: true },
  { name: "a visitor's 401 opens the login dialog and resolves", path: '/p/user/userInfo', outcome: { resolves: true }, loginDialog: true },
  { name: "a visitor's 401 on a demo launch opens nothing", path: '/game/launch', params: { demo: 'TRUE', id: 1 }, fault: { code: 401, msg: 'Login' }, outcome: { resolves: true }, loginDialog: false },
  { name: '70101011 opens the VIP-benefit dialog', path: '/sport/profile', fault: { code: 70101011, msg: 'VIP only' }, outcome: { rejectsWith: 'VIP only' }, dialog: () => '.hint-dialog' },
  { name: 'a failure code on /meta resolves quietly', path: '/meta', fault: { code: 50001, msg: 'No meta' }, outcome: { resolves: true } },
  { name: '"00000" resolves with the data', path: '/sport/profile', fault: { code: '00000', msg: 'ok', data: { a: 1 } }, outcome: { resolves: true, data: { a: 1 } } },
  { name: 'the number 0 is success', path: '/sport/profile', fault: { code: 0, msg: 'ok', data: [7] }, outcome: { resolves: true, data: [7] } },
  { name: 'the text "0" is a failure', path: '/sport/profile', fault: { code: '0', msg: 'Zero text' }, outcome: { rejectsWith: 'Zero text' }, toast: 'Zero text' },
  { name: 'markup in the message is shown as text', path: '/sport/profile', fault: { code: 500, msg: '<img src=x onerror=alert(1)>Bad' }, outcome: { rejectsWith: '<img src=x onerror=alert(1)>Bad' }, toast: '<img src=x onerror=alert(1)>Bad' },
  { name: 'a refusal with no message still shows one', path: '/sport/profile', fault: { code: 50001, msg: '' }, outcome: { rejectsWith: '' }, toast: () => t('page.refusedWithoutReason') },
  { name: 'a refusal with a blank message still shows one', path: '/sport/profile', fault: { code: 50001, msg: '  ' }, outcome: { rejectsWith: '  ' }, toast: () => t('page.refusedWithoutReason') },
  { name: 'HTTP 500 rejects without a toast', path: '/sport/profile', fault: { status: 500 }, outcome: { transport: true } },
  { name: 'a dropped connection rejects without a toast', path: '/sport/profile', fault: { drop: true }, outcome: { transport: true } },
  { name: 'a broken body rejects without a toast', path: '/sport/profile', fault: { brokenBody: true }, outcome: { transport: true } },
]

describe('reply rules', () => {
  beforeEach(() => {
    op.reset()
    // Toasts and dialogs are counted over the whole document, so leftovers from the previous case
    // would spoil the counts.
    document.body.innerHTML = ''
  })

  it.each(cases)('$name', async (c) => {
    const token = c.loggedIn ? loginToken() : null
    setSession(token)
    if (c.fault) op.faults.push({ path: c.path, ...c.fault } as Fault)
    // The stub records the call without opening the real login dialog.
    const login = vi.spyOn(userStore(pinia), 'showLoginDialog').mockImplementation(() => undefined)

    const call = c.method === 'post' ? httpClient.post(c.path, {}) : httpClient.get(c.path, { params: c.params })
    // Both outcomes become a tagged value, so a rejection does not end the test before the page
    // has been checked.
    const result = await call.then(
      (r) => ({ ok: true as const, r }),
      (e: unknown) => ({ ok: false as const, e }),
    )
    await settle()

    if ('resolves' in c.outcome) {
      expect(result.ok).toBe(true)
      if (result.ok && 'data' in c.outcome) expect(result.r.data.data).toEqual(c.outcome.data)
    } else if ('rejectsWith' in c.outcome) {
      // The comparison is exact: the rejection must be the message itself, not an Error wrapping
      // it.
      expect(result).toEqual({ ok: false, e: c.outcome.rejectsWith })
    } else {
      expect(result.ok).toBe(false)
      expect(typeof (result as { e: unknown }).e).toBe('object')
    }

    if (c.toast) {
      await vi.waitFor(() => expect(count('.toast-overlay')).toBe(1), SHOWN)
      expect(document.querySelector('.toast-overlay__message')?.textContent).toBe(typeof c.toast === 'function' ? c.toast() : c.toast)
      // Had the message been inserted as HTML, an `img` element would exist and the text would be
      // just "Bad". The text comparison above and this check together prove it is shown literally.
      expect(document.querySelector('.toast-overlay img')).toBeNull()
    } else {
      expect(count('.toast-overlay')).toBe(0)
    }
    if (c.dialog) await vi.waitFor(() => expect(count(c.dialog!())).toBe(1), SHOWN)
    else expect(count('.overlay, .hint-dialog, .four-hundred__card, .limit-withdraw')).toBe(0)

    if (c.sessionEnded) {
      // Ending a session writes empty strings rather than removing the keys; `getItem` would
      // return null for a removed key and fail here.
      for (const key of ['token', 'refreshToken', 'info', 'expiresIn']) expect(localStorage.getItem(key)).toBe('')
      expect(userStore(pinia).token).toBe('')
      expect(userStore(pinia).mesCount).toBe(0)
      expect(flags().is400).toBe(true)
      // 402 has a title of its own; the other session-ending code in the table, 401, uses the
      // `page.401t1` text.
      await vi.waitFor(() => expect(text()).toContain(t(c.fault?.code === 402 ? 'page.402t1' : 'page.401t1').trim()), SHOWN)
    }
    // `false` demands zero calls, whereas undefined leaves the login dialog unchecked.
    if (c.loginDialog !== undefined) expect(login).toHaveBeenCalledTimes(c.loginDialog ? 1 : 0)
  })

  it('the dialogs carry their texts', async () => {
    setSession(null)
    // Limited to one reply, because the second half of the test sets a different code on the same
    // path.
    op.faults.push({ path: '/sport/profile', code: 10018, msg: 'x', times: 1 })
    await httpClient.get('/sport/profile').catch(() => {})
    await vi.waitFor(() => expect(text()).toContain(t('user.withdrawalRestricted')), SHOWN)
    expect(text()).toContain('OK')
    // Removes the first dialog's markup, so that the texts polled for next do not come from it.
    document.body.innerHTML = ''
    op.faults.push({ path: '/sport/profile', code: 70101011, msg: 'x', times: 1 })
    await httpClient.get('/sport/profile').catch(() => {})
    await vi.waitFor(() => {
      for (const key of ['user.exclusiveVIPBenefit', 'user.exclusiveVIPBenefitContent', 'user.exclusiveVIPBenefitContent2', 'user.deposit']) {
        expect(text()).toContain(t(key))
      }
    }, SHOWN)
  })

  it('a cancelled request rejects with a cancellation and shows nothing', async () => {
    setSession(null)
    // The reply is held for 300 ms and the abort comes after 20 ms, so the request is cancelled
    // while still waiting for its answer.
    op.faults.push({ path: '/sport/profile', delay: 300 })
    const controller = new AbortController()
    const call = httpClient.get('/sport/profile', { signal: controller.signal })
    setTimeout(() => controller.abort(), 20)
    // A request that succeeded would turn into null here, which `isCancel` does not accept, so the
    // test fails instead of passing by accident.
    const error = await call.then(() => null, (e: unknown) => e)
    await settle()
    expect(isCancel(error)).toBe(true)
    expect(count('.toast-overlay')).toBe(0)
  })
})

describe('session end under load', () => {
  beforeEach(() => {
    op.reset()
    document.body.innerHTML = ''
  })

  it('twenty concurrent 401s end the session once with one dialog', async () => {
    setSession(loginToken())
    // The delay keeps the replies back for a moment, so the requests overlap instead of finishing
    // one by one.
    op.faults.push({ path: '/p/user/userInfo', code: 401, msg: 'Expired', delay: 30 })
    // Installed after `setSession`, so that the helper's own write of the token is not counted
    // below.
    const setItem = vi.spyOn(localStorage, 'setItem')
    const login = vi.spyOn(userStore(pinia), 'showLoginDialog').mockImplementation(() => undefined)
    const results = await Promise.allSettled(Array.from({ length: 20 }, () => httpClient.get('/p/user/userInfo')))
    await settle()
    // One call rejects and ends the session; the other 19 resolve, and none of them may open a
    // login dialog or a toast on top.
    expect(results.filter((r) => r.status === 'rejected')).toHaveLength(1)
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(19)
    expect(op.log.filter((r) => r.path === '/p/user/userInfo')).toHaveLength(20)
    expect(setItem.mock.calls.filter(([key]) => key === 'token')).toEqual([['token', '']])
    expect(count('.four-hundred__card')).toBe(1)
    expect(count('.toast-overlay')).toBe(0)
    expect(login).not.toHaveBeenCalled()
  })

  // Each of these tokens is refused before it reaches a header. The limit is 8 * 1024 = 8192
  // characters, so the second row, with 8193, is the shortest length that must fail.
  it.each([
    ['2 MB long', 'x'.repeat(2 * 1024 * 1024)],
    ['one character over 8 KB', 'x'.repeat(8 * 1024 + 1)],
    ['a line break inside', 'tok\r\nX-Other: 1'],
    ['a character outside ASCII', 'tok€n'],
  ])('a stored token %s ends the session once and the requests go out without it', async (_name, token) => {
    setSession(token)
    const results = await Promise.allSettled(Array.from({ length: 5 }, () => httpClient.get('/sport/profile')))
    await settle()
    expect(results.map((r) => r.status)).toEqual(Array(5).fill('fulfilled'))
    const sent = op.log.filter((r) => r.path === '/sport/profile').map((r) => r.headers.authorization ?? null)
    expect(sent).toHaveLength(5)
    // A missing and an empty Authorization both pass. Once the stored token has been blanked, a
    // request may carry the header with an empty value, as it does after a logout.
    expect(sent.every((a) => !a)).toBe(true)
    expect(localStorage.getItem('token')).toBe('')
    expect(userStore(pinia).token).toBe('')
    await vi.waitFor(() => expect(count('.four-hundred__card')).toBe(1), SHOWN)
  })

  // The other side of the limit: 8192 characters must pass unchanged and leave the session alone.
  it('a stored token of exactly 8 KB is sent as it is', async () => {
    const token = 'y'.repeat(8 * 1024)
    setSession(token)
    await httpClient.get('/sport/profile')
    expect(op.log.at(-1)?.headers.authorization).toBe(token)
    expect(localStorage.getItem('token')).toBe(token)
  })

  it('confirming the dialog clears the flag and closes the open dialogs', async () => {
    setSession(loginToken())
    op.faults.push({ path: '/sport/profile', code: 10018, msg: 'x', times: 1 })
    await httpClient.get('/sport/profile').catch(() => {})
    // Represents a dialog still queued behind the open one. Confirming must empty the queue
    // without running it, which the last assertion checks.
    const waiting = vi.fn()
    configStore(pinia).dialogTasks.push(waiting)
    configStore(pinia).dialogTaskExist = true
    op.faults.push({ path: '/p/user/userInfo', code: 401, msg: 'Expired' })
    await httpClient.get('/p/user/userInfo').catch(() => {})
    // Both dialogs must be on the page before the click; otherwise the test would not show that
    // confirming also closes the one opened earlier by 10018.
    await vi.waitFor(() => expect(count('.hint-dialog')).toBe(1), SHOWN)
    await vi.waitFor(() => expect(count('.four-hundred__btn')).toBe(1), SHOWN)
    // Replaces the navigation, so the test sees the target without leaving for the login route.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    ;(document.querySelector('.four-hundred__btn') as HTMLElement).click()
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/login'), SHOWN)
    expect(flags().is400).toBe(false)
    // The dialogs leave with their closing animation, and release the page's scroll lock then.
    await vi.waitFor(() => expect([count('.four-hundred__card'), count('.hint-dialog'), document.body.style.position]).toEqual([0, 0, '']), SHOWN)
    expect(configStore(pinia).dialogTasks).toHaveLength(0)
    expect(configStore(pinia).dialogTaskExist).toBe(false)
    expect(waiting).not.toHaveBeenCalled()
  })
})

describe('request headers', () => {
  beforeEach(() => op.reset())

  // Reads the latest logged request, so the request under test must have been awaited first. Names
  // are looked up in lower case, as the log keeps them.
  const header = (name: string) => op.log.at(-1)?.headers[name.toLowerCase()]

  // Two editions are renamed on the wire: `tolvane` becomes `norvia-tolvane` and `norviaPellion`
  // becomes `norvia`. The others go out unchanged.
  it.each([
    ['tolvane', 'norvia-tolvane'],
    ['norviaPellion', 'norvia'],
    ['norvia', 'norvia'],
    ['lumbrava', 'lumbrava'],
    ['quintara', 'quintara'],
    ['ostavia', 'ostavia'],
  ])('%s is sent as "%s" in x-user-country', async (edition, sent) => {
    setSession(null)
    const config = configStore(pinia)
    const own = config.country
    config.country = edition as typeof own
    try {
      await httpClient.get('/sport/profile')
    } finally {
      // The config store is shared with later tests, so the edition is put back even when the
      // request fails.
      config.country = own
    }
    expect(header('x-user-country')).toBe(sent)
  })

  it('a visitor sends no Authorization; after a logout it is present and empty', async () => {
    setSession(null)
    await httpClient.get('/sport/profile')
    expect(header('authorization')).toBeUndefined()
    // Recreates the storage a finished session leaves behind: the key is present with an empty
    // value.
    localStorage.setItem('token', '')
    await httpClient.get('/sport/profile')
    expect(header('authorization')).toBe('')
  })

  it('sends the stored values and the fixed ones', async () => {
    // Must come before the writes below, because it clears both storages.
    setSession('tok-123')
    localStorage.setItem('locale', 'pt')
    sessionStorage.setItem('ga_client_id', 'cid.1')
    sessionStorage.setItem('ga_session_id', 'sid.1')
    sessionStorage.setItem('ga_path', 'sports')
    sessionStorage.setItem('fp_', 'fp-abc')
    await httpClient.get('/sport/profile')
    expect(header('lang')).toBe('pt')
    expect(header('authorization')).toBe('tok-123')
    // No `ga_channel` is stored here, so the extra is an empty object.
    expect(header('x-channelextra')).toBe('{}')
    expect(header('x-clientid')).toBe('cid.1')
    expect(header('x-platform')).toBe('android')
    expect(header('x-position')).toBe('sports')
    expect(header('x-channel')).toBe('FB_App')
    expect(header('x-sessionid')).toBe('sid.1')
    expect(header('x-deviceid')).toBe('fp-abc')
    expect(header('x-appver')).toBe('2.24.0')
  })

  // The stored text "undefined" counts as no click id and is sent as an empty string. For a
  // channel other than Phoenix the member is left out altogether, even though a click id is
  // stored.
  it.each([
    ['Phoenix with a click id', 'Phoenix', 'ph-1', '/sport/profile', { phx_click_id: 'ph-1' }],
    ['Phoenix without one', 'Phoenix', 'undefined', '/sport/profile', { phx_click_id: '' }],
    ['another channel', 'fb', 'ph-1', '/sport/profile', {}],
  ])('channel extra: %s', async (_name, channel, click, path, extra) => {
    setSession(null)
    sessionStorage.setItem('ga_channel', channel)
    sessionStorage.setItem('phx_click_id', click)
    await httpClient.get(path)
    expect(JSON.parse(String(header('x-channelextra')))).toEqual(extra)
  })

  it('a deposit carries the pixel attribution, built from _fbp and d_fbc', async () => {
    setSession(loginToken())
    sessionStorage.setItem('ga_channel', 'Phoenix')
    sessionStorage.setItem('phx_click_id', 'ph-9')
    sessionStorage.setItem('d_fbc', 'IwAR-click')
    document.cookie = '_fbp=fb.1.1700000000000.987654321'
    // An incomplete percent sequence, on which `decodeURIComponent` throws. One such cookie must
    // not keep `_fbp` from being read.
    document.cookie = 'broken=%E0%A4%A'
    // Only the headers matter here, so a refused deposit is ignored.
    await httpClient.post('/p/fund/deposit', {}).catch(() => {})
    const extra = JSON.parse(String(op.log.find((r) => r.path === '/p/fund/deposit')?.headers['x-channelextra']))
    expect(Object.keys(extra)).toEqual(['phx_click_id', 'client_user_agent', 'fbp', 'fbc'])
    expect(extra.phx_click_id).toBe('ph-9')
    expect(extra.client_user_agent).toBe(navigator.userAgent)
    expect(extra.fbp).toBe('fb.1.1700000000000.987654321')
    // Takes the `_fbp` value and puts the stored click id in place of its last part:
    // `fb.1.1700000000000.987654321` with `IwAR-click` gives `fb.1.1700000000000.IwAR-click`. The
    // result is also kept in session storage as `n_fbc`.
    expect(extra.fbc).toBe('fb.1.1700000000000.IwAR-click')
    expect(sessionStorage.getItem('n_fbc')).toBe('fb.1.1700000000000.IwAR-click')
  })

  it('a native shell that does not answer in time does not hold the request', async () => {
    setSession(null)
    sessionStorage.setItem('fp_', 'fp-abc')
    const { resetDevicePlugin } = await import('./httpClient')
    const { resetShellCore } = await import('@/utils/native')
    ;(window as unknown as { nativeShell: unknown }).nativeShell = {
      isNativePlatform: () => true,
      plugins: { Device: { getId: () => new Promise(() => {}) } },
    }
    // Both resets are needed whenever the shell object is replaced, so that the next request looks
    // it up again instead of using an earlier lookup.
    resetShellCore()
    resetDevicePlugin()
    const shell = (getId: () => Promise<unknown>) => {
      ;(window as unknown as { nativeShell: unknown }).nativeShell = { isNativePlatform: () => true, plugins: { Device: { getId } } }
      resetShellCore()
      resetDevicePlugin()
    }
    const timed = async () => {
      const started = performance.now()
      await httpClient.get('/sport/profile')
      return performance.now() - started
    }
    try {
      // The shell has 300 ms: the request waits that long for a silent one, and no longer.
      const waited = await timed()
      // The lower bound sits slightly under 300 ms to allow for timer rounding; the upper one
      // leaves room for the request itself.
      expect(waited).toBeGreaterThanOrEqual(290)
      expect(waited).toBeLessThan(700)
      expect(header('x-deviceid')).toBe('fp-abc')
      // An answer after 200 ms is still within the limit, so the device id is used, prefixed with
      // `di-`, instead of the stored `fp_` value.
      shell(() => new Promise((resolve) => setTimeout(() => resolve({ identifier: 'dev-late' }), 200)))
      await httpClient.get('/sport/profile')
      expect(header('x-deviceid')).toBe('di-dev-late')
      shell(async () => ({ identifier: 'dev-7' }))
      await httpClient.get('/sport/profile')
      expect(header('x-deviceid')).toBe('di-dev-7')
    } finally {
      // Later tests share this window and would otherwise still run as if inside a native shell.
      delete (window as unknown as { nativeShell?: unknown }).nativeShell
      resetShellCore()
      resetDevicePlugin()
    }
  })
})

describe('registration points', () => {
  beforeEach(() => {
    op.reset()
    document.body.innerHTML = ''
    setSession(null)
  })

  it('a handler that takes its code rejects quietly; one that declines leaves the ordinary failure; a removed one is gone', async () => {
    const seen: unknown[] = []
    // The return value decides: true claims the reply, which then rejects without a toast; false
    // hands it back to the ordinary rules.
    const remove = onReplyCode(61001, ({ code, msg, path }) => {
      seen.push([code, msg, path])
      return path === '/sport/profile'
    })
    try {
      op.faults.push({ path: '/sport/profile', code: 61001, msg: 'Taken', times: 1 })
      await expect(httpClient.get('/sport/profile')).rejects.toBe('Taken')
      expect(count('.toast-overlay')).toBe(0)
      op.faults.push({ path: '/meta', code: 61001, msg: 'Declined', times: 1 })
      // Declined, so the usual rule for `/meta` applies and the failure code resolves.
      await expect(httpClient.get('/meta')).resolves.toBeTruthy()
      expect(seen).toEqual([[61001, 'Taken', '/sport/profile'], [61001, 'Declined', '/meta']])
      remove()
      op.faults.push({ path: '/sport/profile', code: 61001, msg: 'Shown', times: 1 })
      await expect(httpClient.get('/sport/profile')).rejects.toBe('Shown')
      expect(document.querySelector('.toast-overlay__message')?.textContent).toBe('Shown')
      expect(seen).toHaveLength(2)
    } finally {
      // On the normal path this is the second call, so removing a handler twice must do no harm.
      // After a failed assertion it keeps the handler from reaching later tests.
      remove()
    }
  })

  it('a failing handler does not break the reply', async () => {
    // Registered under the text "61002" while the reply carries the number; the warning expected
    // below shows that the handler still ran. Its exception counts as declining, so the call
    // rejects with the message as usual.
    const remove = onReplyCode('61002', () => {
      throw new Error('broken handler')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      op.faults.push({ path: '/sport/profile', code: 61002, msg: 'Still shown', times: 1 })
      await expect(httpClient.get('/sport/profile')).rejects.toBe('Still shown')
      expect(warn).toHaveBeenCalled()
    } finally {
      remove()
      warn.mockRestore()
    }
  })

  it('header providers add their headers, leave out empty ones, and stop once removed', async () => {
    // The provider is given the path without the query, so `a=1` does not appear in the header. A
    // null value means the header is not sent.
    const remove = addHeaderProvider((path) => ({ 'x-test-path': path, 'x-test-none': null }))
    await httpClient.get('/sport/profile', { params: { a: 1 } })
    remove()
    expect(op.log.at(-1)?.headers['x-test-path']).toBe('/sport/profile')
    expect(op.log.at(-1)?.headers).not.toHaveProperty('x-test-none')
    await httpClient.get('/sport/profile')
    expect(op.log.at(-1)?.headers).not.toHaveProperty('x-test-path')
  })
})
