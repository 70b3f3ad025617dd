import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const asked = vi.hoisted(() => ({ lists: [] as Record<string, unknown>[], hot: [] as Record<string, unknown>[] }))
vi.mock('@/components/toast/showToast', () => ({ showToast: () => {} }))
vi.mock('@/utils/http/sportApi', () => ({
  sportApi: {
    getSportEventList: async (q: Record<string, unknown>) => {
      asked.lists.push(q)
      return { list: [{ leagueId: 1, eventList: [{ eventId: q.marketType === 'l' ? 11 : 31, eventStatus: 1, eventTimestamp: 1767225600, markets: [] }] }], total: 1 }
    },
    getHotMatches: async (q: Record<string, unknown>) => {
      asked.hot.push(q)
      return { list: [] }
    },
    getSportProfile: async () => ({}),
    getMarketOdds: async () => [],
  },
}))
// The lists' shared reads stay real: they are what the early reads and the feed meet in.
vi.mock('@/sport/betSlip/sportProfileStore', async (orig) => ({
  ...(await orig<typeof import('@/sport/betSlip/sportProfileStore')>()),
  loadSportProfile: async () => ({}),
  loadFavoriteData: async () => ({}),
}))

import { createPinia, setActivePinia } from 'pinia'
import { clearSportsDataCache } from '@/sport/betSlip/sportProfileStore'
import { sportPollingManager } from '@/sport/polling'
import { reloadSelectedSportType, setSelectedSportType } from '@/sport/sportSelector/selectedSportType'
import { startFirstFeedRead, useSportsFeed, type SportsFeed } from './useSportsFeed'

let host: VueWrapper | undefined
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  asked.lists.length = 0
  asked.hot.length = 0
  clearSportsDataCache()
  localStorage.clear()
  reloadSelectedSportType()
  vi.spyOn(sportPollingManager, 'subscribe').mockImplementation(() => {})
  vi.spyOn(sportPollingManager, 'restartPolling').mockImplementation(() => {})
})
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function mountFeed(): Promise<SportsFeed> {
  let feed!: SportsFeed
  host = mount(defineComponent({ setup: () => ((feed = useSportsFeed('page')), () => null) }))
  await vi.advanceTimersByTimeAsync(500)
  return feed
}

describe("the sports home's first reads", () => {
  it.each([
    ['no choice', undefined, 1, 5],
    ['basketball chosen', 2, 2, 20],
  ] as const)('with %s are the ones the feed makes, so it asks nothing twice', async (_name, chosen, sportType, betType) => {
    if (chosen) setSelectedSportType(chosen)
    startFirstFeedRead('page')
    const early = { lists: asked.lists.map((q) => ({ ...q })), hot: asked.hot.map((q) => ({ ...q })) }
    expect(early.lists.map((q) => [q.marketType, q.sportType, q.betTypes, q.sort, q.size])).toEqual([
      ['l', sportType, betType, 0, 5],
      ['d', sportType, betType, 0, 5],
    ])
    expect(early.hot).toEqual([expect.objectContaining({ sportType, betType })])

    const feed = await mountFeed()
    expect(asked).toEqual(early)
    expect(feed.pageLoading.value).toBe(false)
    expect(feed.live.list.map((g) => g.eventList?.map((e) => e.eventId))).toEqual([[11]])
    expect(feed.upcoming.list.map((g) => g.eventList?.map((e) => e.eventId))).toEqual([[31]])
  })
})
