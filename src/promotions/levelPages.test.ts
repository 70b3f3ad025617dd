/*
 * Mounts the member-level page and the VIP page under different editions and reads their tables,
 * icons, progress bar and rules from the rendered page. `open` writes the edition into the shared
 * config store before mounting, so the page's first render already uses it. The VIP test also
 * writes the profile into the shared user store, and there the order counts: it is set before
 * opening and then replaced twice while the page stays mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import type { Country } from '@/utils/constant'
import LevelInfo from './LevelInfo.vue'
import VipIntroduction from './VipIntroduction.vue'

const messages = {
  vip: { maxLevelReached: 'Maximum VIP level reached!', rule1: 'Rule one.', rule2: 'Rule two.', VIPmaximum: 'Rule three.' },
  page: { to: 'to' },
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function open(page: Component, country: Country) {
  configStore(pinia).country = country
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/page')
  const options = globalOptions(messages)
  wrapper = mount(page, { global: { ...options, plugins: [...options.plugins, router], stubs: { PageHeader: true, Service: true } } })
  await flushPromises()
  return wrapper
}

/**
 * Gives the body rows as arrays of cell texts, so `r[0]` is the level name and `r[1]` the first
 * figure beside it.
 */
const rows = (w: VueWrapper, table: string) =>
  w.findAll(`[data-test="${table}"] tbody tr`).map((tr) => tr.findAll('td').map((td) => td.text()))

describe('member-level page', () => {
  // The editions differ in figures, not in levels: tolvane's deposit condition stays at ">10000"
  // from L2 up, while lumbrava's rises with each level to ">10000000".
  it.each([
    { country: 'tolvane', l0: '500.00', l2: ['L2', '1,000,000.00'], deposits: ['0', '>100', '>10000', '>10000', '>10000', '>10000', '>10000'] },
    { country: 'lumbrava', l0: '100.00', l2: ['L2', '50,000.00'], deposits: ['0', '>100', '>10000', '>50000', '>300000', '>1000000', '>10000000'] },
  ] as const)('$country: limits, rights and net deposits', async ({ country, l0, l2, deposits }) => {
    const w = await open(LevelInfo, country)
    const rights = rows(w, 'level-rights')
    expect(rights.map((r) => r[0])).toEqual(['L0', 'L1', 'L2', 'L3', 'L4', 'L5', 'L6'])
    expect(rights[0][1]).toBe(l0)
    expect(rights[2].slice(0, 2)).toEqual(l2)
    // avatar, nickname and deposit gift, as icons that say yes or no
    const flags = w.findAll('[data-test="level-rights"] tbody tr').map((tr) => tr.findAll('[data-right]').map((td) => td.attributes('data-on')))
    // Attributes are read as text, hence 'false' in quotes. The index is the level: L1 has none of
    // the three rights, L2 lacks only the nickname, and L3 has them all.
    expect(flags[1]).toEqual(['false', 'false', 'false'])
    expect(flags[2]).toEqual(['true', 'false', 'true'])
    expect(flags[3]).toEqual(['true', 'true', 'true'])
    // `find` takes the first match, which is the avatar icon of L0.
    expect(w.find('[data-test="level-rights"] tbody tr [data-right] use').attributes('href')).toBe('#icon-user-level-false')
    expect(rows(w, 'level-deposits').map((r) => r[1])).toEqual(deposits)
  })
})

describe('VIP page', () => {
  it('names the profile level in the header while the bar follows the deposit, as the profile changes', async () => {
    const user = userStore(pinia)
    // Level and deposit disagree on purpose: the header must say VIP5, while the bar, going by a
    // deposit of 500, stands at 0.
    user.info = { level: 5, sumDepositAmount: 500 } as never
    const w = await open(VipIntroduction, 'tolvane')
    expect(w.find('[data-test="vip-level"]').text()).toBe('VIP5')
    expect(w.find('[data-test="vip-progress"]').attributes('aria-valuenow')).toBe('0')
    // The deposit now comes as text and must still count as a number. Replacing the whole profile
    // object also shows that the mounted page follows the store.
    user.info = { level: 2, sumDepositAmount: '10000000' } as never
    await flushPromises()
    expect(w.find('[data-test="vip-level"]').text()).toBe('VIP2')
    expect(w.find('[data-test="vip-progress"]').attributes('aria-valuenow')).toBe('100')
    expect(w.find('[data-test="vip-progress-text"]').text()).toBe('Maximum VIP level reached!')
    // An empty profile must fall back to level 0 with nothing deposited, so the full 500 is still
    // to go.
    user.info = {} as never
    await flushPromises()
    expect(w.find('[data-test="vip-level"]').text()).toBe('VIP0')
    expect(w.find('[data-test="vip-progress-text"]').text()).toMatch(/^500 to VIP1$/)
  })

  it.each([
    ['norvia', true],
    ['norviaPellion', true],
    ['tolvane', true],
    ['lumbrava', false],
    ['quintara', false],
    ['ostavia', false],
  ] as const)('%s: third rule shown %s', async (country, third) => {
    const w = await open(VipIntroduction, country)
    const rules = w.findAll('[data-test="vip-rules"] li').map((li) => li.text())
    // The number is part of each item's text, so the comparison covers both order and numbering;
    // the third rule is added only for editions that show it.
    expect(rules).toEqual(['1. Rule one.', '2. Rule two.', ...(third ? ['3. Rule three.'] : [])])
  })
})
