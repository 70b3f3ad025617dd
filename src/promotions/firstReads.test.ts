/*
 * Mounts four promotion screens over spied API calls and takes each through a failed read, a tap
 * on the retry line and a good reply. `open` returns a screen whose first read has settled, unless
 * a test holds the reply back, so spies must be set before it is called. The `failures` table
 * drives one such case per screen, and its entries are functions so that each test builds its own
 * error. The other cases cover a failure while there is already something to show, and a profile
 * that arrives during a read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { AxiosError } from 'axios'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { activityApi } from '@/utils/http/activityApi'
import { betApi } from '@/utils/http/betApi'
import { inviteApi } from '@/utils/http/inviteApi'
import { BONUS_ACTIVE } from './bonuses'
import ActivityDetail from './ActivityDetail.vue'
import AgentDataDashboard from './AgentDataDashboard.vue'
import BonusDetail from './BonusDetail.vue'
import ReceiveList from './ReceiveList.vue'

// A screen whose first read fails says so with a retry line instead of passing for an empty one.

const messages = { page: { loadFailed: 'Loading failed, tap to try again' } }

/** Ways a read fails: the client rejects with an AxiosError, or with the refusal's message (already toasted). */
const failures: [string, () => unknown][] = [
  ['an HTTP 500', () => new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE)],
  ['a dropped connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
  ['a refusal', () => 'Not available'],
]

let wrapper: VueWrapper | undefined
// The screen is unmounted before the spies are restored and the store is emptied. In the other
// order, a screen still mounted could react to the cleared profile and reach the real client.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  const user = userStore(pinia)
  user.token = ''
  user.info = {} as never
})

/**
 * The catch-all route accepts whatever path a screen may navigate to, and `props` takes the place
 * of route parameters. Flushing lets the first read and the render after it finish before the
 * caller looks.
 */
async function open(page: Component, props: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/page')
  const options = globalOptions(messages)
  // Attaching to the document matters for `isVisible`, which is reliable only for elements that
  // are in the DOM.
  wrapper = mount(page, { props, global: { ...options, plugins: [...options.plugins, router], stubs: { PageHeader: true, Service: true } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const retryLine = (w: VueWrapper, name: string) => w.find(`[data-test="${name}-retry"]`)

/** A call that fails once, then answers `reply`. */
function failsOnce<T>(spy: { mockRejectedValueOnce(e: unknown): T; mockResolvedValue(v: unknown): T }, error: unknown, reply: unknown): void {
  // Replies queued with a `Once` method are used before the standing one, whichever is set first:
  // call one rejects and every later call resolves with `reply`.
  spy.mockResolvedValue(reply)
  spy.mockRejectedValueOnce(error)
}

describe('bonus detail', () => {
  // The deadline is 3,600,000 ms, one hour, ahead, so the bonus does not expire by itself while
  // the tests run.
  const bonus = { id: 100011, title: 'Welcome bonus', status: BONUS_ACTIVE, amount: 50, expireTimestamp: Date.now() + 3_600_000 }

  it.each(failures)('a first read failing with %s shows the retry line, and a tap shows the bonus', async (_kind, error) => {
    const detail = vi.spyOn(betApi, 'bonusDetail')
    failsOnce(detail, error(), { code: 0, msg: 'success', data: bonus })
    const w = await open(BonusDetail, { id: '100011' })
    expect(retryLine(w, 'detail').text()).toBe('Loading failed, tap to try again')
    expect(w.find('[data-test="detail-title"]').exists()).toBe(false)

    await retryLine(w, 'detail').trigger('click')
    await flushPromises()
    expect(detail).toHaveBeenCalledTimes(2)
    // The id is expected as the text given in the props, although the bonus in the reply carries
    // it as a number.
    expect(detail).toHaveBeenLastCalledWith({ id: '100011' })
    expect(w.find('[data-test="detail-title"]').text()).toBe('Welcome bonus')
    expect(retryLine(w, 'detail').exists()).toBe(false)
  })

  it('a refresh that fails keeps the bonus on screen', async () => {
    const detail = vi.spyOn(betApi, 'bonusDetail').mockResolvedValueOnce({ code: 0, msg: 'success', data: bonus })
    const w = await open(BonusDetail, { id: '100011' })
    // Queued only after `open`, so the first read succeeds and this rejection meets the refresh.
    detail.mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
    // Emitting the event by hand starts the refresh without waiting out the hour.
    w.findComponent({ name: 'BonusCountdown' }).vm.$emit('expired')
    await flushPromises()
    // The count proves that a second read took place; without it, an unchanged title would say
    // nothing about a failed refresh.
    expect(detail).toHaveBeenCalledTimes(2)
    expect(w.find('[data-test="detail-title"]').text()).toBe('Welcome bonus')
    expect(retryLine(w, 'detail').exists()).toBe(false)
  })
})

describe('promotion page', () => {
  it.each(failures)('a read failing with %s shows the retry line above the notice, and a tap shows the promotion', async (_kind, error) => {
    const detail = vi.spyOn(activityApi, 'detail')
    failsOnce(detail, error(), { activityName: 'First deposit', activityIntroduce: '<p>Rules</p>' })
    const w = await open(ActivityDetail, { code: 'first-deposit' })
    // Visibility is checked here, not mere presence, because the notice is rendered alongside and
    // the line has to be seen with it.
    expect(retryLine(w, 'activity').isVisible()).toBe(true)
    expect(w.find('[data-test="activity-notice"]').exists()).toBe(true)

    await retryLine(w, 'activity').trigger('click')
    await flushPromises()
    expect(detail).toHaveBeenLastCalledWith({ code: 'first-deposit' })
    expect(w.find('[data-test="activity-title"]').text()).toBe('First deposit')
    expect(retryLine(w, 'activity').exists()).toBe(false)
  })
})

describe('agent dashboard', () => {
  const figures = { total: { registerCount: 7, depositCount: 3, depositAmount: 1500 }, today: { registerCount: 1 } }
  const values = (w: VueWrapper) => w.findAll('[data-test="dashboard-value"]').map((v) => v.text())

  it.each(failures)('a read failing with %s shows the retry line instead of zero figures, and a tap shows them', async (_kind, error) => {
    const dashboard = vi.spyOn(inviteApi, 'agentDashboard')
    failsOnce(dashboard, error(), figures)
    const w = await open(AgentDataDashboard)
    expect(retryLine(w, 'dashboard').exists()).toBe(true)
    // No value cells at all may be rendered: zeros would pass for real figures.
    expect(values(w)).toEqual([])

    await retryLine(w, 'dashboard').trigger('click')
    await flushPromises()
    expect(dashboard).toHaveBeenCalledTimes(2)
    // The first three cells are the totals, in the order registrations, deposits and deposited
    // amount; only the amount gets grouping and two decimals.
    expect(values(w).slice(0, 3)).toEqual(['7', '3', '1,500.00'])
    expect(retryLine(w, 'dashboard').exists()).toBe(false)
  })

  it('shows the figures when the profile comes in while they are read', async () => {
    const user = userStore(pinia)
    user.token = 'tok'
    user.info = {} as never
    // Assigned when the screen makes its call, so it can be used only after `open` has returned.
    // Until then the read stays pending, which leaves room to change the profile in between.
    let answer!: (v: unknown) => void
    vi.spyOn(inviteApi, 'agentDashboard').mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await open(AgentDataDashboard)
    // The profile changes from empty to a known user while the reply is still awaited.
    user.info = { userId: 42 } as never
    await flushPromises()
    answer(figures)
    await flushPromises()
    expect(values(w).slice(0, 3)).toEqual(['7', '3', '1,500.00'])
    // One call in total: the arriving profile must neither discard the pending reply nor start a
    // second read.
    expect(inviteApi.agentDashboard).toHaveBeenCalledTimes(1)
  })
})

describe('winners list', () => {
  // The list leaves the content of a row to its slot, so this host supplies one that renders just
  // the mobile number, and passes `seed` on as the winners known beforehand.
  const Host = defineComponent({
    props: { seed: { type: Array, default: () => [] } },
    setup: (props) => () => h(ReceiveList, { receiveList: props.seed as never }, { default: ({ item }: { item: { userMobile: string } }) => h('span', item.userMobile) }),
  })
  const winners = (w: VueWrapper) => w.findAll('[data-test="receive-row"]').map((r) => r.text())

  it.each(failures)('a read failing with %s shows the retry line, and a tap shows the winners', async (_kind, error) => {
    const list = vi.spyOn(inviteApi, 'inviteCashReceiveList')
    failsOnce(list, error(), { list: [{ id: 1, userMobile: '92***89', amount: 5 }] })
    const w = await open(Host)
    expect(retryLine(w, 'receive').exists()).toBe(true)

    await retryLine(w, 'receive').trigger('click')
    await flushPromises()
    // The reply holds one winner but two rows are expected, since a list that has been read is
    // shown twice in a row for the looping strip.
    expect(winners(w)).toEqual(['92***89', '92***89'])
    expect(retryLine(w, 'receive').exists()).toBe(false)
  })

  it('a failed read keeps the winners it was given, without the retry line', async () => {
    vi.spyOn(inviteApi, 'inviteCashReceiveList').mockRejectedValue(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
    const w = await open(Host, { seed: [{ id: 2, userMobile: '93***11', amount: 8 }] })
    // The seeded winner appears once, unlike the doubled rows after a successful read.
    expect(winners(w)).toEqual(['93***11'])
    expect(retryLine(w, 'receive').exists()).toBe(false)
  })
})
