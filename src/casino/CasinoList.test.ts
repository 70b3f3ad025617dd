/*
 * Checks how the betting record list prints the tax and the outcome of a round. `show` answers the
 * history request with the given rows, mounts the list under a memory router and returns the
 * rendered records, whose text and elements the tests compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { betApi } from '@/utils/http/betApi'
import CasinoList from './CasinoList.vue'
import type { CasinoBetRecord } from './casinoRecords'

const messages = { user: { tax: 'Tax' }, page: { bet: 'Bet', noMore: 'No more' } }
let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * The given fields are laid over the defaults, so `{}` still has a name, status 10 and a currency
 * but no amounts. The token is set before mounting, so the list loads as a logged-in user.
 */
async function show(rows: Partial<CasinoBetRecord>[]) {
  userStore(pinia).token = 'tk'
  vi.spyOn(betApi, 'gameHistory').mockResolvedValue({ total: rows.length, list: rows.map((r, i) => ({ gameName: `Game ${i}`, status: 10, currency: 'KZ', ...r })) } as never)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/record')
  const global = globalOptions(messages)
  w = mount(CasinoList, { global: { ...global, plugins: [...global.plugins, router] } })
  await flushPromises()
  return w.findAll('[data-test="casino-record"]')
}

describe('a casino round', () => {
  // The line appears for a tax that reads as a number above zero, whether it arrives as text or as
  // a number.
  it.each([
    ['"0"', '0', false],
    ['"abc"', 'abc', false],
    ['none', undefined, false],
    ['-3', -3, false],
    ['"12.5"', '12.5', true],
    ['4', 4, true],
  ])('with the tax %s shows a tax line: %s', async (_, taxAmount, shown) => {
    const [row] = await show([{ profitAmount: 10, betAmount: 10, taxAmount }])
    expect(row.find('[data-test="record-tax"]').exists()).toBe(shown)
  })

  it('signs a win only, and gives a settled round without a figure 0.00', async () => {
    const rows = await show([{ profitAmount: 1234.5 }, { profitAmount: -50 }, { profitAmount: 0 }, {}])
    expect(rows.map((r) => r.find('[data-test="record-outcome"]').text())).toEqual(['+1,234.50 KZ', '-50.00 KZ', '0.00 KZ', '0.00 KZ'])
  })
})
