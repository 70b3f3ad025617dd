import type { Routes, Ctx } from '../router'
import { raw } from '../router'
import type { World } from '../world'
import { fail } from '../envelope'
import type { Punter } from '../accounts'
import { ledger, page } from './paging'

type Deposit = { no: string; amount: number; type: number; mobile: string; status: 1 | 2 | 3; createTime: number; payAt: number; giftAmount: number; errMsg: string; payLinkUrl: string }
type Withdrawal = { no: string; amount: number; type: number; bankCardNo: string; status: number; createTime: number; taxAmount: number; feeAmount: number; realAmount: number }

/** Deposits pay this long after they were made (stand-in clock). */
export const DEPOSIT_PAY_MS = 4000
const DEPOSIT_MIN = 100
const DEPOSIT_MAX = 1_000_000
const WITHDRAW_MIN = 100
/** Daily withdrawal limit by VIP level; above it the operator answers 10011. */
const WITHDRAW_LIMIT_BY_LEVEL = [50_000, 100_000, 200_000, 500_000, 1_000_000, 2_000_000, 5_000_000]
const TAX_MIN_AMOUNT = 400_000
const TAX_RATE = 0.15
/** Withdrawals from this amount need an SMS check first. */
const SMS_CHECK_FROM = 50_000

const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

/** Pays a deposit once its delay has passed. Failed deposits: amounts ending in 13 (a test hook). */
function settle(world: World, p: Punter, d: Deposit): Deposit {
  if (d.status === 1 && world.clock.now() >= d.payAt) {
    if (d.amount % 100 === 13) {
      d.status = 3
      d.errMsg = 'Payment declined by the provider'
    } else {
      d.status = 2
      const first = !p.deposited
      d.giftAmount = first ? Math.round(d.amount * 0.3) : 0
      p.balance += d.amount
      p.bonusBalance += d.giftAmount
      p.deposited = true
    }
  }
  return d
}

const me = (ctx: Ctx) => ctx.user!

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export default function fund(r: Routes): void {
  // The payment provider's page that a deposit's pay link opens; the deposit pays on its own delay.
  r.get('/__fake/pay', (ctx) =>
    raw(
      `<!doctype html><meta name="viewport" content="width=device-width"><title>Payment</title><body style="font-family:sans-serif;padding:24px"><h1>Stand-in payment</h1><p>Order <b>${escapeHtml(String(ctx.query.no ?? ''))}</b> is being paid.</p></body>`,
      { 'Content-Type': 'text/html; charset=utf-8' },
    ),
  )
  r.post('/p/fund/deposit', (ctx) => {
    const p = me(ctx)
    const amount = Number(ctx.body?.amount)
    if (!Number.isFinite(amount) || amount < DEPOSIT_MIN || amount > DEPOSIT_MAX) throw fail('20001', `Deposit amount must be between ${DEPOSIT_MIN} and ${DEPOSIT_MAX}`)
    if (ctx.body?.type === undefined || ctx.body?.type === '') throw fail('20002', 'Choose a payment channel')
    const list = ledger<Deposit>(ctx.world, 'deposits', p.id)
    const now = ctx.world.clock.now()
    const no = `D${now}${list.length}`
    const d: Deposit = {
      no,
      amount,
      type: Number(ctx.body.type),
      mobile: String(ctx.body?.mobile ?? ''),
      status: 1,
      createTime: now,
      payAt: now + DEPOSIT_PAY_MS,
      giftAmount: 0,
      errMsg: '',
      payLinkUrl: `${ctx.outsideOrigin}/__fake/pay?no=${no}`,
    }
    list.unshift(d)
    if (d.mobile) p.depositMobiles = [...new Set([d.mobile, ...((p.depositMobiles as string[]) ?? [])])]
    return { no, payLinkUrl: d.payLinkUrl, amount, type: d.type, status: d.status }
  })
  r.get('/p/fund/depositDetail', (ctx) => {
    const p = me(ctx)
    const d = ledger<Deposit>(ctx.world, 'deposits', p.id).find((x) => x.no === ctx.query.no)
    if (!d) throw fail('20003', 'Order does not exist')
    settle(ctx.world, p, d)
    return { no: d.no, status: d.status, errMsg: d.errMsg, giftAmount: d.giftAmount, amount: d.amount }
  })
  r.get('/p/fund/depositHistory', (ctx) => {
    const p = me(ctx)
    const list = ledger<Deposit>(ctx.world, 'deposits', p.id).map((d) => settle(ctx.world, p, d))
    return page(list.map((d) => ({ no: d.no, amount: d.amount, status: d.status, type: d.type, createTime: stamp(d.createTime) })), ctx.query)
  })
  r.post('/p/fund/linkedPaySendSms', (ctx) => ({ sent: Boolean(ctx.body) }))
  r.post('/p/fund/linkedPayConfirm', (ctx) => {
    const p = me(ctx)
    const d = ledger<Deposit>(ctx.world, 'deposits', p.id).find((x) => x.payLinkUrl === ctx.body?.tradeNo || x.no === ctx.body?.tradeNo)
    if (!d) throw fail('20003', 'Order does not exist')
    if (!/^\d{4,6}$/.test(String(ctx.body?.smsCode ?? ''))) throw fail('10003', 'Verification code error')
    d.payAt = ctx.world.clock.now()
    return null
  })
  r.get('/p/fund/historyMobile', (ctx) => ({ history: (me(ctx).depositMobiles as string[]) ?? [] }))
  r.get('/p/fund/withdrawStat', (ctx) => ({
    maxWithdrawAmount: Math.max(0, me(ctx).balance),
    taxMinAmount: TAX_MIN_AMOUNT,
    taxRate: TAX_RATE,
  }))
  r.post('/p/fund/withdrawSmsVerify', (ctx) => ({ verifySmsSend: Number(ctx.body?.amount) >= SMS_CHECK_FROM ? 1 : 0 }))
  r.post('/p/fund/withdraw', (ctx) => {
    const p = me(ctx)
    const b = ctx.body ?? {}
    const amount = Number(b.amount)
    if (!Number.isFinite(amount) || amount < WITHDRAW_MIN) throw fail('20011', `Minimum withdrawal is ${WITHDRAW_MIN}`)
    if (!b.bankCardNo) throw fail('20012', 'Account number is required')
    if (amount > p.balance) throw fail('20013', 'Insufficient balance')
    if (amount > (WITHDRAW_LIMIT_BY_LEVEL[p.level] ?? WITHDRAW_LIMIT_BY_LEVEL[0])) throw fail(10011, 'Daily withdrawal limit of your level exceeded')
    if (amount >= SMS_CHECK_FROM && (!b.verifyToken || b.verifyToken !== p.verifyToken)) throw fail('20014', 'SMS verification required')
    const taxAmount = amount >= TAX_MIN_AMOUNT ? Math.round(amount * TAX_RATE * 100) / 100 : 0
    p.balance -= amount
    const list = ledger<Withdrawal>(ctx.world, 'withdrawals', p.id)
    const w: Withdrawal = { no: `W${ctx.world.clock.now()}${list.length}`, amount, type: Number(b.type), bankCardNo: String(b.bankCardNo), status: 1, createTime: ctx.world.clock.now(), taxAmount, feeAmount: 0, realAmount: amount - taxAmount }
    list.unshift(w)
    return { no: w.no, amount, taxAmount, realAmount: w.realAmount }
  })
  r.get('/p/fund/withdrawHistory', (ctx) =>
    page(ledger<Withdrawal>(ctx.world, 'withdrawals', me(ctx).id).map((w) => ({ ...w, createTime: stamp(w.createTime) })), ctx.query),
  )
}
