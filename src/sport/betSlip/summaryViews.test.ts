/*
 * Mounts the slip's summary and its bonus hint dialog and checks which rows appear and what their
 * cells say. The summary gets its figures as props, while the dialog reads its tiers from the
 * shared sportProfileStore, which the test fills before mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BetSummary from './BetSummary.vue'
import BonusHintDialog from './BonusHintDialog.vue'
import { sportProfileStore } from './sportProfileStore'
import { globalOptions } from '@/components/testing'

describe('BetSummary', () => {
  it('shows stake and win always, bonus, tax and payout only above 0', () => {
    const rows = (props: Record<string, unknown>) =>
      mount(BetSummary, { props: props as never, global: globalOptions() })
        .findAll('[data-test^="summary-"]')
        .map((r) => r.attributes('data-test'))
    expect(rows({ summaryData: { betAmount: 100, winAmount: 250 } })).toEqual(['summary-stake', 'summary-win'])
    // The same figures under their other field names, as strings: the tax of '0.00' counts as zero
    // and gets no row, and showStake false removes the stake row.
    expect(rows({ summaryData: { amount: '100', possibleWin: '250', bonusPercent: 5, bonusAmount: '7.50', taxAmount: '0.00', finalPayout: '257.50' }, showStake: false })).toEqual([
      'summary-win',
      'summary-bonus',
      'summary-payout',
    ])
    expect(mount(BetSummary, { props: { summaryData: {} }, global: globalOptions() }).text()).toContain('0.00')
  })
})

describe('BonusHintDialog', () => {
  it('shows a maximum of 1000000 as ∞ and 999999 as itself; multiple tiers by selection', async () => {
    sportProfileStore.singleBetBonus = { list: [{ minStake: 100, maxStake: 1000000, minOdds: 1.5, bonus: 5 }, { minStake: 50, maxStake: 999999, minOdds: 2, bonus: 3 }] }
    sportProfileStore.multipleBonus = { minStake: 100, list: [{ selection: 3, minOdds: 1.2, bonus: 8 }] }
    // The popup is stubbed with a plain div around its slot, so the rows are rendered in place and
    // can be found.
    const cells = (type: number) =>
      mount(BonusHintDialog, { props: { type }, global: { ...globalOptions(), stubs: { 'van-popup': { template: '<div><slot /></div>' } } } })
        .findAll('[data-test="bonus-hint-row"]')
        .map((r) => r.findAll('td').map((td) => td.text()))
    expect(cells(0)).toEqual([
      ['100 ~ ∞', '1.5', '5%'],
      ['50 ~ 999999', '2', '3%'],
    ])
    expect(cells(1)).toEqual([['3', '1.2', '8%']])
    // A type other than 0 or 1 shows no rows, although both tier lists are filled.
    expect(cells(2)).toEqual([])
  })
})
