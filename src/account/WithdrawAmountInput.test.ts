/*
 * Checks the lines shown under the withdrawal amount and the deduction reported to the parent
 * through needPayAmountChange. The country in the config store picks the scheme: a fee on top of
 * the amount, a tax taken out of it, or neither.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import type { Country } from '@/utils/constant'
import WithdrawAmountInput from './WithdrawAmountInput.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const keys = { user: { serviceFeeFrais: 'Fee', actualDeductionAmount: 'Deducted', montantRecu: 'Received', tax: 'Tax', amountReceived: 'Received' } }

describe('WithdrawAmountInput', () => {
  // In lumbrava 1001 costs 5.5 % more: 55.055 is shown as 55.06, and 1056.055 is reported
  // unrounded. In tolvane and ostavia only the part above the minimum is taxed: (1000 - 500) × 0.1
  // = 50, which leaves 950, while the deduction stays 1000. A minimum of 0, or an amount equal to
  // it, gives no tax lines.
  it.each([
    { country: 'lumbrava', money: '1001', taxMin: 0, rate: 0, deduction: 1056.055, lines: ['Fee:55.06', 'Deducted:1,056.06', 'Received:1,001.00'] },
    { country: 'lumbrava', money: '', taxMin: 0, rate: 0, deduction: 0, lines: [] },
    { country: 'tolvane', money: '1000', taxMin: 500, rate: 0.1, deduction: 1000, lines: ['Tax:50.00', 'Received:950.00'] },
    { country: 'ostavia', money: '1000', taxMin: 500, rate: 0.1, deduction: 1000, lines: ['Tax:50.00', 'Received:950.00'] },
    { country: 'tolvane', money: '1000', taxMin: 0, rate: 0.1, deduction: 1000, lines: [] },
    { country: 'tolvane', money: '500', taxMin: 500, rate: 0.1, deduction: 500, lines: [] },
    { country: 'quintara', money: '1000', taxMin: 500, rate: 0.1, deduction: 1000, lines: [] },
  ])('$country, "$money" over $taxMin at $rate', ({ country, money, taxMin, rate, deduction, lines }) => {
    configStore(pinia).country = country as Country
    wrapper = mount(WithdrawAmountInput, { props: { money, taxMinAmount: taxMin, taxRate: rate }, global: globalOptions(keys) })
    // Skips the first line and strips blanks and the currency name, so the rows hold label and
    // number only.
    const shown = wrapper
      .findAll('.withdraw-amount__line')
      .slice(1)
      .map((l) => l.text().replace(/\s+/g, '').replace(configStore(pinia).moneyName, ''))
    expect(shown).toEqual(lines)
    expect(wrapper.emitted('needPayAmountChange')?.at(-1)).toEqual([deduction])
  })

  it('reports a new deduction when the amount changes', async () => {
    configStore(pinia).country = 'lumbrava'
    wrapper = mount(WithdrawAmountInput, { props: { money: '1000' }, global: globalOptions(keys) })
    await wrapper.setProps({ money: '10000' })
    // The first entry comes from mounting. The fee is 55 on 1000 but 500 on 10000, so it does not
    // grow in proportion.
    expect(wrapper.emitted('needPayAmountChange')).toEqual([[1055], [10500]])
  })
})
