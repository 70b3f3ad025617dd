import { nextTick, reactive, ref } from 'vue'
import type { EventUpdate, LeagueGroup, SportEvent } from '@/sport/records'
import { groupEvents } from '@/sport/records'
import { collectMarketsByEvent, mergeMarketsKeepingOtherBetTypes } from '@/sport/sportListMergeMarkets'
import { formatKickoff } from '@/sport/sportTime'
import { defaultBetTypeForSport } from '@/sport/sportSelector/selectedSportType'
import { loadHotMatchesCached, loadSportEventListCached } from '@/sport/betSlip/sportProfileStore'
import { sportApi } from '@/utils/http/sportApi'
import type { FeedSection } from './feedTypes'
import type { FeedLoading } from './useFeedLoading'
import { updateHotMatches, updateMatchList, type HotOptions } from './sportPollingUpdaters'

// `failed`: the list of the chosen sport has not been read yet and its last load failed; once read,
// a failed load keeps what the section shows and says nothing.
type ListState = { list: LeagueGroup[]; total: number; failed: boolean }
export type ListLoad = { useCache?: boolean; showLoading?: boolean; reschedule?: boolean; sportType?: number }

const MARKET_TYPE: Record<FeedSection, 'l' | 'd'> = { live: 'l', upcoming: 'd' }
const LIST_SIZE = 5
const HOT_SIZE = 6

export type FeedListsOptions = {
  /** `sort` of the list requests. */
  sort: number
  /** What a list load does unless told otherwise: raise its section's flag, renew the subscriptions after it. */
  loads: { showLoading: boolean; reschedule: boolean }
  /** A failed hot load reaches its caller ('throw'), or is asked again at the next counted round ('retry'). */
  hotFailure: 'throw' | 'retry'
  selectedSport: () => number
  loading: FeedLoading
  /** Renews the subscriptions a little later. */
  reschedule: () => void
  /** Told of a list event that an update closed. */
  onClosed: (eventId: unknown) => void
  /** Told of an upcoming event that an update shows playing. */
  onWentLive: () => void
}

const listOf = (reply: unknown): unknown[] => {
  if (Array.isArray(reply)) return reply
  const list = (reply as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list : []
}

function withKickoff<T extends SportEvent>(ev: T): T {
  if (!ev || typeof ev !== 'object') return ev
  try {
    const k = formatKickoff(Number(ev.eventTimestamp))
    return { ...ev, date: k.date, time: k.time }
  } catch {
    return { ...ev }
  }
}

function shapeGroups(reply: unknown): LeagueGroup[] {
  return (listOf(reply) as LeagueGroup[]).map((group) => {
    const events = (Array.isArray(group?.eventList) ? group.eventList : []).map((ev) => {
      const shaped = withKickoff(ev)
      shaped.selections = shaped.markets?.[0]?.selections ?? []
      return shaped
    })
    return { ...group, eventList: events, teamList: [...events] }
  })
}

/** What the feed shows: the hot cards and the two lists, how they load and how updates reach them. */
export function useFeedLists(o: FeedListsOptions) {
  const hotMatches = ref<SportEvent[]>([])
  const live = reactive<ListState>({ list: [], total: 0, failed: false })
  const upcoming = reactive<ListState>({ list: [], total: 0, failed: false })
  // The sport whose rows each list shows, once read.
  const readSport: Record<FeedSection, number | null> = { live: null, upcoming: null }
  const stateOf = (section: FeedSection) => (section === 'live' ? live : upcoming)
  // The last hot load failed: while no cards show, the box says so, and the lobby's next counted
  // round asks again.
  const hotFailed = ref(false)
  let hotRetrying = false

  async function requestList(section: FeedSection, betType: number, useCache: boolean, sportType: number): Promise<unknown> {
    const marketType = MARKET_TYPE[section]
    if (useCache) return loadSportEventListCached(marketType, betType, o.sort, LIST_SIZE, sportType)
    return sportApi.getSportEventList({ betTypes: betType, marketType, sort: o.sort, size: LIST_SIZE, sportType })
  }

  /** Never rejects; a failed load leaves the section as it was. */
  async function loadMatchList(section: FeedSection, betType: number, opts: ListLoad = {}): Promise<void> {
    const { useCache = true, showLoading = o.loads.showLoading, reschedule = o.loads.reschedule, sportType = o.selectedSport() } = opts
    const flag = o.loading.flagOf(section)
    if (showLoading) flag.value = true
    const state = stateOf(section)
    const previous = collectMarketsByEvent(state.list)
    try {
      const reply = await requestList(section, betType, useCache, sportType)
      const groups = mergeMarketsKeepingOtherBetTypes(shapeGroups(reply), previous, betType)
      state.list = groups
      state.total = Number((reply as { total?: unknown } | null)?.total) || 0
      readSport[section] = sportType
      state.failed = false
      if (reschedule) void nextTick(o.reschedule)
    } catch {
      // A load for a sport no longer chosen changes nothing. Rows of another sport give way to the
      // word that this one's list could not be read; a list never read would otherwise pass for an
      // empty one.
      if (sportType === o.selectedSport() && readSport[section] !== sportType) {
        state.list = []
        state.total = 0
        state.failed = true
      }
    } finally {
      if (showLoading) flag.value = false
    }
  }

  async function loadHotMatches(useCache = true, sportType = o.selectedSport()): Promise<void> {
    const betType = defaultBetTypeForSport(sportType)
    try {
      const reply = useCache ? await loadHotMatchesCached(betType, sportType) : await sportApi.getHotMatches({ betType, isMainMarket: 1, size: HOT_SIZE, sportType })
      hotMatches.value = (listOf(reply) as SportEvent[]).map(withKickoff)
      hotFailed.value = false
    } catch (e) {
      hotFailed.value = true
      if (o.hotFailure === 'throw') throw e
    }
  }

  /** Asks afresh for the hot cards, once at a time; cards that come in are subscribed. */
  async function askHotAgain(): Promise<void> {
    if (hotRetrying) return
    hotRetrying = true
    try {
      await loadHotMatches(false)
      if (hotMatches.value.length) o.reschedule()
    } catch {
      // the box keeps saying it failed
    } finally {
      hotRetrying = false
    }
  }

  // Without this a failed first load would leave the hot box failed until the feed's reload, ten
  // counted rounds (over a minute) later.
  function retryHotMatches(): void {
    if (o.hotFailure !== 'retry' || !hotFailed.value || hotMatches.value.length) return
    void askHotAgain()
  }

  const hotIds = () => hotMatches.value.filter((c) => c && c.eventId !== undefined && c.eventId !== null).map((c) => c.eventId)

  /** Takes the event out of both lists; a league left without events goes. */
  function removeEvent(eventId: unknown): void {
    for (const state of [live, upcoming]) {
      for (const group of state.list) {
        for (const key of ['eventList', 'teamList'] as const) {
          const list = group[key]
          if (!Array.isArray(list)) continue
          for (let i = list.length - 1; i >= 0; i--) if (String(list[i]?.eventId) === String(eventId)) list.splice(i, 1)
        }
      }
      state.list = state.list.filter((g) => groupEvents(g).length > 0)
    }
  }

  function applyToList(section: FeedSection, items: EventUpdate[]): void {
    if (section === 'live') updateMatchList(live.list, items, { type: 'live', onEventStatusClosed: o.onClosed })
    else updateMatchList(upcoming.list, items, { type: 'upcoming', onEventStatusClosed: o.onClosed, onUpcomingToLive: () => o.onWentLive() })
  }

  const applyToHot = (items: EventUpdate[], options?: HotOptions) => updateHotMatches(hotMatches.value, items, options)

  return { hotMatches, hotFailed, askHotAgain, live, upcoming, stateOf, loadMatchList, loadHotMatches, retryHotMatches, hotIds, removeEvent, applyToList, applyToHot }
}

export type FeedLists = ReturnType<typeof useFeedLists>
