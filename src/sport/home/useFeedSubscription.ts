import { onMounted, onScopeDispose, reactive, watch } from 'vue'
import type { EventUpdate } from '@/sport/records'
import { sportPollingManager } from '@/sport/polling'
import { splitExtraId } from '@/sport/polling/sportPollingManager'
import { useShownAgain } from '@/components/useShownAgain'
import { FEED_SECTIONS, type FeedSection, type SectionHandles } from './feedTypes'
import type { HotOptions } from './sportPollingUpdaters'

export type FeedIds = Record<FeedSection | 'hot', string>

const COUNT_STEP = 3
const COUNT_RELOAD_AT = 30
const COUNT_MIN_GAP_MS = 2000

export type FeedSubscriptionOptions = {
  ids: FeedIds
  /** Wait before a scheduled resubscription, so that a burst of changes makes one. */
  delayMs: number
  /** The upcoming subscription asks for market counts. */
  upcomingMarketCount: boolean
  /** The subscriptions follow the tab's visibility (for as long as the screen is shown). */
  followsTabVisibility: boolean
  /** A change of either section's bet type, while active, schedules a resubscription. */
  followsBetTypes: boolean
  sections: SectionHandles
  betTypeOf: (section: FeedSection) => number
  hotBetType: () => number
  isSectionBetType: (betType: number) => boolean
  hotIds: () => (number | string)[]
  applyToList: (section: FeedSection, items: EventUpdate[]) => void
  applyToHot: (items: EventUpdate[], options?: HotOptions) => void
  /** The tenth counted round. */
  onReload: () => void
  /** Any other counted round. */
  onRound: () => void
}

/**
 * The feed's three subscriptions to the shared poller, the events polled for another bet type
 * (`extraOddsKeys`) and the counted rounds that reload the feed. Inactive while the screen is
 * hidden; what it holds goes with the screen.
 */
export function useFeedSubscription(o: FeedSubscriptionOptions) {
  const manager = sportPollingManager
  const extraOddsKeys = reactive(new Set<string>())
  let active = true
  let counter = 0
  let lastCounted = 0
  let pending: ReturnType<typeof setTimeout> | undefined

  const expandedIds = (section: FeedSection) => o.sections[section].value?.getExpandedEventIds() ?? []
  const extraKeys = () => [...extraOddsKeys]
  // A key is "<eventId>-<betType>" and event ids may hold "-" themselves: split at the last one.
  const eventOfKey = (k: string) => splitExtraId(k)?.eventPart ?? k
  const extraEvents = () => [...new Set(extraKeys().map(eventOfKey))]

  // Own subscriptions only: the poller's timer also serves the slip and other screens.
  function unsubscribeOwn(): void {
    for (const id of Object.values(o.ids)) manager.unsubscribe(id, true)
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
      o.onReload()
      return
    }
    o.onRound()
  }

  const listCallback = (section: FeedSection) => (items: EventUpdate[]) => {
    if (!Array.isArray(items)) return
    o.applyToList(section, items)
    countPollCallback()
  }
  const callbacks = { live: listCallback('live'), upcoming: listCallback('upcoming') }
  const hotCallback = (items: EventUpdate[]) => {
    if (!Array.isArray(items)) return
    o.applyToHot(items, { onMatchRemoved: () => scheduleResubscribe() })
    countPollCallback()
  }

  function resubscribe(): void {
    if (!active) return
    unsubscribeOwn()
    const extras = extraEvents()
    const drop = (ids: (number | string)[]) => ids.filter((id) => !extras.includes(String(id)))
    const hasExtra = extraOddsKeys.size > 0
    let made = false
    for (const section of FEED_SECTIONS) {
      const ids = drop(expandedIds(section))
      if (!ids.length && !hasExtra) continue
      const options = { betType: o.betTypeOf(section), isMainMarket: 1, getExtraEventIds: extraKeys, ...(section === 'upcoming' && o.upcomingMarketCount ? { isMarketCount: 1 } : {}) }
      manager.subscribe(o.ids[section], ids, callbacks[section], options, true)
      made = true
    }
    const hot = drop(o.hotIds())
    if (hot.length) {
      manager.subscribe(o.ids.hot, hot, hotCallback, { betType: o.hotBetType(), isMainMarket: 1 }, true)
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
    }, o.delayMs)
  }

  /** The hot cards on their own, polled at once; a card that goes takes its id along. */
  function subscribeHotMatches(): void {
    const ids = o.hotIds()
    if (!active || !ids.length) return
    const id = o.ids.hot
    manager.subscribe(
      id,
      ids,
      (items) => {
        if (!Array.isArray(items)) return
        o.applyToHot(items, {
          onMatchRemoved: () => {
            const rest = o.hotIds()
            if (rest.length) manager.updateEventIds(id, rest)
            else manager.unsubscribe(id)
          },
        })
        countPollCallback()
      },
      { betType: o.hotBetType(), isMainMarket: 1 },
    )
  }

  /** The list subscriptions follow what the sections still show open. */
  function followSections(): void {
    const subscribers = manager.getStatus().subscribers
    for (const section of FEED_SECTIONS) {
      const id = o.ids[section]
      if (!subscribers.includes(id)) continue
      const now = expandedIds(section)
      if (now.length) manager.updateEventIds(id, now)
      else manager.unsubscribe(id)
    }
  }

  /** An event's odds carousel shows another bet type than its section's: poll that one for it. */
  function requestExtraOdds({ eventId, betType }: { eventId: unknown; betType: unknown }): void {
    for (const k of [...extraOddsKeys]) if (eventOfKey(k) === String(eventId)) extraOddsKeys.delete(k)
    const b = Number(betType)
    if (!o.isSectionBetType(b)) extraOddsKeys.add(`${eventId}-${b}`)
    resubscribe()
  }

  const clearExtraOdds = () => extraOddsKeys.clear()

  // Hidden, the screen polls nothing and counts nothing; a resubscription falling due then makes none.
  const { hidden } = useShownAgain(
    () => (active = true),
    () => {
      active = false
      counter = 0
      lastCounted = 0
      unsubscribeOwn()
    },
  )

  // A hidden tab polls nothing either; the tab coming back must not wake a screen that is not shown.
  function onVisibility(): void {
    if (hidden.value) return
    const visible = document.visibilityState === 'visible'
    active = visible
    if (!visible) lastCounted = 0
    if (visible) scheduleResubscribe()
    else unsubscribeOwn()
  }
  if (o.followsTabVisibility) {
    onMounted(() => document.addEventListener('visibilitychange', onVisibility))
    onScopeDispose(() => document.removeEventListener('visibilitychange', onVisibility))
  }

  if (o.followsBetTypes) {
    watch([() => o.betTypeOf('live'), () => o.betTypeOf('upcoming')], () => {
      if (active) scheduleResubscribe()
    })
  }

  onScopeDispose(() => {
    cancelPending()
    unsubscribeOwn()
    counter = 0
    active = false
  })

  return { extraOddsKeys, resubscribe, scheduleResubscribe, cancelPending, subscribeHotMatches, unsubscribeOwn, followSections, requestExtraOdds, clearExtraOdds }
}

export type FeedSubscription = ReturnType<typeof useFeedSubscription>
