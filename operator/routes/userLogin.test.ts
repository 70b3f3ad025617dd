/*
 * Drives the sign-in routes of a running Operator over real HTTP: password login, registration,
 * password change, Google sign-in and the callLottery flag. One server serves the whole suite and
 * is reset before each test, so accounts, codes and marks made by one test are gone in the next.
 * Requests pass through `call`, which sends JSON and returns the reply envelope, and passwords go
 * through `encrypt` first. SMS and Google codes are read back from the server's own `/__op` and
 * `/__fake` paths. Results are judged by the business code in the envelope, not by the HTTP
 * status.
 */
import { createCipheriv } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Operator } from '../server'
import { DEMO_PUNTER, demoPunterOf } from '../accounts'
import { ENV_DEFAULTS } from '../../src/utils/envConfig'

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
// Several tests open an account for NEW or change the demo password. Without this reset, later
// tests that expect NEW to be unknown would depend on the order of the run.
beforeEach(() => op.reset())

/**
 * Business codes are strings because their leading zeros matter, as in '00000'; the number half of
 * the union is for replies whose code is numeric.
 */
type Env = { code: string | number; msg: string; data: any }
/**
 * An undefined body is left out entirely, since fetch throws on a GET that has one. Headers passed
 * in are spread last and so win over the default. A reply that is not JSON makes `res.json()`
 * reject, which fails the calling test.
 */
const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Env> => {
  const res = await fetch(op.url + path, { method, headers: { 'Content-Type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}
const encrypt = (text: string) => {
  // ECB mode takes no initialisation vector, hence the null, and aes-128 needs a key of exactly 16
  // bytes or this call throws. The key comes from the app's defaults, so login works here while
  // the server decrypts with the same value.
  const c = createCipheriv('aes-128-ecb', Buffer.from(ENV_DEFAULTS.AES_KEY, 'utf8'), null)
  // `final()` has to follow `update()`: it emits the last padded block, without which the text
  // could not be decrypted.
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
const device = { device: 'Android', channel: 'android' }
const NEW = { areaCode: '+244', userMobile: '944555666' }
const login = (who: { areaCode: string; userMobile: string }, password: string) => call('POST', '/user/login', { ...device, ...who, passWord: encrypt(password) })
const sendCode = async (userMobile: string, smsTypeEnum = 'register', areaCode = '+244') => {
  // Checking the push here makes a refused SMS fail at its cause, rather than later as a wrong
  // code.
  expect((await call('POST', '/user/push', { userMobile, smsTypeEnum, areaCode })).code).toBe('00000')
  return ((await (await fetch(`${op.url}/__op/sms?phone=${userMobile}`)).json()) as { code: string }).code
}
const demo = { areaCode: DEMO_PUNTER.areaCode, userMobile: DEMO_PUNTER.phone }
// A code of the fake sign-in, for the account the control last named (a fresh one by default).
const googleCode = async () => ((await (await fetch(`${op.url}/__fake/signin/gsi/code`)).json()) as { code: string }).code
/**
 * Sets the account that later fake codes stand for, so await it before calling `googleCode`.
 */
const googleAccount = (account: object) => fetch(`${op.url}/__op/signin/account`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(account) })

describe('the punter npm start names', () => {
  // The app of each edition sends its own telephone prefix with the number typed.
  it.each([
    ['norvia', '+244'],
    ['norviaPellion', '+244'],
    ['tolvane', '+244'],
    ['lumbrava', '+237'],
    ['quintara', '+92'],
    ['ostavia', '+234'],
    [undefined, '+244'],
  ])('%s: has the prefix %s and logs in with it', async (country, prefix) => {
    const p = demoPunterOf(country)
    expect(p.areaCode).toBe(prefix)
    // The number goes out with the prefix from the table, not with `p.areaCode`, so the login
    // itself also proves the pairing.
    expect((await login({ areaCode: prefix, userMobile: p.phone }, p.password)).code).toBe('00000')
  })
})

// A wrong password and an unknown number share 10005, so the code does not tell which of the two
// was at fault. A password sent in clear gets 10002 instead, apart from one that decrypts but does
// not match.
describe('login', () => {
  it.each([
    { what: 'the right password', body: { ...demo, passWord: encrypt(DEMO_PUNTER.password) }, code: '00000' },
    { what: 'a wrong password', body: { ...demo, passWord: encrypt('Wrong1234') }, code: '10005', msg: 'Incorrect account or password' },
    { what: 'an unknown number', body: { ...demo, userMobile: '900000001', passWord: encrypt(DEMO_PUNTER.password) }, code: '10005' },
    { what: 'the password in clear', body: { ...demo, passWord: DEMO_PUNTER.password }, code: '10002' },
  ])('$what answers $code', async ({ body, code, msg }) => {
    const reply = await call('POST', '/user/login', { ...device, ...body })
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
    // An absent `data` counts the same as null: a refusal must carry nothing.
    if (code === '00000') expect(reply.data.accessToken).toBeTruthy()
    else expect(reply.data ?? null).toBeNull()
  })
})

describe('the gift wheel call', () => {
  it('is answered only to a punter a test marked, at each login until unmarked', async () => {
    const logIn = async () => (await call('POST', '/user/login', { ...device, ...demo, passWord: encrypt(DEMO_PUNTER.password) })).data.callLottery
    const mark = (callLottery: unknown) => fetch(`${op.url}/__op/punter`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ callLottery }) }).then((r) => r.json())
    expect(await logIn()).toBe(false)
    // A value that is not a boolean is refused with an `error` field, and the mark stays as it
    // was.
    expect(await mark('yes')).toHaveProperty('error')
    await mark(true)
    // Logging in twice shows that the mark is not used up by the first login.
    expect(await logIn()).toBe(true)
    expect(await logIn()).toBe(true)
    await mark(false)
    expect(await logIn()).toBe(false)
  })
})

describe('registration and a new password', () => {
  it('registers with the code sent to the number, then logs in with that password', async () => {
    const code = await sendCode(NEW.userMobile)
    // The wrong code is picked against the real one: if '1111' was sent, '2222' is tried, so the
    // attempt cannot succeed by chance.
    const wrong = await call('POST', '/user/register', { ...device, ...NEW, passWord: encrypt('Newpass12'), code: code === '1111' ? '2222' : '1111' })
    expect(wrong).toMatchObject({ code: '10003', msg: 'Verification code error' })
    // The same code still works after the failed attempt, so a wrong guess must not use it up.
    const reply = await call('POST', '/user/register', { ...device, ...NEW, passWord: encrypt('Newpass12'), code, idNumber: '12345678901234' })
    expect(reply.code).toBe('00000')
    expect((await login(NEW, 'Newpass12')).code).toBe('00000')
  })

  it.each([
    { what: 'a number already registered', body: { ...demo, passWord: encrypt('Newpass12') }, code: '10007' },
    { what: 'a 7-character password', body: { ...NEW, passWord: encrypt('Short12') }, code: '10006' },
    { what: 'a 13-character password', body: { ...NEW, passWord: encrypt('Toolong123456') }, code: '10006' },
    { what: 'a made-up code', body: { ...NEW, passWord: encrypt('Newpass12'), code: '0000' }, code: '10003' },
  ])('refuses $what with $code and opens no account', async ({ body, code }) => {
    expect((await call('POST', '/user/register', { ...device, ...body })).code).toBe(code)
    expect((await login(NEW, 'Newpass12')).code).toBe('10005')
  })

  it.each([
    { edition: 'norvia-tolvane', code: '10001' },
    { edition: 'lumbrava', code: '10001' },
    { edition: 'norvia', code: '00000' },
    { edition: 'quintara', code: '00000' },
    { edition: 'ostavia', code: '00000' },
  ])('a registration without a code in $edition answers $code', async ({ edition, code }) => {
    // The edition travels in the `x-user-country` header, and it decides whether a missing code is
    // an error.
    const reply = await call('POST', '/user/register', { ...device, ...NEW, passWord: encrypt('Newpass12') }, { 'x-user-country': edition })
    expect(reply.code).toBe(code)
    if (code !== '00000') expect(reply.msg).toBe('code is required')
    // The login confirms the effect as well as the reply: the account exists after '00000' and is
    // unknown after a refusal.
    expect((await login(NEW, 'Newpass12')).code).toBe(code === '00000' ? '00000' : '10005')
  })

  it('changes the password only with the right code', async () => {
    const code = await sendCode(DEMO_PUNTER.phone, 'recuperar_senha')
    const body = { ...demo, passWord: encrypt('Fresh12345') }
    expect((await call('PUT', '/user/updatePwd', { ...body, code: code === '1111' ? '2222' : '1111' })).code).toBe('10003')
    // The refused change must have left the password alone, so the new one does not work yet.
    expect((await login(demo, 'Fresh12345')).code).toBe('10005')
    expect((await call('PUT', '/user/updatePwd', { ...body, code })).code).toBe('00000')
    expect((await login(demo, 'Fresh12345')).code).toBe('00000')
    // After the change the old password must stop working, not merely be joined by the new one.
    expect((await login(demo, DEMO_PUNTER.password)).code).toBe('10005')
  })
})

describe('Google sign-in', () => {
  const oauthLogin = (code: string) => call('POST', '/user/oauth/login', { ...device, type: 1, code, redirectUri: 'http://localhost' })

  it('an account without a number answers isBind 0; binding one logs in, and the next sign-in is bound', async () => {
    const code = await googleCode()
    const first = await oauthLogin(code)
    expect(first).toMatchObject({ code: '00000', data: { isBind: 0 } })
    // No session is opened until a telephone number is bound, so a token here would be wrong.
    expect(first.data.accessToken).toBeUndefined()

    const sms = await sendCode(NEW.userMobile)
    // `over` is spread last, so each attempt changes one field of an otherwise valid request.
    // Refused attempts must leave both the Google code and the SMS code usable, since the later
    // call sends them again.
    const bind = (over: object) => call('POST', '/user/oauth/register', { ...device, code, verifyCode: sms, userMobile: NEW.userMobile, ...over })
    expect((await bind({ verifyCode: sms === '1111' ? '2222' : '1111' })).code).toBe('10003')
    // The SMS code was sent to the other number, yet the answer is 10007 and not 10003: a number
    // already taken is reported ahead of a code that does not fit.
    expect((await bind({ userMobile: DEMO_PUNTER.phone })).code).toBe('10007')
    const bound = await bind({})
    expect(bound.code).toBe('00000')
    expect(bound.data.accessToken).toBeTruthy()
    const profile = await fetch(`${op.url}/p/user/userInfo`, { headers: { Authorization: bound.data.accessToken } }).then((r) => r.json())
    // The bind request names no area code, so the +244 in the profile was filled in by the server.
    expect(profile.data.userMobile).toBe('+244 944555666')
    // the same Google account cannot be bound twice
    expect((await bind({ userMobile: '944555667' })).code).toBe('10014')
  })

  it('an account whose address is a punter’s logs in at once', async () => {
    // The account is matched by its e-mail address; no binding step comes before this login.
    await googleAccount({ email: 'demo@example.com', googleId: 'g-demo' })
    const reply = await oauthLogin(await googleCode())
    expect(reply.code).toBe('00000')
    expect(reply.data).toMatchObject({ isBind: 1 })
    expect(reply.data.accessToken).toBeTruthy()
  })

  it('a code the sign-in never issued is refused', async () => {
    expect(await oauthLogin('4/made-up')).toMatchObject({ code: '10013', msg: 'Google authorisation failed' })
    // The SMS code is made up too, but 10013 comes back, so the Google code is judged first.
    expect((await call('POST', '/user/oauth/register', { ...device, code: '4/made-up', verifyCode: '1234', userMobile: NEW.userMobile })).code).toBe('10013')
  })
})
