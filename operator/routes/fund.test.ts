import { describe, expect, it } from 'vitest'
import { standIn } from '../testing'
import { DEPOSIT_PAY_MS, WITHDRAW_SETTLE_MS, serviceFeeRate, splitFee } from './fund'

const s = standIn()
const TOLVANE = 'norvia-tolvane'
/**
 * The edition decides which channel types are accepted, so a call that names none is judged by the
 * tolvane list.
 */
const deposit = (body: object, token: string, edition = TOLVANE) => s.call('POST', '/p/fund/deposit', body, { token, edition })
const detail = (no: string, token: string) => s.call('GET', `/p/fund/depositDetail?no=${no}`, undefined, { token })
const drawCount = async (token: string) => (await s.call('GET', '/p/lottery/getDrawCount?id=11', undefined, { token })).data.availableCount
const balance = () => s.punter().balance

describe('payment channels of the sport profile', () => {
  const channels = async (edition: string) => (await s.call('GET', '/sport/profile', undefined, { edition })).data
  // Joins abbreviation and type because one abbreviation can occur twice: tolvane lists both MUL:2
  // and MUL:92.
  const names = (list: { abbr: string; type: number }[]) => list.map((c) => `${c.abbr}:${c.type}`)

  it.each([
    { edition: 'norvia', deposit: ['Ref:4', 'MUL:2', 'PayPay:3', 'LinkedPay:6'] },
    { edition: TOLVANE, deposit: ['LinkedPay:6', 'MUL:2', 'Ref:4', 'PayPay:3', 'MUL:92'] },
    { edition: 'lumbrava', deposit: ['Orange:11', 'MTN:12'] },
    { edition: 'quintara', deposit: ['EASYPAISA:21', 'JAZZCASH:22'] },
    { edition: 'ostavia', deposit: ['PALMPAY:31', 'MONNIFYPAY:32'] },
  ])('$edition offers its deposit channels in its own order', async ({ edition, deposit }) => {
    // Comparing whole arrays makes the order count as well as the content.
    expect(names((await channels(edition)).depositChannel)).toEqual(deposit)
  })

  it('quintara pays out to banks through channel types 43 and 53', async () => {
    const banks = (await channels('quintara')).withdrawChannel.filter((c: { abbr: string }) => c.abbr === 'Bank')
    expect(banks.map((c: { type: number }) => c.type)).toEqual([43, 53])
  })
})

describe('deposit orders', () => {
  // The type decides what payLinkUrl holds: a payment page address, nothing for a reference, or
  // the LP trade number that Linked Pay later confirms. For a reference, both 0 and an empty
  // string are stored as the number 0, and a sum below the usual minimum, such as 37.5, is kept as
  // sent.
  it.each([
    { what: 'a channel with a payment page', body: { amount: 1000, type: 2, mobile: '923456789' }, link: /^http:\/\/127\.0\.0\.1:\d+\/__fake\/pay\?no=D\d+$/, extra: false, amount: 1000 },
    { what: 'a reference of 0', body: { amount: 0, type: 4, mobile: '923456789' }, link: /^$/, extra: true, amount: 0 },
    { what: 'a reference without an amount', body: { amount: '', type: 4, mobile: '923456789' }, link: /^$/, extra: true, amount: 0 },
    { what: 'a reference of any sum', body: { amount: 37.5, type: 4, mobile: '' }, link: /^$/, extra: true, amount: 37.5 },
    { what: 'Linked Pay', body: { amount: 500, type: 6, mobile: '923456789' }, link: /^LP\d+$/, extra: false, amount: 500 },
  ])('$what: the order carries its time, its link and, for a reference, entity and reference', async ({ body, link, extra, amount }) => {
    const reply = await deposit(body, s.login())
    expect(reply.code).toBe('00000')
    expect(reply.data).toMatchObject({ no: expect.stringMatching(/^D\d+$/), amount, type: body.type, status: 1 })
    expect(reply.data.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(reply.data.payLinkUrl).toMatch(link)
    // payExtra is a JSON string inside the reply, so it has to be parsed first; toEqual then
    // rejects any key besides these two.
    if (extra) expect(JSON.parse(reply.data.payExtra)).toEqual({ entityId: expect.stringMatching(/^\d+$/), referenceId: expect.stringMatching(/^\d{9}$/) })
    else expect(reply.data).not.toHaveProperty('payExtra')
  })

  // 99 and 1_000_001 sit just outside the accepted range. A reference is free of the minimum but
  // still may not be negative, and type 11 exists only in another edition's list, lumbrava's
  // Orange, so tolvane treats it like a missing channel.
  it.each([
    { what: 'an amount under 100', body: { amount: 99, type: 2 }, code: '20001' },
    { what: 'an amount over 1000000', body: { amount: 1_000_001, type: 2 }, code: '20001' },
    { what: 'no amount on a channel that needs one', body: { amount: '', type: 2 }, code: '20001' },
    { what: 'a negative reference', body: { amount: -1, type: 4 }, code: '20001' },
    { what: 'no channel', body: { amount: 1000 }, code: '20002' },
    { what: 'a channel of another edition', body: { amount: 1000, type: 11 }, code: '20002' },
  ])('refuses $what with $code and keeps no order', async ({ body, code }) => {
    const token = s.login()
    expect((await deposit(body, token)).code).toBe(code)
    expect((await s.call('GET', '/p/fund/depositHistory?size=10&current=1', undefined, { token })).data.total).toBe(0)
  })

  it('pays after its delay: the balance, the first-deposit gift and a spin on the deposit wheel', async () => {
    const token = s.login()
    const spins = await drawCount(token)
    const { no } = (await deposit({ amount: 1000, type: 2, mobile: '923456789' }, token)).data
    // One second short of the delay the order must still be waiting; the further 1000 ms below
    // lands exactly on the delay, which is already enough to pay.
    s.advance(DEPOSIT_PAY_MS - 1000)
    expect((await detail(no, token)).data).toMatchObject({ status: 1 })
    expect(balance()).toBe(10000)
    s.advance(1000)
    expect((await detail(no, token)).data).toMatchObject({ no, status: 2, giftAmount: 300, errMsg: '' })
    // The gift of 300 is reported on the order only: the balance rises by the 1000 paid, not by
    // 1300.
    expect(balance()).toBe(11000)
    expect(await drawCount(token)).toBe(spins + 1)

    const second = (await deposit({ amount: 2000, type: 3, mobile: '923456789' }, token)).data.no
    s.advance(DEPOSIT_PAY_MS)
    // Paid on the stand-in's clock even before anyone asks.
    expect(balance()).toBe(13000)
    // The gift belongs to the first paid deposit, so the second one reports 0, while the spin is
    // earned again.
    expect((await detail(second, token)).data).toMatchObject({ status: 2, giftAmount: 0 })
    expect(await drawCount(token)).toBe(spins + 2)
  })

  it('an amount ending in 13 fails with its reason, credits nothing and earns no spin', async () => {
    const token = s.login()
    const spins = await drawCount(token)
    // The amount picks the outcome: 1013 is inside the accepted range, so the order is created
    // normally and fails only when its delay runs out.
    const { no } = (await deposit({ amount: 1013, type: 2, mobile: '923456789' }, token)).data
    s.advance(DEPOSIT_PAY_MS)
    expect((await detail(no, token)).data).toMatchObject({ status: 3, errMsg: 'Payment declined by the provider', giftAmount: 0 })
    expect(balance()).toBe(10000)
    expect(await drawCount(token)).toBe(spins)
  })

  it('a reference waits for the punter to pay at the counter', async () => {
    const token = s.login()
    const { no } = (await deposit({ amount: 0, type: 4, mobile: '' }, token)).data
    // Ten delays pass to show that no timer settles a reference; only a payment at the counter
    // would.
    s.advance(DEPOSIT_PAY_MS * 10)
    expect((await detail(no, token)).data.status).toBe(1)
    expect(balance()).toBe(10000)
  })
})

describe('Linked Pay', () => {
  // tradeNo is the payLinkUrl of the deposit reply, not the order number.
  const confirm = (tradeNo: string, smsCode: string, token: string) => s.call('POST', '/p/fund/linkedPayConfirm', { userMobile: '923456789', tradeNo, smsCode }, { token })

  it('pays only once the code sent for that order is confirmed', async () => {
    const token = s.login()
    const order = (await deposit({ amount: 1000, type: 6, mobile: '923456789' }, token)).data
    // Stands in for reading the SMS: the control returns the code together with the order it
    // belongs to, and finds the same entry when asked by trade number.
    const sent = await s.control('GET', '/deposit/linkedPay')
    expect(sent).toEqual({ no: order.no, tradeNo: order.payLinkUrl, code: expect.stringMatching(/^\d{6}$/) })
    expect(await s.control('GET', `/deposit/linkedPay?tradeNo=${order.payLinkUrl}`)).toEqual(sent)

    // Unlike a payment-page deposit, this order stays at 1 after three delays, since time alone
    // never pays it.
    s.advance(DEPOSIT_PAY_MS * 3)
    expect((await detail(order.no, token)).data.status).toBe(1)
    // The sent code might happen to be 123456, so the wrong guess switches to 654321 in that case
    // and can never match.
    const wrong = sent.code === '123456' ? '654321' : '123456'
    expect(await confirm(order.payLinkUrl, wrong, token)).toMatchObject({ code: '10003' })
    // The right code with the order number in place of the trade number finds nothing. Neither
    // this nor the wrong code spoils the order, as the next confirmation succeeds.
    expect(await confirm(order.no, sent.code, token)).toMatchObject({ code: '20003' })
    expect((await confirm(order.payLinkUrl, sent.code, token)).code).toBe('00000')
    expect((await detail(order.no, token)).data.status).toBe(2)
    expect(balance()).toBe(11000)
    // A repeated confirmation gets its own code, 20004, so the deposit cannot be credited twice.
    expect(await confirm(order.payLinkUrl, sent.code, token)).toMatchObject({ code: '20004' })
  })

  it('another punter cannot confirm the order', async () => {
    const order = (await deposit({ amount: 1000, type: 6, mobile: '923456789' }, s.login())).data
    const { code } = await s.control('GET', '/deposit/linkedPay')
    // The code is correct here, so only ownership can cause the refusal; the answer is the same
    // 20003 as for an unknown trade number.
    expect(await confirm(order.payLinkUrl, code, s.login({ phone: '913000333' }))).toMatchObject({ code: '20003' })
  })
})

describe('withdrawal rules', () => {
  // In lumbrava the amount sent is the whole deduction, fee included; in the other editions used
  // here it is the withdrawal itself.
  const withdraw = (body: object, token: string, edition = TOLVANE) => s.call('POST', '/p/fund/withdraw', body, { token, edition })
  const stat = async (token: string, edition = TOLVANE) => (await s.call('GET', '/p/fund/withdrawStat', undefined, { token, edition })).data
  const history = async (token: string, edition = TOLVANE) => (await s.call('GET', '/p/fund/withdrawHistory?size=10&current=1', undefined, { token, edition })).data

  it('serviceFeeRate by amount, and the amount behind a deduction sent with its fee', () => {
    // Each band starts at its round figure: 9999.99 still pays 5.5 %, 10000 already 5 %, and 50000
    // already 4.5 %. Number('abc') is NaN, which belongs to no band and gets 0.02.
    expect([9999.99, 10000, 49999.99, 50000, Number('abc')].map(serviceFeeRate)).toEqual([0.055, 0.05, 0.05, 0.045, 0.02])
    // The fee on 1001 is 55.055, so 1056.055 is sent and the fee comes back rounded to cents as
    // 55.06.
    expect(splitFee(1001 + 1001 * 0.055)).toEqual({ amount: 1001, fee: 55.06 })
    // 10500 could also be read as about 9952.61 plus 5.5 %; the expected split fixes the reading
    // as 10000 plus 5 %.
    expect(splitFee(10500)).toEqual({ amount: 10000, fee: 500 })
    // The deduction, 10549.98945, is above 10000 although the amount is not, so the band has to
    // follow from the amount behind the sum and not from the sum itself.
    expect(splitFee(9999.99 + 9999.99 * 0.055)).toEqual({ amount: 9999.99, fee: 550 })
  })

  it.each([
    // The demo punter is at level 1; each edition's level table gives its own daily limit.
    { edition: TOLVANE, expected: { taxMinAmount: 500, taxRate: 0.1, maxWithdrawAmount: 10_000 } },
    { edition: 'norvia', expected: { taxMinAmount: 400_000, taxRate: 0.15, maxWithdrawAmount: 5_000 } },
    { edition: 'lumbrava', expected: { taxMinAmount: 0, taxRate: 0, maxWithdrawAmount: 5_000 } },
    { edition: 'quintara', expected: { taxMinAmount: 0, taxRate: 0, maxWithdrawAmount: 5_000 } },
    { edition: 'ostavia', expected: { taxMinAmount: 0, taxRate: 0, maxWithdrawAmount: 5_000 } },
    { edition: 'lumbrava', level: 0, expected: { taxMinAmount: 0, taxRate: 0, maxWithdrawAmount: 100 } },
    { edition: TOLVANE, level: 2, expected: { taxMinAmount: 500, taxRate: 0.1, maxWithdrawAmount: 1_000_000 } },
  ])('$edition at level $level: WithdrawStat of the edition, the ceiling what the level still allows today', async ({ edition, level, expected }) => {
    // The check is against undefined because level 0 is a real case that a plain truth test would
    // skip.
    if (level !== undefined) await s.control('POST', '/punter', { level })
    expect(await stat(s.login(), edition)).toEqual(expected)
  })

  it('a withdrawal above the level table\'s figure is refused with 10011, one at it goes through', async () => {
    await s.control('POST', '/punter', { balance: 100_000, level: 0 })
    const token = s.login()
    // toBe is strict about type: this refusal carries the number 10011, while success and most
    // other refusals carry strings.
    expect((await withdraw({ type: 3, amount: 501, bankCardNo: '923456789' }, token)).code).toBe(10011)
    expect((await withdraw({ type: 3, amount: 500, bankCardNo: '923456789' }, token)).code).toBe('00000')
  })

  it('WithdrawStat can be set for a test, refuses what is no amount, and goes back with an empty body', async () => {
    const token = s.login()
    // The control answers with just the fields it overrides; the next stat shows them laid over
    // the edition's own values, with taxMinAmount still 500.
    expect(await s.control('POST', '/withdrawStat', { maxWithdrawAmount: 2000, taxRate: 0.2 })).toEqual({ stat: { maxWithdrawAmount: 2000, taxRate: 0.2 } })
    expect(await stat(token)).toEqual({ maxWithdrawAmount: 2000, taxMinAmount: 500, taxRate: 0.2 })
    expect(await s.control('POST', '/withdrawStat', { taxRate: 'much' })).toHaveProperty('error')
    // A refused setting must leave the earlier override in force, so the rate stays 0.2 and does
    // not fall back to 0.1.
    expect((await stat(token)).taxRate).toBe(0.2)
    await s.control('POST', '/withdrawStat', {})
    expect(await stat(token)).toEqual({ maxWithdrawAmount: 10_000, taxMinAmount: 500, taxRate: 0.1 })
  })

  // Tax is taken on the part above the threshold and comes out of the payout: (1000 - 500) * 0.1 =
  // 50 leaves 950, and exactly 500 pays none. A lumbrava fee goes on top instead, so 1001 is paid
  // out in full and 1056.06 leaves the balance. The 9999.99 row raises balance and level first,
  // because 10000 would not cover 10549.99 and level 1 allows 5000 there.
  it.each([
    { what: 'tolvane above the threshold', edition: TOLVANE, body: { type: 3, amount: 1000 }, record: { amount: 1000, taxAmount: 50, realAmount: 950, feeAmount: 0 }, debit: 1000 },
    { what: 'tolvane at the threshold', edition: TOLVANE, body: { type: 3, amount: 500 }, record: { amount: 500, taxAmount: 0, realAmount: 500, feeAmount: 0 }, debit: 500 },
    { what: 'norvia under its threshold', edition: 'norvia', body: { type: 3, amount: 1000 }, record: { amount: 1000, taxAmount: 0, realAmount: 1000 }, debit: 1000 },
    { what: 'lumbrava 1001 at 5.5 %', edition: 'lumbrava', body: { type: 11, amount: 1001 + 1001 * 0.055 }, record: { amount: 1001, feeAmount: 55.06, taxAmount: 0, realAmount: 1001 }, debit: 1056.06 },
    { what: 'lumbrava 9999.99 at 5.5 %', edition: 'lumbrava', setup: { balance: 20_000, level: 2 }, body: { type: 12, amount: 9999.99 + 9999.99 * 0.055 }, record: { amount: 9999.99, feeAmount: 550 }, debit: 10549.99 },
    { what: 'quintara to a bank', edition: 'quintara', body: { type: 43, amount: 1000, bankCode: 'ABHI' }, record: { amount: 1000, taxAmount: 0, feeAmount: 0, realAmount: 1000, channel: 'Bank Transfer' }, debit: 1000 },
    { what: 'ostavia with a threshold set', edition: 'ostavia', stat: { taxMinAmount: 500, taxRate: 0.1 }, body: { type: 31, amount: 1500 }, record: { amount: 1500, taxAmount: 100, realAmount: 1400 }, debit: 1500 },
    { what: 'quintara ignores a threshold set', edition: 'quintara', stat: { taxMinAmount: 500, taxRate: 0.1 }, body: { type: 21, amount: 1500 }, record: { amount: 1500, taxAmount: 0, realAmount: 1500 }, debit: 1500 },
  ])('$what: the record holds the tax or fee and the balance loses what was deducted', async ({ edition, setup, stat: set, body, record, debit }) => {
    if (set) await s.control('POST', '/withdrawStat', set)
    if (setup) await s.control('POST', '/punter', setup)
    // Read after the setup, which may itself change the balance, and before the request, which
    // debits at once.
    const before = balance()
    const token = s.login()
    const reply = await withdraw({ bankCardNo: '923456789', ...body }, token, edition)
    expect(reply.code).toBe('00000')
    // Six decimals are strict enough to tell the rounded 1056.06 from the 1056.055 that was sent,
    // yet forgive floating-point noise.
    expect(balance()).toBeCloseTo(before - debit, 6)
    const [row] = (await history(token, edition)).list
    expect(row).toMatchObject({ status: 1, errMsg: '', ...record })
  })

  // Every row has to pass the checks it is not about. The two rows with 10_001 fix an order: with
  // the default 10000 the balance refuses first (20013), and only with 500_000 in the account does
  // the level's limit answer (10011). The large sum needs level 2 for the same reason, since level
  // 1 would stop it at 10_000.
  it.each([
    { what: 'a restricted punter', setup: { withdrawRestricted: true }, body: { amount: 1000 }, code: 10018 },
    { what: 'more than the level allows today', setup: { balance: 500_000 }, body: { amount: 10_001 }, code: 10011 },
    { what: 'more than the balance', body: { amount: 10_001 }, code: '20013' },
    { what: 'less than the minimum', body: { amount: 499 }, code: '20011' },
    { what: 'no account', body: { amount: 1000, bankCardNo: '' }, code: '20012' },
    { what: 'a channel the edition has not', body: { amount: 1000, type: 21 }, code: '20015' },
    { what: 'a bank without a bank code', body: { amount: 1000, type: 9 }, code: '20016' },
    { what: 'a large sum without the SMS step', setup: { balance: 100_000, level: 2 }, body: { amount: 50_000 }, code: '20014' },
  ])('refuses $what with $code and takes nothing', async ({ setup, body, code }) => {
    if (setup) await s.control('POST', '/punter', setup)
    const before = balance()
    const token = s.login()
    // The row's body is spread last so that it can replace the default channel and blank out the
    // account.
    expect((await withdraw({ type: 3, bankCardNo: '923456789', ...body }, token)).code).toBe(code)
    expect(balance()).toBe(before)
    expect((await history(token)).total).toBe(0)
  })

  it('a large sum goes through with the token of a withdrawal code, once', async () => {
    await s.control('POST', '/punter', { balance: 200_000, level: 3 })
    const token = s.login()
    expect((await s.call('POST', '/p/fund/withdrawSmsVerify', { type: 3, amount: 60_000, bankCardNo: '923456789' }, { token, edition: TOLVANE })).data).toEqual({ verifySmsSend: 1 })
    // 49_999 needs no code, while the refusal table above shows 50_000 already does, so the step
    // begins at 50_000.
    expect((await s.call('POST', '/p/fund/withdrawSmsVerify', { type: 3, amount: 49_999, bankCardNo: '923456789' }, { token, edition: TOLVANE })).data).toEqual({ verifySmsSend: 0 })
    // The code is requested for one account and amount, the same ones the withdrawal below sends,
    // and verifyCode then exchanges it for the token.
    await s.call('POST', '/p/user/getVerifyCode', { userMobile: '923456789', type: 'withdraw', areaCode: '+244', extra: { bankCardNo: '923456789', amount: 60_000 } }, { token })
    const { verifyToken } = (await s.call('POST', '/p/user/verifyCode', { type: 'withdraw', code: s.smsCode('923456789') }, { token })).data
    const body = { type: 3, amount: 60_000, bankCardNo: '923456789', verifyToken }
    expect((await withdraw(body, token)).code).toBe('00000')
    // The remaining 140_000 would cover a second withdrawal, so this refusal comes from the token
    // having been used up.
    expect((await withdraw(body, token)).code).toBe('20014')
    expect(balance()).toBe(140_000)
  })

  it('lumbrava and quintara have no SMS step', async () => {
    await s.control('POST', '/punter', { balance: 200_000, level: 3 })
    const token = s.login()
    // The balance of 200_000 is shared by both rounds, and each takes 60_000 from it.
    for (const [edition, type] of [['lumbrava', 11], ['quintara', 21]] as const) {
      expect((await s.call('POST', '/p/fund/withdrawSmsVerify', { type, amount: 60_000, bankCardNo: '923456789' }, { token, edition })).data).toEqual({ verifySmsSend: 0 })
      expect((await withdraw({ type, amount: 60_000, bankCardNo: '923456789' }, token, edition)).code).toBe('00000')
    }
  })

  it('a withdrawal clears the bonus and lowers what the level still allows today', async () => {
    await s.control('POST', '/punter', { bonusBalance: '12.50' })
    const token = s.login()
    expect((await withdraw({ type: 3, amount: 1000, bankCardNo: '923456789' }, token)).code).toBe('00000')
    expect(s.punter().bonusBalance).toBe(0)
    // The day's allowance at level 1 is 10_000, and the waiting withdrawal already counts: 10_000
    // - 1000 = 9_000.
    expect((await stat(token)).maxWithdrawAmount).toBe(9_000)
  })

  it('is paid out after its delay, or refused by the bank with its reason and the money given back', async () => {
    const token = s.login()
    await withdraw({ type: 3, amount: 1000, bankCardNo: '923456789' }, token)
    await withdraw({ type: 3, amount: 1013, bankCardNo: '923456789' }, token)
    // Both sums leave the balance on request, before any payout: 10000 - 1000 - 1013 = 7987.
    expect(balance()).toBe(7987)
    s.advance(WITHDRAW_SETTLE_MS)
    // History is newest first, so the later 1013 comes out ahead of the 1000.
    const [refused, paid] = (await history(token)).list
    expect(paid).toMatchObject({ amount: 1000, status: 2, errMsg: '' })
    expect(refused).toMatchObject({ amount: 1013, status: 3, errMsg: 'Payout refused by the receiving bank' })
    // The refused 1013 returns to the balance: 7987 + 1013 = 9000.
    expect(balance()).toBe(9000)
    // The refused sum no longer counts against the day either; only the paid 1000 does.
    expect((await stat(token)).maxWithdrawAmount).toBe(9_000)
  })
})

describe('transaction history', () => {
  const list = async (kind: 'deposit' | 'withdraw', current: number, token: string, edition = TOLVANE) =>
    (await s.call('GET', `/p/fund/${kind}History?size=10&current=${current}`, undefined, { token, edition })).data

  it('records carry their key, currency, channel and failure reason', async () => {
    const token = s.login()
    await deposit({ amount: 1013, type: 2, mobile: '923456789' }, token)
    await s.call('POST', '/p/fund/withdraw', { type: 3, amount: 700, bankCardNo: '923456789' }, { token, edition: TOLVANE })
    // Enough time for the deposit to fail but not for the withdrawal to settle, so the status 1
    // expected below relies on WITHDRAW_SETTLE_MS being longer than DEPOSIT_PAY_MS.
    s.advance(DEPOSIT_PAY_MS)
    const [d] = (await list('deposit', 1, token)).list
    expect(d).toEqual({ id: expect.any(Number), no: expect.any(String), amount: 1013, currency: 'KZ', status: 3, type: 2, channel: 'Multicaixa Express', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), errMsg: 'Payment declined by the provider' })
    const [w] = (await list('withdraw', 1, token)).list
    // Tax on 700 is (700 - 500) * 0.1 = 20, which leaves 680.
    expect(w).toMatchObject({ id: expect.any(Number), currency: 'KZ', channel: 'PayPay', status: 1, errMsg: '', taxAmount: 20, realAmount: 680, feeAmount: 0 })
    // Ids must differ across the two lists, not just within one.
    expect(w.id).not.toBe(d.id)
  })

  // A full page of 10 is followed by an empty one rather than an error, and the total stays the
  // same on every page.
  it.each([
    { count: 10, pages: [10, 0] },
    { count: 11, pages: [10, 1] },
    { count: 0, pages: [0] },
  ])('{ deposits: $count } of the history control is paged by size and current', async ({ count, pages }) => {
    const token = s.login()
    await s.control('POST', '/fund/history', { deposits: count })
    for (const [i, n] of pages.entries()) {
      const reply = await list('deposit', i + 1, token)
      expect(reply).toMatchObject({ total: count, current: i + 1, size: 10 })
      expect(reply.list).toHaveLength(n)
    }
  })

  it('seeded records come newest first with every status, withdrawals with the edition’s tax or fee', async () => {
    const token = s.login()
    await s.control('POST', '/fund/history', { deposits: 3, withdrawals: 3 })
    const deposits = (await list('deposit', 1, token)).list
    expect(deposits.map((r: { status: number }) => r.status)).toEqual([2, 3, 1])
    expect(deposits[1].errMsg).not.toBe('')
    // Comparing the texts works as comparing times because the format is fixed-width and runs from
    // year to second.
    expect(deposits[0].createTime > deposits[1].createTime).toBe(true)
    const tolvane = (await list('withdraw', 1, token)).list
    expect(tolvane[0]).toMatchObject({ amount: 1500, taxAmount: 100, realAmount: 1400, status: 2 })
    expect(tolvane[1]).toMatchObject({ status: 3, errMsg: 'Payout refused by the receiving bank' })

    await s.control('POST', '/fund/history', { phone: '655123456', withdrawals: 4, edition: 'lumbrava' })
    const lumbrava = (await list('withdraw', 1, s.login({ phone: '655123456' }), 'lumbrava')).list
    // Here the fee takes the place of the tax and follows the bands: 82.5 is 5.5 % of 1500, and
    // 550 is the rounded fee on 9999.99.
    expect(lumbrava.map((r: { feeAmount: number }) => r.feeAmount)).toEqual([82.5, 1000, 500, 550])
    expect(lumbrava.every((r: { currency: string }) => r.currency === 'XAF')).toBe(true)
  })

  it('the history control refuses what it cannot seed', async () => {
    for (const body of [{ deposits: -1 }, { withdrawals: 1.5 }, { deposits: 1, phone: '900000000' }, { deposits: 1, edition: 'atlantis' }]) {
      // The body is passed as the message so that a failure names which entry of the loop was
      // accepted.
      expect(await s.control('POST', '/fund/history', body), JSON.stringify(body)).toHaveProperty('error')
    }
  })
})
