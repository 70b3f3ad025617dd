/*
 * Keeps the list's single subscription to the shared poller in step with the rows that are open.
 * Requests to subscribe pass through a debounce timer, and `subscribe` then works out the ids
 * afresh from the host. Each round is applied to the host's list in place, closed events are taken
 * out, and a round that the counter flags leads to a reload. The timer and the set of extra
 * requests are shared by these functions, so whoever leaves the list must call `stopPolling` to
 * drop both timer and subscription.
 */
import { nextTick, ref, type Ref } from 'vue'
import type { LeagueGroup } from '@/sport/records'
import { sportPollingManager } from '@/sport/polling'
import { nextFrame, later } from './listTiming'
import { nothingToLoad, type FavoriteTab, type ListQuery } from './listQuery'
import { applyPollingRound, createUpdateCounter, extraEventOf, keyOfName, LIST_POLLING_ID, pollingIds, removeEventFromList } from './listUpdates'

// Expand and collapse taps come in bursts: the poller is asked for the open rows once after them.
const RESUBSCRIBE_DEBOUNCE_MS = 150

type Round = Parameters<Parameters<typeof sportPollingManager.subscribe>[2]>[0]

/** What the polling of the list reads of its screen. */
export type ListPollingHost = {
  isActive: () => boolean
  query: () => ListQuery
  list: Ref<LeagueGroup[]>
  betType: Ref<number>
  favorites: { active: FavoriteTab }
  restoreKeys: Ref<string[]>
  activeNames: () => string[]
  expandedIds: () => (number | string)[]
  /** Loads the list again, for the rounds that say the list changed shape. */
  reload: () => Promise<unknown>
}

/** The list's subscription to the shared poller: who is polled, and what a round changes. */
export function useListPolling(host: ListPollingHost) {
  const extraRequests = ref(new Set<string>())
  const counter = createUpdateCounter()
  let resubscribeTimer: ReturnType<typeof setTimeout> | undefined

  // The timer is cleared along with the subscription; otherwise a pending one would subscribe
  // again within 150 ms.
  function stopPolling(): void {
    if (resubscribeTimer) clearTimeout(resubscribeTimer)
    resubscribeTimer = undefined
    sportPollingManager.unsubscribe(LIST_POLLING_ID)
  }

  function requestResubscribe(): void {
    if (!host.isActive()) return
    if (nothingToLoad(host.query())) {
      stopPolling()
      return
    }
    // Each new request restarts the wait: taps at 0, 100 and 200 ms lead to one `subscribe` at 350
    // ms.
    if (resubscribeTimer) clearTimeout(resubscribeTimer)
    resubscribeTimer = setTimeout(subscribe, RESUBSCRIBE_DEBOUNCE_MS)
  }

  function subscribe(): void {
    resubscribeTimer = undefined
    // The screen and its query may have changed during the wait, so both checks are made again
    // here.
    if (!host.isActive()) return
    if (nothingToLoad(host.query())) {
      stopPolling()
      return
    }
    stopPolling()
    const favoriteMatches = host.query().tab === 'Favorites' && host.favorites.active === 'mathes'
    const ids = pollingIds(host.list.value, host.expandedIds(), favoriteMatches, extraRequests.value)
    // The old subscription is already gone at this point, so returning here leaves the list
    // unpolled.
    if (!ids) return
    // With no open rows the poller is still needed as long as extra odds are requested.
    if (!ids.length && !extraRequests.value.size) return
    sportPollingManager.subscribe(LIST_POLLING_ID, ids, onPollingRound, {
      betType: host.betType.value,
      isMainMarket: 1,
      // Passed as a function, so each call reads the set as it is then, not as it was when
      // subscribing.
      getExtraEventIds: () => [...extraRequests.value],
    })
  }

  function resubscribeAfterRender(delay: number): void {
    void nextTick()
      .then(nextFrame)
      .then(() => later(delay))
      .then(() => {
        if (host.isActive()) requestResubscribe()
      })
  }

  function onPollingRound(updates: Round): void {
    const closed = applyPollingRound(host.list.value, updates, host.query().timeZone)
    for (const eventId of closed) removeEvent({ eventId, reason: 'event_status_closed' })
    if (!host.isActive()) return
    if (counter.count()) {
      // The keys of the open groups must be stored before the reload replaces the list; they are
      // cleared one tick after it has finished.
      if (host.activeNames().length) host.restoreKeys.value = host.activeNames().map(keyOfName)
      void host
        .reload()
        .then(() => nextTick())
        .then(() => {
          host.restoreKeys.value = []
        })
        .catch(() => undefined)
    }
  }

  function removeEvent(payload: { eventId: unknown; reason?: string }): void {
    removeEventFromList(host.list.value, payload.eventId)
    if (sportPollingManager.getStatus().subscribers.includes(LIST_POLLING_ID)) {
      const ids = host.expandedIds()
      if (ids.length) sportPollingManager.updateEventIds(LIST_POLLING_ID, ids)
      else sportPollingManager.unsubscribe(LIST_POLLING_ID)
    }
  }

  // An event has at most one extra request. With the list on bet type 1, asking for type 5 on
  // event 7 replaces "7-3" by "7-5"; asking for type 1 just removes the entry, since the list
  // polls that type itself.
  function onExtraOdds(p: { eventId: unknown; betType: number }): void {
    const next = new Set([...extraRequests.value].filter((e) => extraEventOf(e) !== String(p.eventId)))
    if (Number(p.betType) !== host.betType.value) next.add(`${p.eventId}-${p.betType}`)
    extraRequests.value = next
    requestResubscribe()
  }

  return { extraRequests, counter, stopPolling, requestResubscribe, resubscribeAfterRender, removeEvent, onExtraOdds }
}
