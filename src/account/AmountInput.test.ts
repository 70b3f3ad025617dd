/*
 * Mounts the amount field under a small host that holds its three two-way values, types into the
 * real input, and reads back the amount, the error flags and the messages. Start amount and
 * placeholder vary with the edition put in the shared config store. The limit checks run on a
 * delay, so fake timers let the tests move the clock by exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import type { Country } from '@/utils/constant'
import AmountInput from './AmountInput.vue'

const messages = { user: { rechargeAmount: 'Deposit Amounts', minimumTransaction: 'The minimum per transaction is {c} {n}', maximumTransaction: 'The maximum per transaction is {c} {n}' }, form: { enterAmount: 'Enter Amount' } }

// The page's side of the two-way bindings.
function page(country: Country, money?: string) {
  // The store outlives a single test, so the country is set anew before each mount.
  configStore(pinia).country = country
  const state = { money: ref(money), min: ref(false), max: ref(false) }
  // The render function reads the refs, so a value emitted by the field is written to its ref and
  // comes back as a new prop, as v-model would do.
  const Host = defineComponent(() => () =>
    h(AmountInput, {
      money: state.money.value,
      minimumIsError: state.min.value,
      maximumIsError: state.max.value,
      'onUpdate:money': (v: string) => (state.money.value = v),
      'onUpdate:minimumIsError': (v: boolean) => (state.min.value = v),
      'onUpdate:maximumIsError': (v: boolean) => (state.max.value = v),
    }),
  )
  const wrapper = mount(Host, { global: globalOptions(messages) })
  return { wrapper, state }
}
const input = (w: ReturnType<typeof page>['wrapper']) => w.find('input')
async function type(w: ReturnType<typeof page>['wrapper'], text: string) {
  const el = input(w).element as HTMLInputElement
  el.value = text
  await input(w).trigger('input')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('AmountInput', () => {
  // Tolvane clears even a given 5000 and shows its range as the placeholder. Norvia and quintara
  // fall back to 3000 when given nothing or an empty string, while lumbrava keeps its 5000.
  it.each([
    ['tolvane', undefined, '', '100 ~ 1000000'],
    ['tolvane', '5000', '', '100 ~ 1000000'],
    ['norvia', undefined, '3000', 'Enter Amount'],
    ['lumbrava', '5000', '5000', 'Enter Amount'],
    ['quintara', '', '3000', 'Enter Amount'],
  ] as const)('%s given %j starts with %j, placeholder %j', async (country, given, start, placeholder) => {
    const { wrapper, state } = page(country, given)
    await wrapper.vm.$nextTick()
    expect(state.money.value).toBe(start)
    expect(input(wrapper).attributes('placeholder')).toBe(placeholder)
  })

  it('an empty start shows the minimum error 300 ms later, not before', async () => {
    const { wrapper, state } = page('tolvane')
    await vi.advanceTimersByTimeAsync(299)
    expect(state.min.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.min.value).toBe(true)
    expect(wrapper.find('[data-test="amount-min-error"]').text()).toBe('The minimum per transaction is KZ 100.00')
    expect(wrapper.find('.f-input').classes()).toContain('f-input-error')
  })

  it('each check reads the amount of its moment: the last typing settles both flags', async () => {
    const { wrapper, state } = page('tolvane')
    await vi.advanceTimersByTimeAsync(300)
    // Counting from here, 1000001 is typed at 0 ms and 100 at 150 ms. The check due at 300 ms
    // finds 100, which equals the minimum and passes, so the excessive amount typed first raises
    // no flag.
    await type(wrapper, '1000001')
    await vi.advanceTimersByTimeAsync(150)
    await type(wrapper, '100')
    await vi.advanceTimersByTimeAsync(150)
    // the first check has run with the later amount
    expect([state.min.value, state.max.value]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('[data-test="amount-min-error"]').exists()).toBe(false)
    await type(wrapper, '1000001')
    await vi.advanceTimersByTimeAsync(300)
    expect([state.min.value, state.max.value]).toEqual([false, true])
    expect(wrapper.find('[data-test="amount-max-error"]').text()).toBe('The maximum per transaction is KZ 1,000,000.00')
  })

  it('takes at most 8 whole digits and 2 decimals', async () => {
    const { wrapper, state } = page('norvia')
    // Extra digits are cut, not rounded: the ninth whole digit goes, and .456 becomes .45 where
    // rounding would give .46.
    await type(wrapper, '123456789.456')
    expect(state.money.value).toBe('12345678.45')
  })
})
