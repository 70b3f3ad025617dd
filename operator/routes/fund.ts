import type { Routes, Ctx } from '../router'
import { raw } from '../router'
import type { World } from '../world'
import { fail } from '../envelope'
import { accounts, punterNamed, type Punter } from '../accounts'
import { defineWorldControl } from '../controls'
import { CURRENCY, editionNamed, editionOf, editionStamp, isNorvia, type Edition } from '../edition'
import { LINKED_PAY_ABBR, REFERENCE_TYPES, depositChannels, withdrawChannels, type PayChannel } from '../payChannels'
import { DEPOSIT_LOTTERY_ID, spinsOf } from './lottery'
import { page } from './paging'

type Status = 1 | 2 | 3
type Deposit = {
  id: number
  no: string
  amount: number
  type: number
  channel: string
  currency: string
  mobile: string
  status: Status
  createTime: number
  payAt: number
  giftAmount: number
  errMsg: string
  payLinkUrl: string
  payExtra?: string
  /** Linked Pay: the code the provider sent for this order. */
  smsCode?: string
}
type Withdrawal = {
  id: number
  no: string
  /** The amount asked for; in lumbrava the fee comes on top of it. */
  amount: number
  /** What left the balance. */
  deducted: number
  type: number
  channel: string
  currency: string
  bankCardNo: string
  bankCode: string
  status: Status
  createTime: number
  settleAt: number
  taxAmount: number
  feeAmount: number
  realAmount: number
  errMsg: string
}

/** Deposits pay this long after they were made (stand-in clock). */
export const DEPOSIT_PAY_MS = 4000
/** Withdrawals are paid out, or refused by the bank, this long after they were made. */
export const WITHDRAW_SETTLE_MS = 30_000
const NEVER = Number.MAX_SAFE_INTEGER
const DEPOSIT_MIN = 100
const DEPOSIT_MAX = 1_000_000
const FIRST_DEPOSIT_GIFT = 0.3
const WITHDRAW_MIN: Record<Edition, number> = { norvia: 500, tolvane: 500, lumbrava: 500, quintara: 100, ostavia: 100 }
/**
 * Daily withdrawal limit by VIP level (0 to 6) per edition, as the app's level table states it to
 * the punter; above it the operator answers 10011.
 */
const COMMON_LIMITS = [500, 5_000, 50_000, 150_000, 300_000, 1_000_000, 1_000_000]
const WITHDRAW_LIMIT_BY_LEVEL: Record<Edition, number[]> = {
  norvia: COMMON_LIMITS,
  tolvane: [500, 10_000, 1_000_000, 1_000_000, 1_000_000, 1_000_000, 1_000_000],
  lumbrava: [100, ...COMMON_LIMITS.slice(1)],
  quintara: COMMON_LIMITS,
  ostavia: COMMON_LIMITS,
}
/** Tax on the part of a withdrawal above the threshold, by edition (lumbrava charges a fee instead). */
const WITHDRAW_TAX: Record<Edition, { taxMinAmount: number; taxRate: number }> = {
  norvia: { taxMinAmount: 400_000, taxRate: 0.15 },
  tolvane: { taxMinAmount: 500, taxRate: 0.1 },
  lumbrava: { taxMinAmount: 0, taxRate: 0 },
  quintara: { taxMinAmount: 0, taxRate: 0 },
  ostavia: { taxMinAmount: 0, taxRate: 0 },
}
const hasWithdrawTax = (e: Edition) => isNorvia(e) || e === 'ostavia'
// The editions whose withdraw page runs the SMS step ask for it from this amount.
const SMS_CHECK_FROM = 50_000
const hasWithdrawSms = (e: Edition) => isNorvia(e) || e === 'ostavia'
/** The operator's entity number for payments by reference. */
const REFERENCE_ENTITY = '10116'

// Cents, half away from zero, without binary noise (55.055 is 55.06, not 55.05).
const round2 = (n: number) => Math.sign(n) * Math.round(Number(Math.abs(n * 100).toPrecision(12))) / 100

/** Lumbrava's withdrawal fee rate for an amount. */
export function serviceFeeRate(amount: number): number {
  if (!Number.isFinite(amount)) return 0.02
  return amount < 10_000 ? 0.055 : amount < 50_000 ? 0.05 : 0.045
}

/**
 * Lumbrava sends what leaves the balance, the amount with its fee (a + a × rate, unrounded); the
 * record keeps the amount asked for. Exact matches first, so 10500 is 10000 at 5 %, not 9952.61 at 5.5 %.
 */
export function splitFee(deduction: number): { amount: number; fee: number } {
  for (const tolerance of [1e-6, 0.005]) {
    for (const rate of [0.055, 0.05, 0.045]) {
      const amount = round2(deduction / (1 + rate))
      if (serviceFeeRate(amount) === rate && Math.abs(amount * (1 + rate) - deduction) < tolerance) return { amount, fee: round2(amount * rate) }
    }
  }
  return { amount: deduction, fee: 0 }
}

/** Tax withheld from a withdrawal: on the part above the threshold. */
export function withdrawTax(amount: number, stat: { taxMinAmount: number; taxRate: number }): number {
  return stat.taxMinAmount > 0 && amount > stat.taxMinAmount ? round2((amount - stat.taxMinAmount) * stat.taxRate) : 0
}

type Funds = { deposits: Map<number, Deposit[]>; withdrawals: Map<number, Withdrawal[]>; nextId: number; stat: Partial<Record<StatKey, number>> }
type StatKey = 'maxWithdrawAmount' | 'taxMinAmount' | 'taxRate'

// Deposits pay and withdrawals settle on the stand-in's clock, whether or not anyone asks; reads
// settle what has fallen due since the last whole tick.
const funds = (world: World): Funds =>
  world.state('funds', (w) => {
    const f: Funds = { deposits: new Map(), withdrawals: new Map(), nextId: 5001, stat: {} }
    w.onTick(() => {
      for (const id of new Set([...f.deposits.keys(), ...f.withdrawals.keys()])) settleDue(w, id)
    })
    return f
  })
function settleDue(world: World, punterId: number): void {
  const f = funds(world)
  const p = punterOf(world, punterId)
  const now = world.clock.now()
  for (const d of f.deposits.get(punterId) ?? []) if (d.status === 1 && now >= d.payAt) settleDeposit(p, d)
  for (const w of f.withdrawals.get(punterId) ?? []) if (w.status === 1 && now >= w.settleAt) settleWithdrawal(p, w)
}
const punterOf = (world: World, id: number) => accounts(world).punters.find((p) => p.id === id)
const listOf = <T,>(map: Map<number, T[]>, id: number): T[] => {
  if (!map.has(id)) map.set(id, [])
  return map.get(id)!
}
const depositsOf = (world: World, p: Punter) => listOf(funds(world).deposits, p.id)
const withdrawalsOf = (world: World, p: Punter) => listOf(funds(world).withdrawals, p.id)

/** Pays a deposit that has fallen due. Failed deposits: amounts ending in 13 (a test hook). */
function settleDeposit(p: Punter | undefined, d: Deposit): void {
  if (d.amount % 100 === 13) {
    d.status = 3
    d.errMsg = 'Payment declined by the provider'
  } else {
    d.status = 2
    if (!p) return
    const first = !p.deposited
    d.giftAmount = first ? Math.round(d.amount * FIRST_DEPOSIT_GIFT) : 0
    p.balance += d.amount
    p.bonusBalance += d.giftAmount
    p.deposited = true
    spinsOf(p)[DEPOSIT_LOTTERY_ID] = (spinsOf(p)[DEPOSIT_LOTTERY_ID] ?? 0) + 1
  }
}

/** Pays a withdrawal out, or (amounts ending in 13, a test hook) has the bank refuse it and gives the money back. */
function settleWithdrawal(p: Punter | undefined, w: Withdrawal): void {
  if (Math.floor(w.amount) % 100 === 13) {
    w.status = 3
    w.errMsg = 'Payout refused by the receiving bank'
    if (p) p.balance = round2(p.balance + w.deducted)
  } else {
    w.status = 2
  }
}

function withdrawStat(world: World, p: Punter, edition: Edition) {
  const set = funds(world).stat
  return {
    maxWithdrawAmount: set.maxWithdrawAmount ?? dailyLimitLeft(world, p, edition),
    taxMinAmount: set.taxMinAmount ?? WITHDRAW_TAX[edition].taxMinAmount,
    taxRate: set.taxRate ?? WITHDRAW_TAX[edition].taxRate,
  }
}

/** What the punter's level still allows today (the edition's day), withdrawals refused by the bank not counted. */
function dailyLimitLeft(world: World, p: Punter, edition: Edition): number {
  const dayOf = (ms: number) => editionStamp(ms, edition).slice(0, 10)
  const day = dayOf(world.clock.now())
  const today = withdrawalsOf(world, p).filter((w) => w.status !== 3 && dayOf(w.createTime) === day)
  const limits = WITHDRAW_LIMIT_BY_LEVEL[edition]
  const limit = limits[p.level] ?? limits[0]
  return Math.max(0, round2(limit - today.reduce((a, w) => a + w.amount, 0)))
}

const byType = (list: PayChannel[], type: unknown) => list.find((c) => c.type === Number(type))
const newest = <T extends { createTime: number }>(list: T[]) => list.sort((a, b) => b.createTime - a.createTime)

const depositRow = (d: Deposit, edition: Edition) => ({
  id: d.id,
  no: d.no,
  amount: d.amount,
  currency: d.currency,
  status: d.status,
  type: d.type,
  channel: d.channel,
  createTime: editionStamp(d.createTime, edition),
  errMsg: d.errMsg,
})
const withdrawalRow = (w: Withdrawal, edition: Edition) => ({
  id: w.id,
  no: w.no,
  amount: w.amount,
  currency: w.currency,
  status: w.status,
  type: w.type,
  channel: w.channel,
  bankCardNo: w.bankCardNo,
  createTime: editionStamp(w.createTime, edition),
  errMsg: w.errMsg,
  taxAmount: w.taxAmount,
  feeAmount: w.feeAmount,
  realAmount: w.realAmount,
})

const me = (ctx: Ctx) => ctx.user!

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function makeDeposit(ctx: Ctx): Deposit {
  const p = me(ctx)
  const edition = editionOf(ctx)
  const b = ctx.body ?? {}
  if (b.type === undefined || b.type === '') throw fail('20002', 'Choose a payment channel')
  const ch = byType(depositChannels(edition), b.type)
  if (!ch) throw fail('20002', 'Choose a payment channel')
  const amount = b.amount === '' || b.amount === undefined || b.amount === null ? 0 : Number(b.amount)
  const reference = REFERENCE_TYPES.includes(ch.type)
  // A reference is paid at the counter for whatever sum the punter brings, none named included.
  const min = reference ? 0 : DEPOSIT_MIN
  if (!Number.isFinite(amount) || amount < min || amount > DEPOSIT_MAX) throw fail('20001', `Deposit amount must be between ${DEPOSIT_MIN} and ${DEPOSIT_MAX}`)
  const f = funds(ctx.world)
  const list = depositsOf(ctx.world, p)
  const now = ctx.world.clock.now()
  const no = `D${now}${list.length}`
  const rng = ctx.world.rng(`deposit-${p.id}-${no}`)
  const d: Deposit = {
    id: f.nextId++,
    no,
    amount,
    type: ch.type,
    channel: ch.paymentName,
    currency: CURRENCY[edition],
    mobile: String(b.mobile ?? ''),
    status: 1,
    createTime: now,
    payAt: now + DEPOSIT_PAY_MS,
    giftAmount: 0,
    errMsg: '',
    payLinkUrl: `${ctx.outsideOrigin}/__fake/pay?no=${no}`,
  }
  if (reference) {
    // Paid later at an ATM or in the provider's app: nothing to open, nothing paid here.
    d.payLinkUrl = ''
    d.payExtra = JSON.stringify({ entityId: REFERENCE_ENTITY, referenceId: String(rng.int(100_000_000, 999_999_999)) })
    d.payAt = NEVER
  } else if (ch.abbr === LINKED_PAY_ABBR) {
    // The provider's trade number, and the code it sends the punter; paid once the code is confirmed.
    d.payLinkUrl = `LP${now}${list.length}`
    d.smsCode = String(rng.int(100_000, 999_999))
    d.payAt = NEVER
  }
  list.unshift(d)
  if (d.mobile) p.depositMobiles = [...new Set([d.mobile, ...((p.depositMobiles as string[]) ?? [])])]
  return d
}

function makeWithdrawal(ctx: Ctx): Withdrawal {
  const p = me(ctx)
  const edition = editionOf(ctx)
  const b = ctx.body ?? {}
  if (p.withdrawRestricted) throw fail(10018, 'Withdrawals are restricted on this account')
  const ch = byType(withdrawChannels(edition), b.type)
  if (!ch) throw fail('20015', 'Choose a withdrawal channel')
  const sent = Number(b.amount)
  const { amount, fee } = edition === 'lumbrava' ? splitFee(sent) : { amount: sent, fee: 0 }
  if (!Number.isFinite(amount) || amount < WITHDRAW_MIN[edition]) throw fail('20011', `Minimum withdrawal is ${WITHDRAW_MIN[edition]}`)
  if (!b.bankCardNo) throw fail('20012', 'Account number is required')
  if (ch.abbr === 'Bank' && !b.bankCode) throw fail('20016', 'Choose a bank')
  // The balance moves in cents: lumbrava's unrounded deduction leaves it rounded.
  const debit = round2(sent)
  if (debit > p.balance) throw fail('20013', 'Insufficient balance')
  if (amount > dailyLimitLeft(ctx.world, p, edition)) throw fail(10011, 'Daily withdrawal limit of your level exceeded')
  if (hasWithdrawSms(edition) && debit >= SMS_CHECK_FROM && (!b.verifyToken || b.verifyToken !== p.verifyToken || !String(b.verifyToken).startsWith('vt-withdraw-'))) {
    throw fail('20014', 'SMS verification required')
  }
  const taxAmount = hasWithdrawTax(edition) ? withdrawTax(amount, withdrawStat(ctx.world, p, edition)) : 0
  const now = ctx.world.clock.now()
  const list = withdrawalsOf(ctx.world, p)
  const w: Withdrawal = {
    id: funds(ctx.world).nextId++,
    no: `W${now}${list.length}`,
    amount,
    deducted: debit,
    type: ch.type,
    channel: ch.paymentName,
    currency: CURRENCY[edition],
    bankCardNo: String(b.bankCardNo),
    bankCode: String(b.bankCode ?? ''),
    status: 1,
    createTime: now,
    settleAt: now + WITHDRAW_SETTLE_MS,
    taxAmount,
    feeAmount: fee,
    realAmount: round2(amount - taxAmount),
    errMsg: '',
  }
  p.balance = round2(p.balance - debit)
  // A withdrawal clears the bonus, as the page warns; the code it used is spent.
  p.bonusBalance = 0
  p.verifyToken = undefined
  list.unshift(w)
  return w
}

// ---- test controls ----

// The latest Linked Pay order of a punter ({ phone } or the demo), or the one of { tradeNo }: its code.
defineWorldControl('GET /deposit/linkedPay', (op, q) => {
  const p = punterNamed(op.world, q)
  const list = q.tradeNo ? [...funds(op.world).deposits.values()].flat() : p ? depositsOf(op.world, p) : []
  const d = list.find((x) => x.smsCode !== undefined && (!q.tradeNo || x.payLinkUrl === q.tradeNo))
  return d ? { no: d.no, tradeNo: d.payLinkUrl, code: d.smsCode } : { no: null, tradeNo: null, code: null }
})

// Overrides of what GET "/p/fund/withdrawStat" answers in every edition: any of maxWithdrawAmount,
// taxMinAmount, taxRate (numbers); an empty body goes back to the editions' own values.
defineWorldControl('POST /withdrawStat', (op, _q, body) => {
  const f = funds(op.world)
  const keys: StatKey[] = ['maxWithdrawAmount', 'taxMinAmount', 'taxRate']
  const next: Funds['stat'] = {}
  for (const k of keys) {
    if (body?.[k] === undefined) continue
    const n = Number(body[k])
    if (!Number.isFinite(n) || n < 0) return { error: `${k} must be a number of 0 or more` }
    next[k] = n
  }
  f.stat = next
  return { stat: next }
})

// Past records for a punter ({ phone } or the demo): { deposits: n, withdrawals: n, edition }.
// Statuses go 2, 3 (with errMsg), 1 in turn; withdrawals carry the edition's tax or fee.
const SEED_WITHDRAWALS = [1500, 20000, 10000, 9999.99, 700]
defineWorldControl('POST /fund/history', (op, _q, body) => {
  const p = punterNamed(op.world, body)
  const edition = editionNamed(body?.edition)
  if (!p || !edition) return { error: 'unknown punter or edition' }
  const counts = [Number(body?.deposits ?? 0), Number(body?.withdrawals ?? 0)]
  if (counts.some((n) => !Number.isInteger(n) || n < 0 || n > 500)) return { error: 'deposits and withdrawals are counts up to 500' }
  const f = funds(op.world)
  const now = op.world.clock.now()
  const statusOf = (i: number): Status => ([2, 3, 1] as const)[i % 3]
  const dch = depositChannels(edition)
  const deposits = depositsOf(op.world, p)
  for (let i = 0; i < counts[0]; i++) {
    const ch = dch[i % dch.length]
    const status = statusOf(i)
    deposits.push({
      id: f.nextId++, no: `D${now - i}${deposits.length}`, amount: 1000 * ((i % 9) + 1), type: ch.type, channel: ch.paymentName, currency: CURRENCY[edition],
      mobile: p.phone, status, createTime: now - (i + 1) * 3_600_000, payAt: NEVER, giftAmount: 0, errMsg: status === 3 ? 'Payment declined by the provider' : '', payLinkUrl: '',
    })
  }
  const wch = withdrawChannels(edition)
  const withdrawals = withdrawalsOf(op.world, p)
  const stat = withdrawStat(op.world, p, edition)
  for (let i = 0; i < counts[1]; i++) {
    const ch = wch[i % wch.length]
    const status = statusOf(i)
    const amount = SEED_WITHDRAWALS[i % SEED_WITHDRAWALS.length]
    const feeAmount = edition === 'lumbrava' ? round2(amount * serviceFeeRate(amount)) : 0
    const taxAmount = hasWithdrawTax(edition) ? withdrawTax(amount, stat) : 0
    withdrawals.push({
      id: f.nextId++, no: `W${now - i}${withdrawals.length}`, amount, deducted: amount + feeAmount, type: ch.type, channel: ch.paymentName, currency: CURRENCY[edition],
      bankCardNo: p.phone, bankCode: '', status, createTime: now - (i + 1) * 3_600_000, settleAt: NEVER, taxAmount, feeAmount, realAmount: round2(amount - taxAmount),
      errMsg: status === 3 ? 'Payout refused by the receiving bank' : '',
    })
  }
  newest(deposits)
  newest(withdrawals)
  return { deposits: deposits.length, withdrawals: withdrawals.length }
})

export default function fund(r: Routes): void {
  // The payment provider's page that a deposit's pay link opens; the deposit pays on its own delay.
  r.get('/__fake/pay', (ctx) =>
    raw(
      `<!doctype html><meta name="viewport" content="width=device-width"><title>Payment</title><body style="font-family:sans-serif;padding:24px"><h1>Stand-in payment</h1><p>Order <b>${escapeHtml(String(ctx.query.no ?? ''))}</b> is being paid.</p></body>`,
      { 'Content-Type': 'text/html; charset=utf-8' },
    ),
  )
  r.post('/p/fund/deposit', (ctx) => {
    const d = makeDeposit(ctx)
    return {
      no: d.no,
      payLinkUrl: d.payLinkUrl,
      ...(d.payExtra !== undefined ? { payExtra: d.payExtra } : {}),
      amount: d.amount,
      type: d.type,
      status: d.status,
      createTime: editionStamp(d.createTime, editionOf(ctx)),
    }
  })
  r.get('/p/fund/depositDetail', (ctx) => {
    const p = me(ctx)
    settleDue(ctx.world, p.id)
    const d = depositsOf(ctx.world, p).find((x) => x.no === ctx.query.no)
    if (!d) throw fail('20003', 'Order does not exist')
    return { no: d.no, status: d.status, errMsg: d.errMsg, giftAmount: d.giftAmount, amount: d.amount }
  })
  r.get('/p/fund/depositHistory', (ctx) => {
    settleDue(ctx.world, me(ctx).id)
    return page(depositsOf(ctx.world, me(ctx)).map((d) => depositRow(d, editionOf(ctx))), ctx.query)
  })
  r.post('/p/fund/linkedPaySendSms', (ctx) => ({ sent: Boolean(ctx.body) }))
  r.post('/p/fund/linkedPayConfirm', (ctx) => {
    const p = me(ctx)
    const d = depositsOf(ctx.world, p).find((x) => x.smsCode !== undefined && x.payLinkUrl === String(ctx.body?.tradeNo ?? ''))
    if (!d) throw fail('20003', 'Order does not exist')
    if (d.status !== 1 || d.payAt !== NEVER) throw fail('20004', 'This order has already been confirmed')
    if (String(ctx.body?.smsCode ?? '') !== d.smsCode) throw fail('10003', 'Verification code error')
    d.payAt = ctx.world.clock.now()
    return null
  })
  r.get('/p/fund/historyMobile', (ctx) => ({ history: (me(ctx).depositMobiles as string[]) ?? [] }))
  r.get('/p/fund/withdrawStat', (ctx) => withdrawStat(ctx.world, me(ctx), editionOf(ctx)))
  r.post('/p/fund/withdrawSmsVerify', (ctx) => ({ verifySmsSend: hasWithdrawSms(editionOf(ctx)) && Number(ctx.body?.amount) >= SMS_CHECK_FROM ? 1 : 0 }))
  r.post('/p/fund/withdraw', (ctx) => {
    const w = makeWithdrawal(ctx)
    return { no: w.no, amount: w.amount, taxAmount: w.taxAmount, feeAmount: w.feeAmount, realAmount: w.realAmount }
  })
  r.get('/p/fund/withdrawHistory', (ctx) => {
    settleDue(ctx.world, me(ctx).id)
    return page(withdrawalsOf(ctx.world, me(ctx)).map((w) => withdrawalRow(w, editionOf(ctx))), ctx.query)
  })
}
