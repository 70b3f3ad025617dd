import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const api = vi.hoisted(() => ({ lists: [] as unknown[], hot: [] as unknown[], listReplies: new Map<string, unknown>(), hotReply: { list: [] } as unknown, hotFailures: 0,
  // Awaited before a list request answers: it can hold the answer back or fail it.
  listGate: undefined as ((q: { sportType?: number }) => Promise<void> | undefined) | undefined }))
const hotAnswer = () => {
  if (api.hotFailures > 0) {
    api.hotFailures--
    throw new Error('Network Error')
  }
  return structuredClone(api.hotReply)
}

vi.mock('@/components/toast/showToast', () => ({ showToast: () => {} }))
vi.mock('@/utils/http/sportApi', () => ({
  sportApi: {
    getSportEventList: async (q: { marketType: string; sportType?: number }) => {
      api.lists.push(q)
      await api.listGate?.(q)
      return structuredClone(api.listReplies.get(q.marketType) ?? { list: [], total: 0 })
    },
    getHotMatches: async (q: unknown) => {
      api.hot.push(q)
      return hotAnswer()
    },
    getSportProfile: async () => ({}),
    getMarketOdds: async () => [],
  },
}))
vi.mock('@/sport/betSlip/sportProfileStore', async (orig) => ({
  ...(await orig<typeof import('@/sport/betSlip/sportProfileStore')>()),
  loadSportProfile: async () => ({}),
  loadFavoriteData: async () => ({}),
  loadSportEventListCached: async (marketType: string, betTypes: unknown, sort: number, size: number, sportType: number) => {
    api.lists.push({ marketType, betTypes, sort, size, sportType, cached: true })
    return structuredClone(api.listReplies.get(marketType) ?? { list: [], total: 0 })
  },
  loadHotMatchesCached: async (betType: number, sportType: number) => {
    api.hot.push({ betType, sportType, cached: true })
    return hotAnswer()
  },
}))

import { createPinia, setActivePinia } from 'pinia'
import { sportPollingManager } from '@/sport/polling'
import { useSportsFeed, type SectionHandle, type SportsFeed } from './useSportsFeed'

const ev = (eventId: number) => ({ eventId, eventStatus: 1, eventTimestamp: 1767225600, markets: [{ marketId: eventId * 10, betType: 5, selections: [{ key: '1', price: 2 }] }] })
const group = (leagueId: number, ...ids: number[]) => ({ leagueId, eventList: ids.map(ev) })

/** A section that shows every event of the feed's list as expanded. */
function sectionOf(getList: () => { eventList?: { eventId: number; eventStatus?: number }[] }[]): SectionHandle {
  return {
    activeNames: [],
    getExpandedEventIds: () => getList().flatMap((g) => (g.eventList ?? []).filter((e) => e.eventStatus !== 0).map((e) => e.eventId)),
  }
}

// The feed lives in a kept-alive screen: mounted, it loads; hidden, it lets go of the poller.
let host: VueWrapper | undefined
const shown = ref(true)
const hideScreen = async () => {
  shown.value = false
  await nextTick()
}
const showScreen = async () => {
  shown.value = true
  await nextTick()
}

async function makeFeed(variant: 'page' | 'lobby' = 'page') {
  const live = ref<SectionHandle | null>(null)
  const upcoming = ref<SectionHandle | null>(null)
  let feed!: SportsFeed
  const Screen = defineComponent({
    setup() {
      feed = useSportsFeed(variant, { live, upcoming })
      return () => null
    },
  })
  shown.value = true
  host = mount({ render: () => h(KeepAlive, null, shown.value ? [h(Screen)] : []) })
  live.value = sectionOf(() => feed.live.list)
  upcoming.value = sectionOf(() => feed.upcoming.list)
  await vi.advanceTimersByTimeAsync(2000)
  return feed
}

let subscribe: MockInstance<typeof sportPollingManager.subscribe>
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  api.lists.length = 0
  api.hot.length = 0
  api.listReplies.set('l', { list: [group(1, 11, 12), group(2, 21)], total: 3 })
  api.listReplies.set('d', { list: [group(3, 31)], total: 1 })
  api.hotReply = { list: [ev(41), ev(42)] }
  api.hotFailures = 0
  api.listGate = undefined
  subscribe = vi.spyOn(sportPollingManager, 'subscribe')
  vi.spyOn(sportPollingManager, 'restartPolling').mockImplementation(() => {})
})
afterEach(() => {
  host?.unmount()
  host = undefined
  for (const id of sportPollingManager.getStatus().subscribers) sportPollingManager.unsubscribe(id, true)
  vi.useRealTimers()
})

const lastSubscription = (id: string) => subscribe.mock.calls.filter((c) => c[0] === id).at(-1)

describe('subscriptions', () => {
  it('subscribes the three sections, leaving out events polled for another bet type', async () => {
    const feed = await makeFeed()
    expect([...(lastSubscription('newsport-live-matches')![1] as Iterable<number>)]).toEqual([11, 12, 21])
    expect([...(lastSubscription('hot-matches-newsport')![1] as Iterable<number>)]).toEqual([41, 42])

    feed.requestExtraOdds({ eventId: 12, betType: 24 })
    feed.requestExtraOdds({ eventId: 12, betType: 3 })
    expect([...feed.extraOddsKeys]).toEqual(['12-3'])
    const live = lastSubscription('newsport-live-matches')!
    expect([...(live[1] as Iterable<number>)]).toEqual([11, 21])
    expect((live[3] as { getExtraEventIds: () => string[] }).getExtraEventIds()).toEqual(['12-3'])
    expect(lastSubscription('newsport-upcoming-matches')![3]).toMatchObject({ isMarketCount: 1, betType: 5 })

    // Back on the section's own bet type: no extra key left.
    feed.requestExtraOdds({ eventId: 12, betType: 5 })
    expect(feed.extraOddsKeys.size).toBe(0)
  })

  // Extra ids are "<eventId>-<betType>", split at the last "-": event ids may hold one themselves.
  it.each([
    ['a dashed event id', [{ eventId: 'ab-12', betType: 24 }], ['ab-12-24'], ['ab', 21]],
    ['a shorter id that is a prefix of another keeps the other\'s key', [{ eventId: 'ab-12', betType: 24 }, { eventId: 'ab', betType: 3 }], ['ab-12-24', 'ab-3'], [21]],
    ['a second bet type for the dashed id replaces its first', [{ eventId: 'ab-12', betType: 24 }, { eventId: 'ab-12', betType: 3 }], ['ab-12-3'], ['ab', 21]],
  ])('%s', async (_name, requests, keys, polled) => {
    api.listReplies.set('l', { list: [{ leagueId: 1, eventList: [{ ...ev(1), eventId: 'ab-12' }, { ...ev(2), eventId: 'ab' }] }, group(2, 21)], total: 3 })
    const feed = await makeFeed()
    for (const r of requests) feed.requestExtraOdds(r)
    expect([...feed.extraOddsKeys]).toEqual(keys)
    expect([...(lastSubscription('newsport-live-matches')![1] as Iterable<unknown>)]).toEqual(polled)
  })

  it('a resubscription that falls due while hidden makes none', async () => {
    const feed = await makeFeed()
    feed.scheduleResubscribe()
    await hideScreen()
    subscribe.mockClear()
    await vi.advanceTimersByTimeAsync(2000)
    expect(subscribe).not.toHaveBeenCalled()
    expect(sportPollingManager.getStatus().subscribers).toEqual([])
  })

  it('the lobby uses its own ids, sorts by league and keeps no market count', async () => {
    await makeFeed('lobby')
    expect(api.lists).toContainEqual(expect.objectContaining({ marketType: 'l', sort: 1, size: 5 }))
    expect(lastSubscription('sport-home-live-matches')).toBeTruthy()
    expect(lastSubscription('sport-home-upcoming-matches')![3]).not.toHaveProperty('isMarketCount')
  })
})

describe('counted rounds', () => {
  it('counts one round per 2 s and reloads on the tenth', async () => {
    await makeFeed()
    const live = lastSubscription('newsport-live-matches')![2] as (items: unknown[]) => void
    const hot = lastSubscription('hot-matches-newsport')![2] as (items: unknown[]) => void
    const before = api.lists.length
    for (let round = 1; round <= 10; round++) {
      // Two subscribers answering in one round count once.
      live([{ eventId: 11 }])
      hot([{ eventId: 41 }])
      if (round === 9) expect(api.lists.length).toBe(before)
      await vi.advanceTimersByTimeAsync(2000)
    }
    await vi.advanceTimersByTimeAsync(500)
    expect(api.lists.length - before).toBe(2)
    // Anything but a list is not a round.
    live('nope' as never)
  })
})

describe('a failed hot load', () => {
  // variant, hot loads that fail, hot requests after the first counted round, cards then
  it.each([
    ['lobby', 1, 2, 2],
    ['lobby', 2, 2, 0],
    ['lobby', 0, 1, 2],
    ['page', 1, 1, 0],
  ] as const)('%s with %i failing: %i hot requests after one counted round, then %i cards', async (variant, failures, requests, cards) => {
    api.hotFailures = failures
    const feed = await makeFeed(variant)
    const live = lastSubscription(variant === 'lobby' ? 'sport-home-live-matches' : 'newsport-live-matches')![2] as (items: unknown[]) => void
    live([{ eventId: 11 }])
    await vi.advanceTimersByTimeAsync(500)
    expect(api.hot).toHaveLength(requests)
    expect(feed.hotMatches.value).toHaveLength(cards)
    // Cards back: the lobby subscribes them with its next resubscription.
    if (variant === 'lobby' && cards) expect([...(lastSubscription('sport-home-hot-matches')![1] as Iterable<number>)]).toEqual([41, 42])
    // A second failure is asked again at the round after, never more often.
    live([{ eventId: 11 }])
    await vi.advanceTimersByTimeAsync(500)
    expect(api.hot).toHaveLength(requests)
    await vi.advanceTimersByTimeAsync(1500)
    live([{ eventId: 11 }])
    await vi.advanceTimersByTimeAsync(500)
    expect(api.hot).toHaveLength(variant === 'lobby' && failures === 2 ? requests + 1 : requests)
  })
})

describe('closed events', () => {
  it('a status-0 update removes the event, drops an emptied league and the subscription with nothing left', async () => {
    const feed = await makeFeed()
    // The test's own subscriptions stand in for the ones the manager would hold.
    const live = lastSubscription('newsport-live-matches')![2] as (items: unknown[]) => void
    const upcoming = lastSubscription('newsport-upcoming-matches')![2] as (items: unknown[]) => void
    live([{ eventId: 21, eventStatus: 0 }])
    expect(feed.live.list.map((g) => g.leagueId)).toEqual([1])
    upcoming([{ eventId: 31, eventStatus: 0 }])
    expect(feed.upcoming.list).toEqual([])
    expect(sportPollingManager.getStatus().subscribers).not.toContain('newsport-upcoming-matches')
    expect(sportPollingManager.getStatus().subscribers).toContain('newsport-live-matches')
  })

  it('choosing the sport already shown changes nothing', async () => {
    const feed = await makeFeed()
    const before = api.lists.length
    await feed.selectSport(feed.selectedSport.value)
    expect(api.lists.length).toBe(before)
    expect(feed.hotMatches.value).toHaveLength(2)
  })
})

describe('a sport change', () => {
  it('a load for the sport before that fails after a sport change leaves the new sport\'s rows alone', async () => {
    const feed = await makeFeed()
    let fail!: () => void
    api.listGate = (q) => (q.sportType === 1 ? new Promise((_, reject) => (fail = () => reject(new Error('Network Error')))) : undefined)
    feed.retryList('live')
    await vi.advanceTimersByTimeAsync(0)
    api.listReplies.set('l', { list: [group(5, 51)], total: 1 })
    await feed.selectSport(2)
    expect(feed.live.list.map((g) => g.leagueId)).toEqual([5])
    fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.live.list.map((g) => g.leagueId)).toEqual([5])
    expect(feed.live.failed).toBe(false)
  })
})

describe('pushed updates', () => {
  it('updateList applies to every section, ignores anything but a list and does not count', async () => {
    const feed = await makeFeed()
    const before = api.lists.length
    for (let i = 0; i < 12; i++) {
      feed.applyPushed([{ eventId: 11, liveHomeScore: i + 1 }, { eventId: 31, liveAwayScore: 2 }, { eventId: 41, liveHomeScore: 4 }])
      await vi.advanceTimersByTimeAsync(2100)
    }
    feed.applyPushed({ eventId: 11, liveHomeScore: 99 })
    expect(feed.live.list[0].eventList![0].liveHomeScore).toBe(12)
    expect(feed.upcoming.list[0].eventList![0].liveAwayScore).toBe(2)
    expect(feed.hotMatches.value[0].liveHomeScore).toBe(4)
    expect(api.lists.length).toBe(before)
  })
})

describe('the screen\'s life', () => {
  const ownIds = { page: ['newsport-live-matches', 'newsport-upcoming-matches', 'hot-matches-newsport'], lobby: ['sport-home-live-matches', 'sport-home-upcoming-matches', 'sport-home-hot-matches'] }
  const own = (variant: 'page' | 'lobby') => sportPollingManager.getStatus().subscribers.filter((id) => ownIds[variant].includes(id))

  it.each(['page', 'lobby'] as const)('%s: hidden it polls nothing, shown again it asks afresh and polls again, gone it holds nothing', async (variant) => {
    const feed = await makeFeed(variant)
    expect(own(variant)).toHaveLength(3)
    await hideScreen()
    expect(own(variant)).toEqual([])

    const lists = api.lists.length
    const hot = api.hot.length
    await showScreen()
    await vi.advanceTimersByTimeAsync(2500)
    const asked = api.lists.slice(lists) as { marketType: string; cached?: boolean }[]
    expect(asked.map((q) => q.marketType).sort()).toEqual(['d', 'l'])
    expect(asked.some((q) => q.cached)).toBe(false)
    expect(api.hot.slice(hot)).toEqual([expect.not.objectContaining({ cached: true })])
    expect(own(variant)).toHaveLength(3)

    // Gone with a resubscription pending and the tab coming back: nothing comes back to life.
    feed.scheduleResubscribe()
    host!.unmount()
    host = undefined
    subscribe.mockClear()
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(subscribe).not.toHaveBeenCalled()
    expect(own(variant)).toEqual([])
  })
})
