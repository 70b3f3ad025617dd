/*
 * Mounts the multiple-of-the-day list inside a KeepAlive host and drives it with a fake clock and
 * a mocked API. The first group follows loading: which loads the host hears about, when the
 * refresh timer runs, and what a failed or changed reply does to the cards and their stakes. The
 * second group places bets from a card with a signed-in user. Call counts on the mocked list show
 * whether a timer is running, since each refresh is one more call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { AxiosError } from 'axios'
import { globalOptions } from '@/components/testing'
import enSport from '@/locale/en/sport'
import { userStore } from '@/store/userStore'
import { sportApi } from '@/utils/http/sportApi'
import { sportProfileStore } from '@/sport/betSlip/sportProfileStore'
import MultipleOfTheDay from '@/sport/MultipleOfTheDay.vue'

/**
 * vi.mock is moved above the imports, so an ordinary constant might not be initialised when the
 * factory's function needs it; vi.hoisted moves the array up as well.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/components/toast/showToast', () => ({ showToast: (o: unknown) => toasts.push(o) }))

/**
 * Market ids are the event id times ten, so event 11 has market 110, which the replies to a bet
 * must name. One event id makes a single, several make a multiple.
 */
const combination = (bonusId: number, eventIds: number[], price = 2) => ({
  bonusId,
  title: `Combination ${bonusId}`,
  bonusRatio: 5,
  eventList: eventIds.map((eventId) => ({
    eventId,
    key: '1',
    sportType: 1,
    eventTimestamp: 1767225600,
    homeName: `H${eventId}`,
    awayName: `A${eventId}`,
    markets: [{ marketId: eventId * 10, betType: 5, selections: [{ key: '1', price }] }],
  })),
})

/** What the host's loading state heard, in order. */
const heard: boolean[] = []
/**
 * KeepAlive makes `on: false` deactivate the list instead of destroying it, so hiding and
 * unmounting can be tested apart. The loading events are caught by listeners on the inner
 * component, because the wrapper returned here belongs to the host.
 */
function mountHost() {
  const Host = defineComponent({
    props: { on: { type: Boolean, default: true } },
    setup: (p) => () =>
      h(KeepAlive, null, [p.on ? h(MultipleOfTheDay, { embedded: true, onLoadingStart: () => heard.push(true), onLoadingEnd: () => heard.push(false) }) : h('div', { key: 'x' }, 'elsewhere')]),
  })
  const opts = globalOptions({ sport: enSport })
  return mount(Host, { global: { ...opts, stubs: { 'van-popup': true, 'van-button': { template: '<button><slot /></button>' } } } })
}
/**
 * The argument is not read: what was heard lies in one array for the whole module, emptied before
 * each test.
 */
const loadingEvents = (_w?: unknown) => heard
const cards = (w: ReturnType<typeof mountHost>) => w.findAll('[data-test="motd-card"]').map((c) => c.attributes('data-bonus-id'))

let list: ReturnType<typeof vi.spyOn>
// Fake timers go in before the profile is filled, so lastUpdated is taken from the same clock the
// component sees. The period of 8000 ms set here is the step by which the tests advance.
beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  heard.length = 0
  Object.assign(sportProfileStore, { loaded: true, lastUpdated: Date.now(), oddsRefreshTime: 8000 })
  list = vi.spyOn(sportApi, 'getRecommendEventList').mockResolvedValue([combination(1, [11]), combination(2, [21, 22, 23])])
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the multiple of the day in a list', () => {
  it('loads between loading-start and loading-end, then refreshes every period while shown only', async () => {
    const w = mountHost()
    await nextTick()
    expect(w.findAll('[data-test="motd-skeleton"]')).toHaveLength(3)
    await flushPromises()
    expect(loadingEvents(w)).toEqual([true, false])
    expect(cards(w)).toEqual(['1', '2'])
    await vi.advanceTimersByTimeAsync(8000 * 2)
    // One first load and two periods make three calls. Hidden for three more periods, the list
    // asks for nothing; shown again, it loads at once as the fourth call, with its own pair of
    // loading events, and the fifth comes one period later.
    expect(list).toHaveBeenCalledTimes(3)
    // Refreshes of the timer say nothing to the host.
    expect(loadingEvents(w)).toEqual([true, false])

    await w.setProps({ on: false })
    await vi.advanceTimersByTimeAsync(8000 * 3)
    expect(list).toHaveBeenCalledTimes(3)
    await w.setProps({ on: true })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(4)
    expect(loadingEvents(w)).toEqual([true, false, true, false])
    await vi.advanceTimersByTimeAsync(8000)
    expect(list).toHaveBeenCalledTimes(5)
  })

  it('takes 5000 ms when the profile gives no period', async () => {
    // Zero counts as no period. It is set before mounting, so the first timer already uses the
    // fallback.
    sportProfileStore.oddsRefreshTime = 0
    mountHost()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('hidden during its first load, it starts no timer; gone during it, it releases the host', async () => {
    let answer!: (v: unknown) => void
    // Keeping the promise's resolver lets the test hide the list while the request is still open
    // and answer it afterwards.
    list.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = mountHost()
    await flushPromises()
    await w.setProps({ on: false })
    answer([combination(1, [11])])
    await flushPromises()
    await vi.advanceTimersByTimeAsync(8000 * 2)
    // Two periods after the late answer there is still just the first call, so a reply that
    // arrives while the list is hidden must not start the timer. The host nevertheless got its
    // loading-end.
    expect(list).toHaveBeenCalledTimes(1)
    expect(loadingEvents(w)).toEqual([true, false])

    // This request never settles, so the closing event expected after unmount can only come from
    // the teardown itself. Without it the host would stay in its loading state.
    list.mockImplementationOnce(() => new Promise(() => {}))
    await w.setProps({ on: true })
    await flushPromises()
    expect(loadingEvents(w)).toEqual([true, false, true])
    w.unmount()
    expect(loadingEvents(w)).toEqual([true, false, true, false])
  })

  it('a vanished combination loses its stake and its active state; a refused refresh changes nothing', async () => {
    const w = mountHost()
    await flushPromises()
    // The card is looked up anew on each use, because refreshes can remove it and render it again.
    const second = () => w.find('[data-bonus-id="2"]')
    await second().find('[data-test="motd-stake"]').trigger('click')
    for (const k of ['5', '0', '0']) await second().find(`[data-key="${k}"]`).trigger('click')
    expect((second().find('[data-test="motd-stake"]').element as HTMLInputElement).value).toBe('500')
    expect(second().classes()).toContain('active')

    // The refused refresh must leave both the cards and the typed 500 as they were.
    list.mockRejectedValueOnce('Refused')
    await vi.advanceTimersByTimeAsync(8000)
    expect(cards(w)).toEqual(['1', '2'])
    expect((second().find('[data-test="motd-stake"]').element as HTMLInputElement).value).toBe('500')

    // Only this one reply lacks combination 2; the next period falls back to the default mock with
    // both. The card's return shows that its stake was really dropped and not merely hidden along
    // with it.
    list.mockResolvedValueOnce([combination(1, [11])])
    await vi.advanceTimersByTimeAsync(8000)
    expect(cards(w)).toEqual(['1'])
    // Back again, it starts afresh: no stake, not active.
    await vi.advanceTimersByTimeAsync(8000)
    expect(cards(w)).toEqual(['1', '2'])
    expect((second().find('[data-test="motd-stake"]').element as HTMLInputElement).value).toBe('')
    expect(second().classes()).not.toContain('active')
    expect(second().find('[data-test="motd-keyboard"]').exists()).toBe(false)
  })

  // Server error, lost connection and plain refusal must look the same on a first load: a retry
  // control, no toast and no empty state, while the host is still released from loading.
  it.each([
    ['an HTTP 500', () => new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE)],
    ['a dropped connection', () => new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
    ['a refusal', () => 'Refused'],
  ])('a first load lost to %s says so instead of "no data"; a tap asks again', async (_name, failure) => {
    list.mockRejectedValueOnce(failure())
    const w = mountHost()
    await flushPromises()
    const retry = () => w.find('[data-test="motd-retry"]')
    expect(retry().exists()).toBe(true)
    expect(w.find('.no-data-list').exists()).toBe(false)
    expect(toasts).toEqual([])
    expect(loadingEvents(w)).toEqual([true, false])

    await retry().trigger('click')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    expect(cards(w)).toEqual(['1', '2'])
    expect(retry().exists()).toBe(false)
  })

  it('a first load that failed gives way to the next period\'s list; a tap that fails again keeps saying so', async () => {
    // The two rejections are used up by the mount and the tap. The third call, made by the timer,
    // gets the default list, which shows that a failed first load does not keep the refresh from
    // running.
    list.mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK)).mockRejectedValueOnce(new AxiosError('timeout', AxiosError.ECONNABORTED))
    const w = mountHost()
    await flushPromises()
    await w.find('[data-test="motd-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="motd-retry"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(8000)
    expect(cards(w)).toEqual(['1', '2'])
    expect(w.find('[data-test="motd-retry"]').exists()).toBe(false)
  })

  it('shows the empty state for an empty offer, not the placeholders', async () => {
    // An empty list is a valid answer, unlike a failure, so it must lead to the empty state and
    // not to the retry control.
    list.mockResolvedValue([])
    const w = mountHost()
    await flushPromises()
    expect(w.find('[data-test="motd-skeleton"]').exists()).toBe(false)
    expect(w.find('.no-data-list').exists()).toBe(true)
  })
})

describe('placing from a card', () => {
  // Prepares a signed-in user with a balance of 10000, then types the stake digit by digit on the
  // card's own keypad. userInfo is mocked so that no real request for the account is made. The
  // card is returned as a function because it must be found afresh after each rendering.
  async function staked(stake: string, bonusId = 1) {
    const user = userStore()
    user.token = 'token'
    user.info = { validBalance: 10000, oddsOption: 0 } as typeof user.info
    vi.spyOn(user, 'userInfo').mockResolvedValue(undefined as never)
    const w = mountHost()
    await flushPromises()
    const card = w.find(`[data-bonus-id="${bonusId}"]`)
    await card.find('[data-test="motd-stake"]').trigger('click')
    for (const k of stake) await card.find(`[data-key="${k}"]`).trigger('click')
    return { w, card: () => w.find(`[data-bonus-id="${bonusId}"]`), user }
  }

  // When the refusal carries a message, no toast is expected through showToast; an empty message
  // needs the general warning, since the outcome of the bet is then unknown to the user. Either
  // way the stake of 300 stays in place.
  it.each([
    ['a refusal with its message', 'Market closed', []],
    ['a refusal without a message', '', ['Bets could not be confirmed. Check My Bets before placing again.']],
  ])('%s: the stake stays, no result view', async (_name, rejection, shown) => {
    const bet = vi.spyOn(sportApi, 'setOrderBet').mockRejectedValue(rejection)
    const { w, card } = await staked('300')
    await card().find('[data-test="motd-place-bet"]').trigger('click')
    await flushPromises()
    expect(bet).toHaveBeenCalledTimes(1)
    expect(toasts.map((t) => (t as { message: string }).message)).toEqual(shown)
    expect((card().find('[data-test="motd-stake"]').element as HTMLInputElement).value).toBe('300')
    expect(w.find('[data-test="result-single"]').exists()).toBe(false)
  })

  it('one request at a time', async () => {
    let answer!: (v: unknown) => void
    const bet = vi.spyOn(sportApi, 'setOrderBet').mockImplementation(() => new Promise((r) => (answer = r)))
    const { card } = await staked('300')
    await card().find('[data-test="motd-place-bet"]').trigger('click')
    // The first request is still open, so the second tap must not send another bet.
    await card().find('[data-test="motd-place-bet"]').trigger('click')
    expect(bet).toHaveBeenCalledTimes(1)
    // The reply names market 110 and key 1, the pick of event 11, and so confirms the bet; only
    // then is the stake emptied.
    answer([{ marketId: 110, key: '1', errorCode: 0, stateCode: 0, betStatus: 0 }])
    await flushPromises()
    expect((card().find('[data-test="motd-stake"]').element as HTMLInputElement).value).toBe('')
  })
})
