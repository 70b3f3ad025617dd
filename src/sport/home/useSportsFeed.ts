// The feed of the two sports homes (the "/sports" screen and the lobby's sports block): hot cards,
// the first live and upcoming events, their subscriptions to the shared poller, the counted
// rounds that reload the whole feed, and the sport and bet-type switches. Each section is its own
// composable; this one joins them, and a profile holds what the two homes do differently.
import { nextTick, onMounted, onScopeDispose, ref, watch } from 'vue'
import { suppressOddsChanges, collapseStateManager } from '@/sport/marks'
import { loadFavoriteData, loadSportProfile } from '@/sport/betSlip/sportProfileStore'
import { initSelectedBets } from '@/sport/betSlip/selectedBetsStore'
import type { EventUpdate } from '@/sport/records'
import { useShownAgain } from '@/components/useShownAgain'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import { FEED_SECTIONS, type FeedSection, type SectionHandle, type SectionHandles } from './feedTypes'
import { useFeedBetTypes } from './useFeedBetTypes'
import { useFeedDropdowns } from './useFeedDropdowns'
import { useFeedLoading } from './useFeedLoading'
import { useFeedLists, type ListLoad } from './useFeedLists'
import { useFeedSubscription, type FeedIds } from './useFeedSubscription'

export type { FeedSection, SectionHandle } from './feedTypes'
export type FeedVariant = 'page' | 'lobby'

type FeedProfile = {
  ids: FeedIds
  componentIds: Record<FeedSection, string>
  /** The sections' sort mode, also the `sort` of their requests. */
  sortMode: 0 | 1
  resubscribeDelayMs: number
  pageFrame: boolean
  listsLoadingAtStart: boolean
  listLoads: { showLoading: boolean; reschedule: boolean }
  hotFailure: 'throw' | 'retry'
  upcomingMarketCount: boolean
  followsTabVisibility: boolean
  followsBetTypes: boolean
  /** The hot cards get a subscription of their own a moment after the first feed, and when shown again. */
  ownHotSubscription: boolean
  /** Shown again, marks of what changed while away are held back this long. */
  quietMarksOnShownMs: number
  /** A closed or removed event is taken out of the lists at once, or goes with the next refresh of them. */
  closedEvent: 'remove' | 'refresh'
  /** An upcoming event that starts: both lists load again one after the other, or together a moment later. */
  wentLive: 'inTurn' | 'soon'
  /** The reload of the tenth round keeps the open groups (cached loads in turn), or asks afresh for all. */
  reload: 'keepGroups' | 'fresh'
  /** A bet-type change drops the subscriptions until the next resubscription. */
  betTypeChangeUnsubscribes: boolean
  /** A sport change keeps both list skeletons until all three loads have ended. */
  sportChangeHoldsLists: boolean
  /** After a sport change that loaded, the resubscription waits this long (at once after a failure). */
  sportChangeSettleMs: number
}

const PROFILES: Record<FeedVariant, FeedProfile> = {
  page: {
    ids: { live: 'newsport-live-matches', upcoming: 'newsport-upcoming-matches', hot: 'hot-matches-newsport' },
    componentIds: { live: 'live-matches', upcoming: 'upcoming-matches' },
    sortMode: 0,
    resubscribeDelayMs: 1500,
    pageFrame: true,
    listsLoadingAtStart: false,
    listLoads: { showLoading: false, reschedule: false },
    hotFailure: 'throw',
    upcomingMarketCount: true,
    followsTabVisibility: false,
    followsBetTypes: false,
    ownHotSubscription: true,
    quietMarksOnShownMs: 3000,
    closedEvent: 'remove',
    wentLive: 'inTurn',
    reload: 'keepGroups',
    betTypeChangeUnsubscribes: true,
    sportChangeHoldsLists: true,
    sportChangeSettleMs: 300,
  },
  lobby: {
    ids: { live: 'sport-home-live-matches', upcoming: 'sport-home-upcoming-matches', hot: 'sport-home-hot-matches' },
    componentIds: { live: 'games-live-matches', upcoming: 'games-upcoming-matches' },
    sortMode: 1,
    resubscribeDelayMs: 400,
    pageFrame: false,
    listsLoadingAtStart: true,
    listLoads: { showLoading: true, reschedule: true },
    hotFailure: 'retry',
    upcomingMarketCount: false,
    followsTabVisibility: true,
    followsBetTypes: true,
    ownHotSubscription: false,
    quietMarksOnShownMs: 0,
    closedEvent: 'refresh',
    wentLive: 'soon',
    reload: 'fresh',
    betTypeChangeUnsubscribes: false,
    sportChangeHoldsLists: false,
    sportChangeSettleMs: 0,
  },
}

const HOT_SUBSCRIBE_DELAY_MS = 1000
const SHOWN_AGAIN_DELAY_MS = 500
// The lists' own opening settles a moment after they render; open groups are put back after it.
const GROUPS_SETTLE_MS = 100
const WENT_LIVE_DELAY_MS = 100

/** Timeouts the feed starts for itself, cleared when it goes. */
function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
}

/**
 * The feed of a sports home, set up by the screen: it loads when mounted and on a change of
 * language, reloads when shown again, and releases its subscriptions and timers when hidden or
 * gone. `sections` are the two list sections' handles (the view fills them).
 */
export function useSportsFeed(variant: FeedVariant, sections: SectionHandles = { live: ref<SectionHandle | null>(null), upcoming: ref<SectionHandle | null>(null) }) {
  const p = PROFILES[variant]
  const user = userStore()
  const config = configStore()
  const later = useLater()

  const betTypes = useFeedBetTypes()
  const dropdowns = useFeedDropdowns()
  const loading = useFeedLoading({ pageFrame: p.pageFrame, listsAtStart: p.listsLoadingAtStart })
  const lists = useFeedLists({
    sort: p.sortMode,
    loads: p.listLoads,
    hotFailure: p.hotFailure,
    selectedSport: () => betTypes.selectedSport.value,
    loading,
    reschedule: () => subscription.scheduleResubscribe(),
    onClosed: (eventId) => removeEvent({ eventId, reason: 'event_status_closed' }),
    onWentLive: () => upcomingWentLive(),
  })
  const subscription = useFeedSubscription({
    ids: p.ids,
    delayMs: p.resubscribeDelayMs,
    upcomingMarketCount: p.upcomingMarketCount,
    followsTabVisibility: p.followsTabVisibility,
    followsBetTypes: p.followsBetTypes,
    sections,
    betTypeOf: betTypes.betTypeOf,
    hotBetType: betTypes.hotBetType,
    isSectionBetType: betTypes.isSectionBetType,
    hotIds: lists.hotIds,
    applyToList: lists.applyToList,
    applyToHot: lists.applyToHot,
    onReload: () => void reloadFeed(),
    onRound: lists.retryHotMatches,
  })
  const { scheduleResubscribe } = subscription

  /** A section's list with its own bet type. */
  const loadList = (section: FeedSection, opts?: ListLoad) => lists.loadMatchList(section, betTypes.betTypeOf(section), opts)
  const loadBothLists = (opts?: ListLoad) => FEED_SECTIONS.map((s) => loadList(s, opts))

  async function refreshLists(): Promise<void> {
    await Promise.allSettled(loadBothLists({ showLoading: false }))
    scheduleResubscribe()
  }

  /** The punter asks again for a list that could not be read. */
  const retryList = (section: FeedSection) => void loadList(section, { useCache: false, showLoading: true, reschedule: true })

  /** The punter asks again for hot cards that could not be read; the box shows its skeleton meanwhile. */
  function retryHot(): void {
    loading.isHotMatchesLoading.value = true
    void lists.askHotAgain().finally(() => (loading.isHotMatchesLoading.value = false))
  }

  function removeEvent({ eventId }: { eventId: unknown; reason?: string }): void {
    if (p.closedEvent === 'refresh') {
      void refreshLists()
      return
    }
    lists.removeEvent(eventId)
    subscription.followSections()
  }

  function upcomingWentLive(): void {
    if (p.wentLive === 'soon') {
      later(WENT_LIVE_DELAY_MS, () => void loadBothLists({ showLoading: false }))
      scheduleResubscribe()
      return
    }
    void (async () => {
      await loadList('live')
      await loadList('upcoming')
      scheduleResubscribe()
    })()
  }

  async function reloadAfresh(): Promise<void> {
    const sportType = betTypes.selectedSport.value
    await Promise.allSettled([lists.loadHotMatches(false, sportType), ...loadBothLists({ useCache: false, showLoading: false, sportType })])
    await nextTick()
    scheduleResubscribe()
  }

  async function reloadKeepingGroups(): Promise<void> {
    const shown = FEED_SECTIONS.map((s) => ({ componentId: p.componentIds[s], section: sections[s], state: lists.stateOf(s) }))
    for (const { componentId, section, state } of shown) {
      if (section.value && state.list.length) {
        collapseStateManager.saveState(componentId, p.sortMode, [...section.value.activeNames], section.value.getExpandedEventIds(), state.list)
      }
    }
    try {
      await lists.loadHotMatches()
      await loadList('live')
      await loadList('upcoming')
      await nextTick()
      await new Promise((r) => later(GROUPS_SETTLE_MS, () => r(undefined)))
      for (const { componentId, section, state } of shown) {
        if (!section.value || !state.list.length) continue
        const saved = collapseStateManager.getState(componentId, p.sortMode, state.list)
        if (saved && saved.activeNames.length) section.value.activeNames.splice(0, section.value.activeNames.length, ...saved.activeNames)
      }
    } catch {
      // the next counted rounds try again
    }
  }

  const reloadFeed = () => (p.reload === 'fresh' ? reloadAfresh() : reloadKeepingGroups())

  async function loadFeed(first: boolean): Promise<void> {
    loading.feedStarts()
    try {
      initSelectedBets()
      await loadSportProfile().catch(() => {})
      if (user.token) await loadFavoriteData().catch(() => {})
      await Promise.allSettled([lists.loadHotMatches(), ...loadBothLists()])
    } finally {
      loading.feedEnds()
    }
    await nextTick()
    scheduleResubscribe()
    if (first && p.ownHotSubscription) later(HOT_SUBSCRIBE_DELAY_MS, subscription.subscribeHotMatches)
  }

  function changeBetType(section: FeedSection, option: { value: number | string }): void {
    const value = Number(option.value)
    betTypes.setBetType(section, value)
    subscription.clearExtraOdds()
    void lists.loadMatchList(section, value)
    dropdowns.close(section)
    if (p.betTypeChangeUnsubscribes) subscription.unsubscribeOwn()
    scheduleResubscribe()
  }

  async function selectSport(sport: number): Promise<void> {
    if (sport === betTypes.selectedSport.value) return
    if (p.sportChangeHoldsLists) loading.setLists(true)
    loading.isHotMatchesLoading.value = true
    lists.hotMatches.value = []
    subscription.clearExtraOdds()
    subscription.unsubscribeOwn()
    subscription.cancelPending()
    betTypes.chooseSport(sport)
    const betType = betTypes.betTypeValue.value
    let ok = true
    try {
      const listOpts = { useCache: false, showLoading: true, reschedule: false }
      const results = await Promise.allSettled([lists.loadHotMatches(false), ...FEED_SECTIONS.map((s) => lists.loadMatchList(s, betType, listOpts))])
      ok = results.every((r) => r.status === 'fulfilled')
    } finally {
      subscription.cancelPending()
      await nextTick()
      if (ok && p.sportChangeSettleMs) later(p.sportChangeSettleMs, subscription.resubscribe)
      else subscription.resubscribe()
      loading.isHotMatchesLoading.value = false
      if (p.sportChangeHoldsLists) loading.setLists(false)
    }
  }

  // Shown again from the keep-alive cache: what changed while away comes in afresh.
  function shownAgain(): void {
    if (p.quietMarksOnShownMs) suppressOddsChanges(p.quietMarksOnShownMs)
    void lists.loadHotMatches(false).catch(() => {})
    void loadBothLists({ useCache: false, showLoading: false, reschedule: false })
    void nextTick(() =>
      later(SHOWN_AGAIN_DELAY_MS, () => {
        scheduleResubscribe()
        if (p.ownHotSubscription) subscription.subscribeHotMatches()
      }),
    )
  }

  /** The window's `updateList`: pushed changes for every section; not counted. */
  function applyPushed(items: unknown): void {
    if (!Array.isArray(items)) return
    try {
      for (const section of FEED_SECTIONS) lists.applyToList(section, items as EventUpdate[])
      lists.applyToHot(items as EventUpdate[])
    } catch {
      // a malformed push changes nothing more
    }
  }

  onMounted(() => void loadFeed(true))
  useShownAgain(shownAgain)
  watch(
    () => config.locale,
    () => void loadFeed(false),
  )

  return {
    selectedSport: betTypes.selectedSport,
    betTypeOptions: betTypes.betTypeOptions,
    betTypeOf: betTypes.betTypeOf,
    selectedTextOf: betTypes.selectedTextOf,
    pageLoading: loading.pageLoading,
    isHotMatchesLoading: loading.isHotMatchesLoading,
    isLoading: (section: FeedSection) => loading.flagOf(section).value,
    isDropdownOpen: dropdowns.isDropdownOpen,
    toggleDropdown: dropdowns.toggle,
    hotMatches: lists.hotMatches,
    hotFailed: lists.hotFailed,
    live: lists.live,
    upcoming: lists.upcoming,
    stateOf: lists.stateOf,
    extraOddsKeys: subscription.extraOddsKeys,
    sections,
    componentIds: p.componentIds,
    sortMode: p.sortMode,
    scheduleResubscribe,
    removeEvent,
    retryList,
    retryHot,
    requestExtraOdds: subscription.requestExtraOdds,
    changeBetType,
    selectSport,
    applyPushed,
  }
}

export type SportsFeed = ReturnType<typeof useSportsFeed>
