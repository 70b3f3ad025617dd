/*
 * Checks that a missing balance (undefined, null or an empty string) shows the pending mark, while
 * a known one, zero included, shows as an amount with two decimals and thousands separators.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import BalanceFigure from './BalanceFigure.vue'

describe('BalanceFigure', () => {
  it.each([
    { value: undefined, shown: null },
    { value: null, shown: null },
    { value: '', shown: null },
    // A known empty account is a figure.
    { value: 0, shown: '0.00' },
    { value: '1234.5', shown: '1,234.50' },
  ])('$value', ({ value, shown }) => {
    const w = mount(BalanceFigure, { props: { value }, global: globalOptions({}) })
    expect(w.find('[data-test="balance-pending"]').exists()).toBe(shown === null)
    if (shown !== null) expect(w.find('.amount').text()).toBe(shown)
    w.unmount()
  })
})
