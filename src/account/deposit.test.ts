/*
 * Exercises the deposit helpers one by one, mostly with tables of input and expected result. Only
 * the stored order keeps state, in sessionStorage; the other helpers are checked by what they
 * return for the arguments given. Many rows feed malformed values, since these helpers are
 * expected to answer with undefined, empty text or an error flag rather than throw.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  ORDER_KEY,
  amountErrors,
  appPath,
  chipBadge,
  isFreeSpinDay,
  parsePayExtra,
  payPageUrl,
  readOrder,
  referenceStepKeys,
  referenceValidUntil,
  storeOrder,
} from './deposit'

// The row with nothing stored depends on this, as an order left by an earlier case would be read
// back.
beforeEach(() => sessionStorage.clear())

describe('stored order', () => {
  it('keeps every field of the reply with d_h false and the channel type', () => {
    storeOrder({ no: 'D1', payLinkUrl: 'https://pay.example/x', createTime: '2026-01-02 10:00:00', extra: 7 }, 6)
    // Parses the raw text instead of using readOrder(), so the stored form itself is fixed,
    // including the unknown field extra.
    expect(JSON.parse(sessionStorage.getItem(ORDER_KEY)!)).toEqual({ no: 'D1', payLinkUrl: 'https://pay.example/x', createTime: '2026-01-02 10:00:00', extra: 7, d_h: false, type: 6 })
    expect(readOrder()).toMatchObject({ no: 'D1', d_h: false, type: 6 })
  })

  it.each([
    ['nothing stored', null],
    ['not JSON', 'D1'],
    ['null', 'null'],
    ['an empty object', '{}'],
    ['a list', '[{"no":"D1"}]'],
    ['a number', '12'],
    ['an empty order number', '{"no":""}'],
    ['an order number that is an object', '{"no":{"a":1}}'],
  ])('%s is no order', (_, text) => {
    // setItem would turn null into the text 'null', which is a row of its own.
    if (text !== null) sessionStorage.setItem(ORDER_KEY, text)
    expect(readOrder()).toBeUndefined()
  })
})

describe('payment page address', () => {
  // Only absolute http and https addresses pass, trimmed and normalised, so an upper-case scheme
  // and host come back in lower case. An address starting with two slashes is refused even though
  // a browser would complete it with the scheme of the current page.
  it.each([
    ['https://pay.example/a?no=1', 'https://pay.example/a?no=1'],
    ['  http://127.0.0.1:9/__fake/pay?no=2 ', 'http://127.0.0.1:9/__fake/pay?no=2'],
    ['HTTPS://PAY.EXAMPLE/', 'https://pay.example/'],
    // a Linked Pay trade number would become an address of this site
    ['LP17000000001', undefined],
    ['/__fake/pay', undefined],
    ['//evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j opens %j', (value, url) => {
    expect(payPageUrl(value)).toBe(url)
  })
})

describe('reference payment', () => {
  // Numbers become text, while objects, null and missing parts become "", so the caller gets two
  // strings whatever was sent.
  it.each([
    ['{"entityId":"10116","referenceId":"123456789"}', { entityId: '10116', referenceId: '123456789' }],
    ['{"entityId":10116,"referenceId":123}', { entityId: '10116', referenceId: '123' }],
    ['{"entityId":"10116"}', { entityId: '10116', referenceId: '' }],
    ['{"entityId":{"x":1},"referenceId":null}', { entityId: '', referenceId: '' }],
    ['not json', { entityId: '', referenceId: '' }],
    ['"text"', { entityId: '', referenceId: '' }],
    [undefined, { entityId: '', referenceId: '' }],
  ])('payExtra %j reads as %j', (text, parts) => {
    expect(parsePayExtra(text)).toEqual(parts)
  })

  // Two hours are added on the clock of the zone given: 10:15 becomes 12:15 in Luanda, and
  // 22:59:59 becomes 00:59 on the next day, and in the next year, in Karachi. Seconds are cut off,
  // not rounded. A time that cannot be read gives "".
  it.each([
    ['2026-03-05 10:15:00', 'Africa/Luanda', '12:15 05.03.2026'],
    ['2026-03-05 23:30:00', 'Africa/Luanda', '01:30 06.03.2026'],
    ['2026-12-31 22:59:59', 'Asia/Karachi', '00:59 01.01.2027'],
    ['soon', 'Africa/Luanda', ''],
    ['', 'Africa/Luanda', ''],
    [undefined, 'Africa/Luanda', ''],
  ])('an order of %j is valid until %j', (createTime, zone, until) => {
    expect(referenceValidUntil(createTime, zone)).toBe(until)
  })

  it.each([
    ['norvia', 'norvia'],
    ['norviaPellion', 'norvia'],
    ['tolvane', 'tolvane'],
  ] as const)('%s shows the seven steps of %s', (country, suffix) => {
    // The order counts too: the sub-steps 31 and 32 stand between 3 and 4.
    expect(referenceStepKeys(country)).toEqual(['1', '2', '3', '31', '32', '4', '5'].map((n) => `user.depositProcessDescription${n}-${suffix}`))
  })

  it('the editions without reference payment have no steps', () => {
    expect(referenceStepKeys('lumbrava')).toEqual([])
  })
})

describe('chips', () => {
  // The tab is always '30' here, yet a cashback of 20 expects money-tab-20: the tab decides
  // whether a chip is badged, and the percentage decides which badge it gets.
  const chip = (value: number) => ({ value, tab: value >= 10000 ? '30' : undefined })
  it.each([
    // first deposit: the cashback tab on tabbed chips, whatever the day
    [{ firstDeposit: true, cashbackPercent: 30, freeSpins: true }, [undefined, undefined, 'money-tab-30', 'money-tab-30', 'money-tab-30', 'money-tab-30']],
    [{ firstDeposit: true, cashbackPercent: 20, freeSpins: false }, [undefined, undefined, 'money-tab-20', 'money-tab-20', 'money-tab-20', 'money-tab-20']],
    [{ firstDeposit: true, cashbackPercent: 25, freeSpins: true }, [undefined, undefined, undefined, undefined, undefined, undefined]],
    // later deposits: free spins by amount while the window is open
    [{ firstDeposit: false, cashbackPercent: 30, freeSpins: true }, [undefined, undefined, 'freeSpin-1', 'freeSpin-2', 'freeSpin-3', 'freeSpin-3']],
    [{ firstDeposit: false, cashbackPercent: 30, freeSpins: false }, [undefined, undefined, undefined, undefined, undefined, undefined]],
  ])('%j badges %j', (o, badges) => {
    // Each position in a row's badges belongs to the amount at the same position here, so 10000 is
    // the first chip with a badge.
    expect([3000, 5000, 10000, 20000, 50000, 100000].map((v) => chipBadge(chip(v), o))).toEqual(badges)
  })

  // The bands start at 10000, 20000 and 30000, with the lower bound included: 29999.99 still gives
  // the second badge. These chips carry no tab, so free spins depend on the amount alone.
  it.each([
    [{ value: 19999 }, 'freeSpin-1'],
    [{ value: 29999.99 }, 'freeSpin-2'],
    [{ value: 30000 }, 'freeSpin-3'],
    [{ value: 9999 }, undefined],
  ])('free spins at the edges: %j gives %j', (c, badge) => {
    expect(chipBadge(c, { firstDeposit: false, cashbackPercent: 30, freeSpins: true })).toBe(badge)
  })

  // In these rows the window covers the 1st to the 7th and the 25th to the 31st, counted by the
  // calendar of the zone. 23:30 UTC on the 24th is 00:30 on the 25th in Luanda, so it is already
  // open.
  it.each([
    ['2026-05-01T12:00:00Z', true],
    ['2026-05-07T12:00:00Z', true],
    ['2026-05-08T12:00:00Z', false],
    ['2026-05-24T12:00:00Z', false],
    ['2026-05-25T12:00:00Z', true],
    ['2026-05-31T12:00:00Z', true],
    // 23:30 UTC on the 7th is already the 8th in Luanda (UTC+1)
    ['2026-05-07T23:30:00Z', false],
    ['2026-05-24T23:30:00Z', true],
  ])('free-spin day at %s: %s', (at, open) => {
    expect(isFreeSpinDay(at, 'Africa/Luanda')).toBe(open)
  })
})

describe('amount limits', () => {
  const limits = { minimum: 100, maximum: 1_000_000 }
  // Both limits are themselves allowed amounts. An empty or missing amount counts as below the
  // minimum, and text is compared by its numeric value.
  it.each([
    ['', { minimum: true, maximum: false }],
    ['99.99', { minimum: true, maximum: false }],
    ['100', { minimum: false, maximum: false }],
    ['1000000', { minimum: false, maximum: false }],
    ['1000000.01', { minimum: false, maximum: true }],
    [3000, { minimum: false, maximum: false }],
    [undefined, { minimum: true, maximum: false }],
  ])('%j: %j', (amount, errors) => {
    expect(amountErrors(amount, limits)).toEqual(errors)
  })
})

describe('finishing path', () => {
  // Only a path with exactly one leading slash is followed; two slashes would name another host,
  // and 'earn' would depend on the current address.
  it.each([
    ['/earn?type=tasks', '/earn?type=tasks'],
    ['', undefined],
    [null, undefined],
    ['https://evil.example', undefined],
    ['//evil.example/x', undefined],
    ['earn', undefined],
  ])('%j leads to %j', (stored, path) => {
    expect(appPath(stored)).toBe(path)
  })
})
