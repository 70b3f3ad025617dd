/*
 * Tests the sending and checking of SMS codes over HTTP against a running Operator. One server
 * serves the whole suite and is reset before each test, so codes and waiting times do not carry
 * over. Codes are read back through a test control, and time passes only when a test advances the
 * operator's clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Operator } from '../server'
import { DEMO_PUNTER, accounts, openSession } from '../accounts'

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
beforeEach(() => op.reset())

type Env = { code: string | number; msg: string; data: unknown }
const post = async (path: string, body: unknown, token?: string): Promise<Env> => {
  const res = await fetch(op.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}
const lastCode = async (phone: string) => ((await (await fetch(`${op.url}/__op/sms?phone=${phone}`)).json()) as { code: string | null }).code
/**
 * Opens a session directly in the world, so the test needs no login request of its own.
 */
const demoToken = () => openSession(op.world, accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!).token

describe('SMS code requests', () => {
  it('sends a code readable through the test control, and refuses another for the same number within a minute', async () => {
    // The spaces around the number are deliberate: the code must be found under the bare number.
    expect(await post('/user/push', { userMobile: ' 944555666 ', smsTypeEnum: 'register', areaCode: '+244' })).toMatchObject({ code: '00000' })
    const first = await lastCode('944555666')
    expect(first).toMatch(/^\d{4}$/)

    const again = await post('/user/push', { userMobile: '944555666', smsTypeEnum: 'register', areaCode: '+244' })
    expect(again).toMatchObject({ code: '10012' })
    // A refused request must leave the earlier code in place, or the punter's SMS would stop
    // matching.
    expect(await lastCode('944555666')).toBe(first)

    // Moves the operator's clock by the full minute without waiting; the number is then free
    // again, here for another purpose.
    op.clock.advance(60_000)
    expect(await post('/user/push', { userMobile: '944555666', smsTypeEnum: 'recuperar_senha', areaCode: '+244' })).toMatchObject({ code: '00000' })
  })

  it.each([
    { body: { smsTypeEnum: 'register', areaCode: '+244' }, code: '10001' },
    { body: { userMobile: '944555666', areaCode: '+244' }, code: '10001' },
    { body: { userMobile: '944555666', smsTypeEnum: 'lottery', areaCode: '+244' }, code: '10001' },
    { body: { userMobile: '94455a666', smsTypeEnum: 'register', areaCode: '+244' }, code: '10011' },
  ])('refuses $body with $code and sends nothing', async ({ body, code }) => {
    expect(await post('/user/push', body)).toMatchObject({ code })
    // Shows that the refusal came before a code was stored; the reset before each test makes zero
    // the starting size.
    expect(accounts(op.world).sms.size).toBe(0)
  })

  it('the logged-in request sends to the account number and is limited the same way', async () => {
    const token = demoToken()
    // Without a token the answer carries the number 401, not a text code.
    expect(await post('/p/user/getVerifyCode', { type: 'withdraw' })).toMatchObject({ code: 401 })
    expect(await post('/p/user/getVerifyCode', { userMobile: DEMO_PUNTER.phone, type: 'withdraw', areaCode: '+244' }, token)).toMatchObject({
      code: '00000',
    })
    const code = await lastCode(DEMO_PUNTER.phone)
    expect(await post('/p/user/getVerifyCode', { userMobile: DEMO_PUNTER.phone, type: 'withdraw', areaCode: '+244' }, token)).toMatchObject({
      code: '10012',
    })
    expect(await post('/p/user/verifyCode', { type: 'withdraw', code }, token)).toMatchObject({ code: '00000' })
  })
})
