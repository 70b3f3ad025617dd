/*
 * Drives the login dialog through its modes: login, registration, new password and Google binding.
 * Each test mounts it with open, fills fields through small DOM helpers and then looks at the
 * store actions, toasts, click labels and router calls it caused. Those are all replaced by
 * recorders, renewed or emptied before each test, so no request leaves the test. The country has
 * to be in the config store before mounting, since the fields, the number lengths and the area
 * code depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions, clicks } from '@/components/testing'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { configStore } from '@/store/configStore'
import { dialogStore } from '@/store/dialogStore'
import { googleSignInKey, type GoogleSignIn } from '@/utils/googleSignIn'
import type { Country } from '@/utils/constant'
import Login from './Login.vue'

/**
 * Vitest moves vi.mock above the imports, so the array is hoisted too and exists before the mocked
 * module is loaded.
 */
const toasts = vi.hoisted(() => [] as Array<{ message: string; type?: string }>)
vi.mock('@/components/toast/showToast', () => ({
  showToast: (o: { message: string; type?: string }) => toasts.push(o),
}))

type Actions = 'login' | 'register' | 'updatePwd' | 'googleLogin' | 'googleRegister'
let calls: Record<Actions, ReturnType<typeof vi.fn>>
let push: ReturnType<typeof vi.fn>
let requestCode: ReturnType<typeof vi.fn>
let wrapper: VueWrapper | undefined

function open(props: Record<string, unknown> = {}, country: Country = 'tolvane'): VueWrapper {
  configStore(pinia).country = country
  const signIn: GoogleSignIn = { clientId: 'client-1', requestCode: requestCode as GoogleSignIn['requestCode'] }
  const options = globalOptions({ user: { registrationTermsBox: 'I am over 18 years of age and have accepted the {1} and the {2}' } })
  wrapper = mount(Login, {
    props: { close: vi.fn(), ...props },
    attachTo: document.body,
    global: { ...options, provide: { [googleSignInKey as symbol]: signIn }, config: { globalProperties: { $router: { push } } as never } },
  })
  return wrapper
}

const card = () => document.body.querySelector('form.login') as HTMLFormElement
/**
 * Gives undefined once the form has left the document, where the other lookups would throw.
 */
const mode = () => card()?.dataset.mode
const field = (cls: string) => card().querySelector(`.login__${cls} input`) as HTMLInputElement | null
const button = () => card().querySelector('.login__submit') as HTMLButtonElement
const text = () => card().textContent ?? ''

/**
 * Setting value from code fires no event, so the input event is sent by hand. The field is read
 * back by the tests because the dialog may shorten what was typed.
 */
async function type(cls: string, value: string): Promise<void> {
  const el = field(cls)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * A click on a disabled button does nothing, as for a user, and a null element makes the test
 * throw.
 */
async function tap(el: Element | null): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * The key goes out as keyup, with no keydown before it.
 */
async function enter(cls: string): Promise<void> {
  field(cls)!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
  await flushPromises()
}
/**
 * Labels are compared with message keys such as 'user.login', the text these links show in the
 * tests. An unknown label gives null, on which tap throws.
 */
const link = (label: string) => [...card().querySelectorAll('.login__link')].find((b) => b.textContent?.trim() === label) ?? null
/**
 * Flips the terms box: a second call takes the tick away again.
 */
const tick = () => tap(card().querySelector('.login__tick'))

/**
 * Code and NIF are typed only when given, because some editions lack the field and type would
 * throw on it. Phone and password have defaults, and the terms are ticked unless the caller passes
 * false.
 */
async function fillRegister(o: { phone?: string; code?: string; nif?: string; password?: string; terms?: boolean } = {}): Promise<void> {
  await type('phone', o.phone ?? '944555666')
  if (o.code !== undefined) await type('code', o.code)
  if (o.nif !== undefined) await type('nif', o.nif)
  await type('password', o.password ?? 'Newpass12')
  if (o.terms !== false) await tick()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // One test moves to /register, a path that forces register mode, so the path is put back here.
  window.history.replaceState({}, '', '/home')
  // Emptied in place, since the toast mock holds on to this very array.
  toasts.length = 0
  clicks.length = 0
  push = vi.fn().mockResolvedValue(undefined)
  requestCode = vi.fn().mockResolvedValue('google-code-1')
  const user = userStore(pinia)
  calls = {
    login: vi.fn().mockResolvedValue({}),
    register: vi.fn().mockResolvedValue({}),
    updatePwd: vi.fn().mockResolvedValue(null),
    googleLogin: vi.fn().mockResolvedValue({ isBind: 1 }),
    googleRegister: vi.fn().mockResolvedValue({}),
  }
  // Writes the recorders over the actions of the shared store. Fresh ones each time keep call
  // counts and one-off answers from carrying over.
  Object.assign(user, calls)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Clears whatever is left in the body, so the next lookup of the form can't find an old one.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the register button per edition', () => {
  // edition, what is typed → enabled
  const cases: Array<{ country: Country; phone?: string; code?: string; nif?: string; terms?: boolean; enabled: boolean }> = [
    { country: 'tolvane', code: '1234', nif: '12345678901234', enabled: true },
    { country: 'tolvane', code: '1234', nif: '123456789012345', enabled: true },
    { country: 'tolvane', code: '1234', nif: '1234567890123', enabled: false },
    { country: 'tolvane', nif: '12345678901234', enabled: false },
    { country: 'tolvane', code: '1234', nif: '12345678901234', terms: false, enabled: false },
    { country: 'tolvane', phone: '94455566', code: '1234', nif: '12345678901234', enabled: false },
    { country: 'norvia', nif: '12345678901234', enabled: true },
    { country: 'norvia', nif: '1234567890123', enabled: false },
    { country: 'norviaPellion', nif: '12345678901234', enabled: true },
    { country: 'lumbrava', phone: '655000111', code: '1234', enabled: true },
    { country: 'lumbrava', phone: '655000111', enabled: false },
    { country: 'quintara', phone: '3001112222', enabled: true },
    { country: 'quintara', phone: '300111222', enabled: false },
    { country: 'ostavia', phone: '8031112222', enabled: true },
  ]
  // The whole row goes to fillRegister, which ignores country and enabled. A row without a phone
  // gets 944555666, whose nine digits suit tolvane and norvia, while 94455566 with eight keeps the
  // button off. In tolvane a NIF of 14 or 15 digits passes and one of 13 does not; quintara needs
  // ten phone digits.
  it.each(cases)('$country phone $phone code $code nif $nif terms $terms → enabled $enabled', async (c) => {
    open({ type: 'register' }, c.country)
    await fillRegister(c)
    expect(button().disabled).toBe(!c.enabled)
  })

  // quintara shows the code field although the table above enables its button with no code, so
  // there the code is optional.
  it.each([
    { country: 'norvia' as Country, code: false, nif: true },
    { country: 'tolvane' as Country, code: true, nif: true },
    { country: 'lumbrava' as Country, code: true, nif: false },
    { country: 'quintara' as Country, code: true, nif: false },
  ])('$country shows the code field $code and the NIF field $nif; forgetPassword always asks for the code', async (c) => {
    open({ type: 'register' }, c.country)
    expect(!!field('code')).toBe(c.code)
    expect(!!field('nif')).toBe(c.nif)
    // The way to the new-password form leads through login mode, where the link for a forgotten
    // password is found.
    await tap(link('user.login'))
    await tap(link('user.forgotten'))
    expect(mode()).toBe('forgetPassword')
    expect(field('code')).not.toBeNull()
    expect(field('nif')).toBeNull()
  })

  it('the phone field takes the edition’s number of digits and no more', async () => {
    open({}, 'quintara')
    // Eleven digits are typed and the last is dropped, as quintara numbers have ten.
    await type('phone', '30011122223')
    expect(field('phone')!.value).toBe('3001112222')
  })
})

describe('modes', () => {
  it('opens in register mode on the path /register whatever the type says', () => {
    // Changes the path without loading a page. It must come before open, and it wins over the type
    // 'login' given next.
    window.history.replaceState({}, '', '/register')
    open({ type: 'login' })
    expect(mode()).toBe('register')
    expect(text()).toContain('user.registration')
  })

  it('a mode change empties phone, password and code but keeps the NIF and the tick', async () => {
    open({ type: 'register' })
    await fillRegister({ code: '1234', nif: '12345678901234' })
    // The trip through login and back makes two mode changes, and the NIF and the tick must
    // survive both.
    await tap(link('user.login'))
    expect(mode()).toBe('login')
    await tap(link('user.register'))
    expect([field('phone')!.value, field('password')!.value, field('code')!.value]).toEqual(['', '', ''])
    expect(field('nif')!.value).toBe('12345678901234')
    expect(card().querySelector('.login__tick')!.getAttribute('aria-checked')).toBe('true')
  })

  it('reports the click labels of close, the links and the buttons; the login button none', async () => {
    open()
    await type('phone', '923456789')
    await type('password', 'Demo1234')
    await tap(button())
    await tap(link('user.register'))
    await tap(link('user.login'))
    await tap(card().querySelector('.login__close'))
    // The login button was tapped first, so a label of its own would stand at the head of this
    // list.
    expect(clicks).toEqual(['user.register', 'user.login', 'close'])
  })
})

describe('login', () => {
  it('sends the form, closes, and says so', async () => {
    const close = vi.fn()
    open({ close })
    await type('phone', '923456789')
    await type('password', 'Demo1234')
    await tap(button())
    // The area code comes from the edition and not from the form, and the unused mail address is
    // sent as an empty string.
    expect(calls.login).toHaveBeenCalledWith({ userMobile: '923456789', userMail: '', areaCode: '+244', passWord: 'Demo1234' })
    expect(toasts).toEqual([{ message: 'user.loginSuccessful', type: 'success' }])
    await vi.advanceTimersByTimeAsync(400)
    expect(close).toHaveBeenCalled()
  })

  it('a refused login keeps the dialog, the mode and the form, and the button usable', async () => {
    // Holds for the next call only; after that the action succeeds again.
    calls.login.mockRejectedValueOnce(new Error('Incorrect account or password'))
    const close = vi.fn()
    open({ close })
    await type('phone', '923456789')
    await type('password', 'Wrong1234')
    await tap(button())
    await vi.advanceTimersByTimeAsync(400)
    expect(close).not.toHaveBeenCalled()
    expect([mode(), field('phone')!.value, field('password')!.value, button().disabled]).toEqual(['login', '923456789', 'Wrong1234', false])
    // The dialog adds no toast of its own when the action rejects.
    expect(toasts).toEqual([])
  })

  it('a second tap while the request runs sends nothing', async () => {
    // The promise stays open until finish is called. Its executor runs at once, so finish already
    // holds the resolver when the taps come.
    let finish = () => {}
    calls.login.mockReturnValueOnce(new Promise<void>((r) => (finish = r)))
    open()
    await type('phone', '923456789')
    await type('password', 'Demo1234')
    await tap(button())
    await tap(button())
    await enter('password')
    // Two taps and one Enter make three attempts, of which the last two fall into the running
    // request.
    expect(calls.login).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
  })
})

describe('Enter', () => {
  it('runs the action only when the button is enabled', async () => {
    open()
    await type('phone', '923456789')
    // The password is still empty here, so the button is disabled and Enter must be held back too.
    await enter('phone')
    expect(calls.login).not.toHaveBeenCalled()
    await type('password', 'Demo1234')
    await enter('password')
    expect(calls.login).toHaveBeenCalledTimes(1)
  })

  it('with the terms unticked registers nothing', async () => {
    // quintara needs neither code nor NIF, which leaves the unticked terms as the one thing that
    // blocks the action.
    open({ type: 'register' }, 'quintara')
    await fillRegister({ phone: '3001112222', terms: false })
    await enter('password')
    expect(calls.register).not.toHaveBeenCalled()
    await tick()
    await enter('password')
    expect(calls.register).toHaveBeenCalledTimes(1)
  })
})

describe('registration', () => {
  // Seven characters are refused, while eight and twelve, the two ends of the range, are sent.
  it.each([
    { password: 'Short12', sent: false },
    { password: 'Newpass1', sent: true },
    { password: 'Newpass12345', sent: true },
  ])('a password of $password.length characters is sent: $sent', async ({ password, sent }) => {
    open({ type: 'register' }, 'quintara')
    await fillRegister({ phone: '3001112222', password })
    await tap(button())
    expect(calls.register).toHaveBeenCalledTimes(sent ? 1 : 0)
    // The short password doesn't disable the button: the length is checked on the tap and answered
    // with a toast.
    if (!sent) expect(toasts).toEqual([{ message: 'user.pleaseCombination', type: 'fail' }])
  })

  it('a 13th password character cannot be typed', async () => {
    open({ type: 'register' })
    // Thirteen characters go in and twelve remain.
    await type('password', 'Abcdefgh12345')
    expect(field('password')!.value).toHaveLength(12)
  })

  it('sends code and NIF, says so and goes to the guide 50 ms later', async () => {
    open({ type: 'register' })
    await fillRegister({ code: '1234', nif: '12345678901234' })
    await tap(button())
    // Compares the named fields only, so the request may carry others besides.
    expect(calls.register).toHaveBeenCalledWith(expect.objectContaining({ userMobile: '944555666', areaCode: '+244', passWord: 'Newpass12', code: '1234', idNumber: '12345678901234' }))
    expect(toasts).toEqual([{ message: 'user.registerSuccessful', type: 'success' }])
    expect(push).not.toHaveBeenCalled()
    // 60 ms takes the clock past the 50 ms delay; the check before it shows that the move is not
    // immediate.
    await vi.advanceTimersByTimeAsync(60)
    expect(push).toHaveBeenCalledWith('/registerGuide')
  })

  it('with isJump false the screen below stays', async () => {
    const close = vi.fn()
    open({ type: 'register', isJump: false, close }, 'quintara')
    await fillRegister({ phone: '3001112222' })
    await tap(button())
    // Long enough for both the closing and the 50 ms jump, so a push that still happened would be
    // seen.
    await vi.advanceTimersByTimeAsync(400)
    expect(close).toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('the terms links open the two terms', async () => {
    // The replaced method only records its argument, so no second dialog opens over the form.
    const shown = vi.spyOn(dialogStore(pinia), 'showTermDialog').mockResolvedValue(undefined)
    open({ type: 'register' })
    const terms = card().querySelectorAll('.login__term')
    await tap(terms[0])
    await tap(terms[1])
    expect(shown.mock.calls).toEqual([['privacyPolicy'], ['generalTerms']])
  })
})

describe('new password', () => {
  it('checks the length, sends the code, and returns to an empty login form without a toast', async () => {
    open()
    await tap(link('user.forgotten'))
    await type('phone', '923456789')
    await type('code', '4321')
    await type('password', 'Short12')
    await tap(button())
    expect(calls.updatePwd).not.toHaveBeenCalled()
    expect(toasts).toEqual([{ message: 'user.pleaseCombination', type: 'fail' }])
    // Emptied so that the last check speaks of the successful change alone and not of the length
    // warning.
    toasts.length = 0
    await type('password', 'Fresh12345')
    await tap(button())
    expect(calls.updatePwd).toHaveBeenCalledWith({ userMobile: '923456789', userMail: '', areaCode: '+244', passWord: 'Fresh12345', code: '4321' })
    expect(mode()).toBe('login')
    expect([field('phone')!.value, field('password')!.value]).toEqual(['', ''])
    expect(toasts).toEqual([])
  })
})

describe('Google', () => {
  const google = () => tap(card().querySelector('.login__google'))

  it('an account without a number turns the dialog into the binding form, which sends the first code', async () => {
    // isBind 0 means that a number still has to be bound; the default answer from beforeEach is 1,
    // which closes the dialog.
    calls.googleLogin.mockResolvedValueOnce({ isBind: 0 })
    open({}, 'tolvane')
    await google()
    // The consent request and the login call after it must carry the same redirectUri.
    expect(requestCode).toHaveBeenCalledWith({ scope: 'email profile openid', redirectUri: window.location.origin })
    expect(calls.googleLogin).toHaveBeenCalledWith({ code: 'google-code-1', redirectUri: window.location.origin })
    expect(mode()).toBe('googleRegister')
    expect(card().querySelector('.login__title')).toBeNull()
    expect(field('password')).toBeNull()
    expect(card().querySelector('.login__google')).toBeNull()
    expect(text()).toContain('user.pleaseCombination')

    await type('phone', '944555666')
    await type('code', '1234')
    await type('nif', '12345678901234')
    // All fields are filled but the terms are not ticked, so neither Enter nor the button may send
    // the form.
    await enter('code')
    expect(calls.googleRegister).not.toHaveBeenCalled()
    expect(button().disabled).toBe(true)
    await tick()
    await tap(button())
    // Two codes travel together: code is the one Google gave before the form changed, verifyCode
    // the one typed into it.
    expect(calls.googleRegister).toHaveBeenCalledWith({ code: 'google-code-1', verifyCode: '1234', userMobile: '944555666', idNumber: '12345678901234', email: '' })
    expect(clicks).toContain('user.googleBindMobile')
  })

  it('a bound account closes the dialog at once', async () => {
    const close = vi.fn()
    open({ close })
    await google()
    await vi.advanceTimersByTimeAsync(300)
    expect(close).toHaveBeenCalled()
  })

  // The failures are set up inside functions because the mocks don't exist yet when this table is
  // built; beforeEach creates them.
  it.each([
    { what: 'a failing sign-in call', fail: () => calls.googleLogin.mockRejectedValueOnce(new Error('Google authorisation failed')) },
    { what: 'a closed consent popup', fail: () => requestCode.mockRejectedValueOnce(new Error('Sign-in closed')) },
  ])('$what leaves login mode usable', async ({ fail }) => {
    // Keeps warnings about the failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fail()
    open()
    await google()
    expect(mode()).toBe('login')
    await type('phone', '923456789')
    await type('password', 'Demo1234')
    await tap(button())
    expect(calls.login).toHaveBeenCalledTimes(1)
  })
})
