/*
 * Checks the rules for task rows and agent commission by calling plain functions, with no page
 * mounted and no request made. Rows are sorted, matched to a GO action and turned into texts;
 * amounts then go through the transfer limit and the calculator, and levels through the badge
 * lookup. Several tables mix numbers with numeric text, because the functions convert both.
 */
import { describe, expect, it } from 'vitest'
import { goAction, sortTasks, taskLook, type TaskList } from './earnTasks'
import { canTransfer, dailyCommission } from './earnAgent'
import { agentLevelIcon } from './agentImages'

/**
 * Stands in for the translator: it returns the key, followed by the values in the order they were
 * passed. `{ n: '10,000.00', c: 'KZ' }` gives "(10,000.00|KZ)" and two empty strings give "(|)",
 * so a wrong or swapped value shows up in the label.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}(${Object.values(values).join('|')})` : key)

describe('task order', () => {
  it('puts to-do rows first, then claimable, then claimed, keeping the server order within a status', () => {
    const rows = [
      { type: 'a', status: 2 },
      { type: 'b', status: 1 },
      { type: 'c', status: 0 },
      { type: 'd', status: 2 },
      { type: 'e', status: '0' },
      { type: 'f', status: 1 },
    ]
    // The text '0' converts to 0, so `e` ties with `c` and follows it by position.
    expect(sortTasks(rows).map((r) => r.type)).toEqual(['c', 'e', 'b', 'f', 'a', 'd'])
  })

  it.each([undefined, null, {}, 'rows'])('shows a missing list (%s) as empty', (list) => {
    expect(sortTasks(list)).toEqual([])
  })
})

describe('GO actions', () => {
  // With status 0, daily type 3 looks up the key "30". Basic type 4 is answered before the table
  // is consulted, and a key without an entry falls back to 'none'.
  it.each<[TaskList, number, string]>([
    ['daily', 1, 'signIn'],
    ['daily', 2, 'none'],
    ['daily', 3, 'deposit'],
    ['daily', 4, 'sports'],
    ['daily', 5, 'home'],
    ['daily', 6, 'none'],
    ['basic', 1, 'signIn'],
    ['basic', 3, 'deposit'],
    ['basic', 4, 'download'],
    ['basic', 5, 'none'],
  ])('%s type %i: %s', (list, type, action) => {
    expect(goAction(list, { type, status: 0 })).toBe(action)
  })

  it('looks the key up with the status, so a claimable check-in opens no dialog', () => {
    // Type 1 with status 1 makes the key "11", which the daily table lacks.
    expect(goAction('daily', { type: 1, status: 1 })).toBe('none')
  })
})

describe('row texts', () => {
  // For the first deposit the amount is a rate: '0.125' becomes 1250 / 100, shown as 12.5%. The
  // cashback rows differ in `aside` and `reward`, as a hint stands beside the label until the
  // claim.
  it.each<[TaskList, number, number | string | undefined, { label: string; icon?: string; aside: string; reward: string }]>([
    ['daily', 1, 50, { label: 'page.checkIn', icon: 'sign', aside: '+50.00 KZ', reward: '+50.00 KZ' }],
    ['daily', 2, 20, { label: 'page.shareMeta', aside: '+20.00 KZ', reward: '+20.00 KZ' }],
    // The deposit asked for is fixed, whatever the reward.
    ['daily', 3, 7, { label: 'page.completeDeposit(10,000.00|KZ)', icon: 'deposit', aside: '+7.00 KZ', reward: '+7.00 KZ' }],
    ['daily', 4, 30, { label: 'earn.betSixLeaguesWeeklyCashback', icon: 'sport', aside: 'earn.upToFiftyCashback', reward: '+30.00 KZ' }],
    ['daily', 5, undefined, { label: 'earn.playHotGamesEarnCashback', icon: 'games', aside: 'earn.upToOnePointFiveCashback', reward: '+0.00 KZ' }],
    ['basic', 3, 0.5, { label: 'page.completeFirstDeposit', icon: 'deposit', aside: '+50% KZ activity.bouns', reward: '+50% KZ activity.bouns' }],
    ['basic', 3, '0.125', { label: 'page.completeFirstDeposit', icon: 'deposit', aside: '+12.5% KZ activity.bouns', reward: '+12.5% KZ activity.bouns' }],
    ['basic', 4, 25, { label: 'user.downloadAPPEarn(|)', icon: 'download', aside: '+25.00 KZ', reward: '+25.00 KZ' }],
  ])('%s type %i with %s', (list, type, amount, look) => {
    expect(taskLook(list, { type, status: 0, amount }, t, 'KZ')).toEqual(look)
  })
})

describe('agent transfer and calculator', () => {
  // The limit of 1000 is inclusive. Missing and empty values count as 0, while 'lots' and NaN fail
  // the finite-number check.
  it.each([
    [999.99, false],
    [1000, true],
    ['1000.00', true],
    ['999.99', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['lots', false],
    [NaN, false],
  ])('an unpaid commission of %s opens the transfer: %s', (unpaid, open) => {
    expect(canTransfer(unpaid)).toBe(open)
  })

  it('earns 500 a day per referral', () => {
    expect([100, 300, 10000].map(dailyCommission)).toEqual([50_000, 150_000, 5_000_000])
  })

  // The cases pin both ends of the range: 0 and 11 have a badge, -1 and 12 do not. Having none is
  // expected to read as the empty string.
  it.each([
    [0, true],
    [11, true],
    ['3', true],
    [12, false],
    [-1, false],
    [1.5, false],
    [undefined, false],
    ['', false],
  ])('level %s has a badge: %s', (level, shown) => {
    expect(agentLevelIcon(level) !== '').toBe(shown)
  })
})
