// The feed of the two sports homes (the "/sports" screen and the lobby's sports block): hot cards,
// the first live and upcoming events, their subscriptions to the shared poller, the counted
// rounds that reload the whole feed, and the sport and bet-type switches.
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import type { EventUpdate, LeagueGroup, SportEvent } from '@/sport/records'
import { groupEvents } from '@/sport/records'
import { sportPollingManager } from '@/sport/polling'
import { splitExtraId } from '@/sport/polling/sportPollingManager'
import { collapseStateManager, suppressOddsChanges } from '@/sport/marks'
import { collectMarketsByEvent, mergeMarketsKeepingOtherBetTypes } from '@/sport/sportListMergeMarkets'
import { formatKickoff } from '@/sport/sportTime'
import { defaultBetTypeForSport, selectedSportType, setSelectedSportType } from '@/sport/sportSelector/selectedSportType'
import { loadFavoriteData, loadHotMatchesCached, loadSportEventListCached, loadSportProfile, sportProfileStore } from '@/sport/betSlip/sportProfileStore'
import { initSelectedBets } from '@/sport/betSlip/selectedBetsStore'
import { sportApi } from '@/utils/http/sportApi'
import { getBetTypeOptions } from '@/utils/constant'
import { userStore } from '@/store/userStore'
import { updateHotMatches, updateMatchList } from './sportPollingUpdaters'

export type FeedVariant = 'page' | 'lobby'
type MarketType = 'l' | 'd'
export type SectionHandle = { getExpandedEventIds: () => (number | string)[]; activeNames: string[] }
type ListState = { list: LeagueGroup[]; total: number }

const COUNT_STEP = 3
const COUNT_RELOAD_AT = 30
const COUNT_MIN_GAP_MS = 2000
const HOT_SUBSCRIBE_DELAY_MS = 1000
const SHOWN_AGAIN_DELAY_MS = 500

const VARIANTS = {
  page: {
    ids: { live: 'newsport-live-matches', upcoming: 'newsport-upcoming-matches', hot: 'hot-matches-newsport' },
    components: { live: 'live-matches', upcoming: 'upcoming-matches' },
    sortMode: 0,
    requestSort: 0,
    resubscribeDelay: 1500,
  },
  lobby: {
    ids: { live: 'sport-home-live-matches', upcoming: 'sport-home-upcoming-matches', hot: 'sport-home-hot-matches' },
    components: { live: 'games-live-matches', upcoming: 'games-upcoming-matches' },
    sortMode: 1,
    requestSort: 1,
    resubscribeDelay: 400,
  },
} as const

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

export function useSportsFeed(variant: FeedVariant, sections: { live: Ref<SectionHandle | null>; upcoming: Ref<SectionHandle | null> }) {
  const v = VARIANTS[variant]
  const manager = sportPollingManager
  const user = userStore()

  const selectedSport = ref<number>(selectedSportType.value || 1)
  const betTypeValue = ref(defaultBetTypeForSport(selectedSport.value))
  const upcomingBetTypeValue = ref(defaultBetTypeForSport(selectedSport.value))
  const isOpen = ref(false)
  const isUpcomingOpen = ref(false)
  const isHotMatchesLoading = ref(false)
  const isLiveLoading = ref(variant === 'lobby')
  const isUpcomingLoading = ref(variant === 'lobby')
  const pageLoading = ref(false)
  const hotMatches = ref<SportEvent[]>([])
  const live = reactive<ListState>({ list: [], total: 0 })
  const upcoming = reactive<ListState>({ list: [], total: 0 })
  const extraOddsKeys = reactive(new Set<string>())
  let counter = 0
  let lastCounted = 0
  // The lobby's last hot load failed; while it shows no cards, the next counted round asks again.
  let hotFailed = false
  let hotRetrying = false
  let active = true
  let pending: ReturnType<typeof setTimeout> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  const betTypeOptions = computed(() => getBetTypeOptions(selectedSport.value, sportProfileStore.betTypeMap as never))
  const textOf = (value: number) => betTypeOptions.value.find((o) => o.value === value)?.textKey ?? ''
  const selectedBetType = computed(() => textOf(betTypeValue.value))
  const upcomingSelectedBetType = computed(() => textOf(upcomingBetTypeValue.value))
  const hotBetType = () => defaultBetTypeForSport(selectedSport.value)

  const stateOf = (m: MarketType) => (m === 'l' ? live : upcoming)
  const flagOf = (m: MarketType) => (m === 'l' ? isLiveLoading : isUpcomingLoading)

  async function requestList(m: MarketType, betType: number, useCache: boolean, sportType: number): Promise<unknown> {
    if (useCache) return loadSportEventListCached(m, betType, v.requestSort, 5, sportType)
    return sportApi.getSportEventList({ betTypes: betType, marketType: m, sort: v.requestSort, size: 5, sportType })
  }

  /** Never rejects; a failed load leaves the section as it was. */
  async function loadMatchList(m: MarketType, betType: number, opts: { useCache?: boolean; showLoading?: boolean; reschedule?: boolean; sportType?: number } = {}): Promise<void> {
    const { useCache = true, showLoading = variant === 'lobby', reschedule = variant === 'lobby', sportType = selectedSport.value } = opts
    const flag = flagOf(m)
    if (showLoading) flag.value = true
    const state = stateOf(m)
    const previous = collectMarketsByEvent(state.list)
    try {
      const reply = await requestList(m, betType, useCache, sportType)
      const groups = mergeMarketsKeepingOtherBetTypes(shapeGroups(reply), previous, betType)
      state.list = groups
      state.total = Number((reply as { total?: unknown } | null)?.total) || 0
      if (reschedule) void nextTick(scheduleResubscribe)
    } catch {
      // reported by the client; the section keeps what it shows
    } finally {
      if (showLoading) flag.value = false
    }
  }

  async function loadHotMatches(useCache = true, sportType = selectedSport.value): Promise<void> {
    const betType = defaultBetTypeForSport(sportType)
    try {
      const reply = useCache ? await loadHotMatchesCached(betType, sportType) : await sportApi.getHotMatches({ betType, isMainMarket: 1, size: 6, sportType })
      hotMatches.value = (listOf(reply) as SportEvent[]).map(withKickoff)
      hotFailed = false
    } catch (e) {
      hotFailed = true
      if (variant === 'page') throw e
    }
  }

  // Without this the lobby's hot box would keep its skeleton until the feed's reload, ten counted
  // rounds (over a minute) later.
  function retryHotMatches(): void {
    if (variant !== 'lobby' || !hotFailed || hotMatches.value.length || hotRetrying) return
    hotRetrying = true
    void loadHotMatches(false)
      .then(() => {
        if (hotMatches.value.length) scheduleResubscribe()
      })
      .finally(() => (hotRetrying = false))
  }

  const liveIds = () => sections.live.value?.getExpandedEventIds() ?? []
  const upcomingIds = () => sections.upcoming.value?.getExpandedEventIds() ?? []
  const hotIds = () => hotMatches.value.filter((c) => c && c.eventId !== undefined && c.eventId !== null).map((c) => c.eventId)
  const extraKeys = () => [...extraOddsKeys]
  // A key is "<eventId>-<betType>" and event ids may hold "-" themselves: split at the last one.
  const eventOfKey = (k: string) => splitExtraId(k)?.eventPart ?? k
  const extraEvents = () => [...new Set(extraKeys().map(eventOfKey))]

  function unsubscribeOwn(): void {
    for (const id of Object.values(v.ids)) manager.unsubscribe(id, true)
  }

  function countPollCallback(): void {
    if (!active) return
    const now = Date.now()
    if (now - lastCounted < COUNT_MIN_GAP_MS) return
    lastCounted = now
    counter += COUNT_STEP
    if (counter >= COUNT_RELOAD_AT) {
      counter = 0
      lastCounted = 0
      void reloadFeed()
      return
    }
    retryHotMatches()
  }

  const liveCallback = (items: EventUpdate[]) => {
    if (!Array.isArray(items)) return
    updateMatchList(live.list, items, { type: 'live', onEventStatusClosed: (eventId) => closedEvent(eventId) })
    countPollCallback()
  }
  const upcomingCallback = (items: EventUpdate[]) => {
    if (!Array.isArray(items)) return
    updateMatchList(upcoming.list, items, { type: 'upcoming', onEventStatusClosed: (eventId) => closedEvent(eventId), onUpcomingToLive: () => upcomingWentLive() })
    countPollCallback()
  }
  const hotCallback = (items: EventUpdate[]) => {
    if (!Array.isArray(items)) return
    updateHotMatches(hotMatches.value, items, { onMatchRemoved: () => scheduleResubscribe() })
    countPollCallback()
  }

  // Own subscriptions only: the poller's timer also serves the slip and other screens.
  function resubscribe(): void {
    if (!active) return
    unsubscribeOwn()
    const extras = extraEvents()
    const drop = (ids: (number | string)[]) => ids.filter((id) => !extras.includes(String(id)))
    const l = drop(liveIds())
    const u = drop(upcomingIds())
    const h = drop(hotIds())
    const hasExtra = extraOddsKeys.size > 0
    let made = false
    if (l.length || hasExtra) {
      manager.subscribe(v.ids.live, l, liveCallback, { betType: betTypeValue.value, isMainMarket: 1, getExtraEventIds: extraKeys }, true)
      made = true
    }
    if (u.length || hasExtra) {
      const options = { betType: upcomingBetTypeValue.value, isMainMarket: 1, getExtraEventIds: extraKeys, ...(variant === 'page' ? { isMarketCount: 1 } : {}) }
      manager.subscribe(v.ids.upcoming, u, upcomingCallback, options, true)
      made = true
    }
    if (h.length) {
      manager.subscribe(v.ids.hot, h, hotCallback, { betType: hotBetType(), isMainMarket: 1 }, true)
      made = true
    }
    if (made) manager.restartPolling()
  }

  function cancelPending(): void {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }

  function scheduleResubscribe(): void {
    cancelPending()
    pending = setTimeout(() => {
      pending = undefined
      resubscribe()
    }, v.resubscribeDelay)
  }

  // The sports screen's own hot subscription, made once the first feed has settled.
  function subscribeHotMatches(): void {
    if (!active || !hotMatches.value.length) return
    const id = v.ids.hot
    manager.subscribe(
      id,
      hotIds(),
      (items) => {
        if (!Array.isArray(items)) return
        updateHotMatches(hotMatches.value, items, {
          onMatchRemoved: () => {
            const rest = hotIds()
            if (rest.length) manager.updateEventIds(id, rest)
            else manager.unsubscribe(id)
          },
        })
        countPollCallback()
      },
      { betType: hotBetType(), isMainMarket: 1 },
    )
  }

  function removeEvent({ eventId }: { eventId: unknown; reason?: string }): void {
    if (variant === 'lobby') {
      void refreshLists()
      return
    }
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
    const subscribers = manager.getStatus().subscribers
    for (const [id, ids] of [
      [v.ids.live, liveIds],
      [v.ids.upcoming, upcomingIds],
    ] as const) {
      if (!subscribers.includes(id)) continue
      const now = ids()
      if (now.length) manager.updateEventIds(id, now)
      else manager.unsubscribe(id)
    }
  }

  const closedEvent = (eventId: unknown) => removeEvent({ eventId, reason: 'event_status_closed' })

  async function refreshLists(): Promise<void> {
    await Promise.allSettled([loadMatchList('l', betTypeValue.value, { showLoading: false }), loadMatchList('d', upcomingBetTypeValue.value, { showLoading: false })])
    scheduleResubscribe()
  }

  function upcomingWentLive(): void {
    if (variant === 'lobby') {
      later(100, () => {
        void loadMatchList('l', betTypeValue.value, { showLoading: false })
        void loadMatchList('d', upcomingBetTypeValue.value, { showLoading: false })
      })
      scheduleResubscribe()
      return
    }
    void (async () => {
      await loadMatchList('l', betTypeValue.value)
      await loadMatchList('d', upcomingBetTypeValue.value)
      scheduleResubscribe()
    })()
  }

  async function reloadFeed(): Promise<void> {
    if (variant === 'lobby') {
      const sport = selectedSport.value
      const [b, ub] = [betTypeValue.value, upcomingBetTypeValue.value]
      await Promise.allSettled([
        loadHotMatches(false, sport),
        loadMatchList('l', b, { useCache: false, showLoading: false, sportType: sport }),
        loadMatchList('d', ub, { useCache: false, showLoading: false, sportType: sport }),
      ])
      await nextTick()
      scheduleResubscribe()
      return
    }
    const pairs = [
      [v.components.live, sections.live, live],
      [v.components.upcoming, sections.upcoming, upcoming],
    ] as const
    for (const [componentId, section, state] of pairs) {
      if (section.value && state.list.length) {
        collapseStateManager.saveState(componentId, v.sortMode, [...section.value.activeNames], section.value.getExpandedEventIds(), state.list)
      }
    }
    try {
      await loadHotMatches()
      await loadMatchList('l', betTypeValue.value)
      await loadMatchList('d', upcomingBetTypeValue.value)
      await nextTick()
      await new Promise((r) => later(100, () => r(undefined)))
      for (const [componentId, section, state] of pairs) {
        if (!section.value || !state.list.length) continue
        const saved = collapseStateManager.getState(componentId, v.sortMode, state.list)
        if (saved && saved.activeNames.length) section.value.activeNames.splice(0, section.value.activeNames.length, ...saved.activeNames)
      }
    } catch {
      // the next counted rounds try again
    }
  }

  async function loadFeed(first: boolean): Promise<void> {
    if (variant === 'page') pageLoading.value = true
    try {
      initSelectedBets()
      await loadSportProfile().catch(() => {})
      if (user.token) await loadFavoriteData().catch(() => {})
      if (variant === 'lobby') {
        await Promise.allSettled([loadHotMatches(), loadMatchList('l', betTypeValue.value), loadMatchList('d', upcomingBetTypeValue.value)])
        await nextTick()
        scheduleResubscribe()
        return
      }
      await Promise.allSettled([loadHotMatches(), loadMatchList('l', betTypeValue.value), loadMatchList('d', upcomingBetTypeValue.value)])
    } finally {
      if (variant === 'page') pageLoading.value = false
      if (variant === 'lobby') {
        isLiveLoading.value = false
        isUpcomingLoading.value = false
      }
    }
    scheduleResubscribe()
    if (first) later(HOT_SUBSCRIBE_DELAY_MS, subscribeHotMatches)
  }

  function requestExtraOdds({ eventId, betType }: { eventId: unknown; betType: unknown }): void {
    for (const k of [...extraOddsKeys]) if (eventOfKey(k) === String(eventId)) extraOddsKeys.delete(k)
    const b = Number(betType)
    if (b !== betTypeValue.value && b !== upcomingBetTypeValue.value) extraOddsKeys.add(`${eventId}-${b}`)
    resubscribe()
  }

  function changeBetType(section: 'live' | 'upcoming', option: { value: number | string }): void {
    const value = Number(option.value)
    if (section === 'live') betTypeValue.value = value
    else upcomingBetTypeValue.value = value
    extraOddsKeys.clear()
    void loadMatchList(section === 'live' ? 'l' : 'd', value, variant === 'lobby' ? { showLoading: true } : {})
    if (section === 'live') isOpen.value = false
    else isUpcomingOpen.value = false
    if (variant === 'page') unsubscribeOwn()
    scheduleResubscribe()
  }

  async function selectSport(sport: number): Promise<void> {
    if (sport === selectedSport.value) return
    if (variant === 'page') {
      isLiveLoading.value = true
      isUpcomingLoading.value = true
    }
    isHotMatchesLoading.value = true
    hotMatches.value = []
    extraOddsKeys.clear()
    unsubscribeOwn()
    cancelPending()
    selectedSport.value = sport
    setSelectedSportType(sport)
    betTypeValue.value = defaultBetTypeForSport(sport)
    upcomingBetTypeValue.value = defaultBetTypeForSport(sport)
    const b = betTypeValue.value
    let ok = true
    try {
      const listOpts = { useCache: false, showLoading: true, reschedule: false }
      const results = await Promise.allSettled([loadHotMatches(false), loadMatchList('l', b, listOpts), loadMatchList('d', b, listOpts)])
      ok = results.every((r) => r.status === 'fulfilled')
    } finally {
      cancelPending()
      await nextTick()
      if (ok && variant === 'page') later(300, resubscribe)
      else resubscribe()
      isHotMatchesLoading.value = false
      if (variant === 'page') {
        isLiveLoading.value = false
        isUpcomingLoading.value = false
      }
    }
  }

  /** Shown again from the keep-alive cache (not the first showing). */
  function shownAgain(): void {
    active = true
    if (variant === 'page') suppressOddsChanges(3000)
    const listOpts = { useCache: false, showLoading: false, reschedule: false }
    void loadHotMatches(false).catch(() => {})
    void loadMatchList('l', betTypeValue.value, listOpts)
    void loadMatchList('d', upcomingBetTypeValue.value, listOpts)
    void nextTick(() =>
      later(SHOWN_AGAIN_DELAY_MS, () => {
        scheduleResubscribe()
        if (variant === 'page') subscribeHotMatches()
      }),
    )
  }

  function hidden(): void {
    isOpen.value = false
    isUpcomingOpen.value = false
    active = false
    counter = 0
    lastCounted = 0
    unsubscribeOwn()
  }

  function setActive(flag: boolean): void {
    active = flag
    if (!flag) lastCounted = 0
  }

  function dispose(): void {
    isOpen.value = false
    isUpcomingOpen.value = false
    cancelPending()
    for (const t of timers) clearTimeout(t)
    timers.clear()
    unsubscribeOwn()
    counter = 0
    active = false
  }

  /** The window's `updateList`: pushed changes for every section; not counted. */
  function applyPushed(items: unknown): void {
    if (!Array.isArray(items)) return
    try {
      updateMatchList(live.list, items as EventUpdate[], { type: 'live', onEventStatusClosed: closedEvent })
      updateMatchList(upcoming.list, items as EventUpdate[], { type: 'upcoming', onEventStatusClosed: closedEvent, onUpcomingToLive: () => upcomingWentLive() })
      updateHotMatches(hotMatches.value, items as EventUpdate[])
    } catch {
      // a malformed push changes nothing more
    }
  }

  return {
    selectedSport,
    betTypeValue,
    upcomingBetTypeValue,
    isOpen,
    isUpcomingOpen,
    isHotMatchesLoading,
    isLiveLoading,
    isUpcomingLoading,
    pageLoading,
    hotMatches,
    live,
    upcoming,
    extraOddsKeys,
    betTypeOptions,
    selectedBetType,
    upcomingSelectedBetType,
    isActive: () => active,
    loadFeed,
    reloadFeed,
    resubscribe,
    scheduleResubscribe,
    subscribeHotMatches,
    removeEvent,
    requestExtraOdds,
    changeBetType,
    selectSport,
    shownAgain,
    hidden,
    setActive,
    dispose,
    applyPushed,
    unsubscribeOwn,
    componentIds: v.components,
    sortMode: v.sortMode,
    hotSubscriberId: v.ids.hot,
  }
}

export type SportsFeed = ReturnType<typeof useSportsFeed>
