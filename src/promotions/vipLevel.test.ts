/*
 * Runs the deposit table through vipProgress and vipProgressText, and separately checks how
 * depositOf turns profile values into a number. The en-US locale is passed in, so the expected
 * digit grouping does not depend on the machine.
 */
import { describe, expect, it } from 'vitest'
import { depositOf, vipProgress, vipProgressText } from './vipLevel'

const en = { 'vip.maxLevelReached': 'Maximum VIP level reached!', 'page.to': 'to' } as Record<string, string>
const t = (key: string) => en[key] ?? key

describe('VIP progress from the cumulative deposit', () => {
  // The row at 9999999.5 is still level 5: its share of 99.99999 % rounds to 100 while 0.5
  // remains. At -200 no threshold fits, so row 0 stands and the share of -40 % is held at 0.
  it.each([
    { deposit: 500, row: '1', percent: 0, text: '49,500 to VIP2' },
    { deposit: 25250, row: '1', percent: 50, text: '24,750 to VIP2' },
    { deposit: 9999999.5, row: '5', percent: 100, text: '0.5 to VIP6' },
    { deposit: 10000000, row: '6', percent: 100, text: 'Maximum VIP level reached!' },
    { deposit: 25000000, row: '6', percent: 100, text: 'Maximum VIP level reached!' },
    { deposit: 0, row: '0', percent: 0, text: '500 to VIP1' },
    { deposit: -200, row: '0', percent: 0, text: '700 to VIP1' },
    { deposit: 1234.56789, row: '1', percent: 1, text: '48,765.432 to VIP2' },
  ])('$deposit gives row $row, $percent %', ({ deposit, row, percent, text }) => {
    const p = vipProgress(deposit)
    expect(p.current.level).toBe(row)
    expect(p.percent).toBe(percent)
    expect(vipProgressText(p, t, 'en-US')).toBe(text)
  })

  it.each([
    ['a number', 25250, 25250],
    ['numeric text', '25250.5', 25250.5],
    ['no profile field', undefined, 0],
    ['empty text', '', 0],
    ['words', 'lots', 0],
    ['a flag', true, 0],
    ['an object', { amount: 5 }, 0],
  ])('reads %s as the deposit', (_case, value, deposit) => {
    expect(depositOf(value)).toBe(deposit)
  })
})
