/*
 * Mounts the bottom bar at a given address and checks whether the bar and its spacer are drawn,
 * which tab is active and which tabs carry a red dot. The catch-all route accepts every path, so
 * the outcome depends on the component's own reading of the address.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from './testing'
import { userStore } from '@/store/userStore'
import BottomNavigation from './BottomNavigation.vue'

async function showAt(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  // The address is set before mounting, so the first render already sees it and not the router's
  // start location.
  await router.push(path)
  const opts = globalOptions()
  const w = mount(BottomNavigation, { global: { ...opts, plugins: [...opts.plugins, router] } })
  await flushPromises()
  return w
}

describe('bottom navigation', () => {
  // Upper and lower case matter in the tab: "Upcoming" hides the bar while "upcoming" keeps it.
  // The detail page is hidden in both spellings of its path.
  it.each([
    ['/casino', true, true, '/casino'],
    ['/home', true, true, null],
    ['/SportDetail', false, false, null],
    ['/sportDetail', false, false, null],
    ['/sportBets', false, false, null],
    ['/sportList?tab=Upcoming&type=1', false, false, null],
    ['/sportList?tab=Live', true, false, null],
    ['/sportList?tab=upcoming&type=1', true, false, null],
  ])('on %s: bar %s, space %s, active %s', async (path, bar, space, active) => {
    const w = await showAt(path)
    expect(w.find('.bottom-navigation').exists()).toBe(bar)
    expect(w.find('.bottom-navigation-space').exists()).toBe(space)
    const on = w.find('.bottom-navigation__tab--active')
    // Null stands for a bar without an active tab; where the bar is hidden there is nothing to
    // compare.
    if (bar) expect(on.exists() ? on.attributes('data-path') : null).toBe(active)
  })

  it('puts red dots on Earn for a task to claim and on My for a claimable bonus', async () => {
    const user = userStore()
    user.flag = 1
    ;(user as unknown as { claimBonus: number }).claimBonus = 2
    const w = await showAt('/casino')
    const dotted = w.findAll('.bottom-navigation__tab').filter((t) => t.find('[data-test="red-dot"]').exists())
    expect(dotted.map((t) => t.attributes('data-path'))).toEqual(['/earn', '/my'])
    // Both values are put back so that a later case sharing this store starts without dots.
    user.flag = 0
    ;(user as unknown as { claimBonus: number }).claimBonus = 0
  })
})
