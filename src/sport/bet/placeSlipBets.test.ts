/*
 * Checks how slip lines become the list of bets to send, and how the reply is sorted into placed,
 * pending and failed with its money figures. The bonus snapshots are taken from the lines first
 * and then passed in with the reply, so the tests also fix which values come from before placing
 * and which from the answer.
 */
import { describe, expect, it } from 'vitest'
import { buildEventList, classifyBetResults, comboTypeOptions, isMaxBetErrorCode, multipleBonusSnapshot, singlesBonusSnapshot } from './placeSlipBets'

/**
 * The event id is ten times the market id, so a mix-up of the two shows in the result. `over`
 * replaces single fields.
 */
const line = (marketId: number, over: Record<string, unknown> = {}) => ({ eventId: marketId * 10, marketId, key: '1', price: 2, betType: 5, sportType: 1, point: '', amount: '100', ...over })
const tax = { taxMinAmount: 100, taxRate: 0.1 }

describe('placing', () => {
  it('sends singles with stakes, multiples without, and leaves out incomplete lines', () => {
    // The second line lacks a stake and is still sent with an empty amount; the third lacks a
    // price and is left out.
    const ls = [line(1), line(2, { amount: '' }), line(3, { price: undefined })]
    expect(buildEventList(ls, true)).toEqual([
      { eventId: 10, marketId: 1, price: 2, key: '1', betType: 5, sportType: 1, point: 0, amount: '100' },
      { eventId: 20, marketId: 2, price: 2, key: '1', betType: 5, sportType: 1, point: 0, amount: '' },
    ])
    // Tests that the key itself is absent, which a value of undefined would not satisfy.
    expect(buildEventList(ls, false).every((e) => !('amount' in e))).toBe(true)
    expect([2, 4, 10].map((n) => comboTypeOptions[n])).toEqual([0, 4, 20])
  })

  it('sorts three singles into placed, pending and failed; the reply price wins; unknown entries are dropped', () => {
    const ls = [line(1), line(2), line(3, { amount: '6000' })]
    const snap = singlesBonusSnapshot(ls, [{ minStake: 100, maxStake: 0, minOdds: 1.5, bonus: 10 }])
    const r = classifyBetResults(
      [
        { marketId: 1, key: '1', price: 2, currentPrice: 2.2, errorCode: 0, betStatus: 0 },
        { marketId: '2', key: '1', errorCode: 0, betStatus: 2 },
        { marketId: 3, key: '1', errorCode: 11, maxBet: 5000 },
        { marketId: 99, key: '1', errorCode: 0, betStatus: 0 },
        { marketId: 1, key: '2', errorCode: 0, betStatus: 5 },
      ],
      null,
      0,
      ls,
      tax,
      snap,
    )
    // The reply price of 2.2 makes the win 220, while the bonus stays at 10 % of the 100 profit at
    // the old price of 2. Tax is (220 + 10 - 100) x 0.1 = 13, and 220 + 10 - 13 = 217.
    expect(r.success.map((x) => [x.marketId, x.price, x.bonusPercent, x.bonusAmount, x.taxAmount, x.finalPayout])).toEqual([[1, 2.2, 10, '10.00', '13.00', '217.00']])
    // The reply's text id "2" matches the line's number 2 and is passed on as text.
    expect(r.pending.map((x) => x.marketId)).toEqual(['2'])
    expect(r.failed.map((x) => [x.marketId, x.errorCode, x.maxBet])).toEqual([[3, 11, 5000]])
    // The same status 5 was dropped above because its key matched no line; on a known line it
    // counts as failed.
    const five = classifyBetResults([{ marketId: 1, key: '1', errorCode: 0, betStatus: 5 }], null, 0, ls, tax)
    expect(five.failed).toHaveLength(1)
  })

  // Each row ends with the expected numbers of placed, pending and failed legs. Only an accepted
  // multiple looks at its legs one by one; otherwise both share the fate of the whole.
  it.each([
    ['accepted', 0, [{ stateCode: 0 }, { betStatus: '2' }], [1, 1, 0]],
    ['pending as a whole', '2', [{ stateCode: 0 }, { stateCode: 0 }], [0, 2, 0]],
    ['refused', 11, [{ stateCode: 0 }, { stateCode: 0 }], [0, 0, 2]],
  ])('a multiple %s', (_w, errorCode, legs, [success, pending, failed]) => {
    const ls = [line(1), line(2)]
    const r = classifyBetResults(
      legs.map((l, i) => ({ marketId: i + 1, key: '1', ...l })),
      { errorCode, winAmount: 400, betAmount: 100, maxBet: 50 },
      1,
      ls,
      tax,
      {},
      multipleBonusSnapshot(ls, '100', 10),
    )
    expect([r.success.length, r.pending.length, r.failed.length]).toEqual([success, pending, failed])
    // Win 400 from the operator, bonus (400 - 100) x 10 %, tax on what exceeds 100.
    expect(r.mulData).toMatchObject({ bonusPercent: 10, bonusAmount: '30.00', taxAmount: '33.00', finalPayout: '397.00', maxBet: 50 })
  })

  it('takes 11 and 3001 as the maximum-stake codes', () => {
    // The code may arrive as a number or as text.
    expect([11, '11', 3001, 3, 0].map(isMaxBetErrorCode)).toEqual([true, true, true, false, false])
  })
})
