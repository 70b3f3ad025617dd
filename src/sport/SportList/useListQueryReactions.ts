/*
 * Turns changes of the address into loads of the list. The watchers on tab, sport, type and league
 * share one `loader`, one cache and the `initialLoadDone` flag, which keep them from loading twice
 * for one navigation. Most paths run in the same order: stop polling, show a cached list or load
 * under `guardedRun`, then ask for polling again after a delay, so that the poller gets the ids of
 * the rows now rendered.
 */
import { nextTick, watch } from 'vue'
import { configStore } from '@/store/configStore'
import { cacheKey, isHotOrToday, isUpcoming, nothingToLoad } from './listQuery'
import { LIST_COMPONENT_ID } from './listUpdates'
import { EXPAND_AFTER_QUERY_MS, later, nextFrame, POLL_AFTER_FIRST_LOAD_MS, POLL_AFTER_LOAD_MS, POLL_AFTER_SWITCH_MS, RESTORE_AFTER_SORT_MS, turn } from './listTiming'
import { reloadSport, setSport, type ListScreen } from './listScreen'

// Set when an upcoming list is left for a match page; read once when the list loads again.
export const RESTORE_FLAG = 'sport_upcoming_restore_flag'
const SELECTED_DAY = 'sport_upcoming_selected_day'

/** How the list follows its address: tab, sport, date or league changed, and the first load. */
export function useListQueryReactions(s: ListScreen) {
  const { q, sport, sort, list, loading, initialLoadDone, favorites, cache, highlightedChip, selection, flags, listRef, loader, load, isActive } = s
  const { collapseAll, expandByMode, stopPolling, requestResubscribe, resubscribeAfterRender, guardedRun, resetBetTypeForSport, cancelShowTimer } = s
  const config = configStore()

  // The flag is removed as it is read, so it works for one return to the list. Reading session
  // storage can throw where the browser denies access to it, hence the `try`.
  function consumeRestoreFlag(): void {
    if (!isUpcoming(q.value)) return
    try {
      const flag = sessionStorage.getItem(RESTORE_FLAG)
      sessionStorage.removeItem(RESTORE_FLAG)
      if (flag === '1') sessionStorage.removeItem(SELECTED_DAY)
    } catch {
      // nothing to restore
    }
  }

  // Opens the first group when an upcoming list would otherwise show every group closed. The name
  // is pushed into the existing array and has to follow the "component id-key-index" form, here
  // with index 0.
  function safetyNet(): void {
    if (!isUpcoming(q.value) || !list.value.length || sort.value === 1) return
    const names = listRef.value?.activeNames
    if (names && !names.length) names.push(`${LIST_COMPONENT_ID}-${list.value[0].leagueId}-0`)
  }

  async function initialLoad(): Promise<void> {
    if (loader.busy || initialLoadDone.value) return
    // Hot, today and empty queries count as done without a load, which lets the later watchers
    // act.
    if (nothingToLoad(q.value) || isHotOrToday(q.value)) {
      initialLoadDone.value = true
      return
    }
    // Both flags are set before the first `await`, so a second call made meanwhile returns at the
    // top.
    loader.busy = true
    initialLoadDone.value = true
    collapseAll()
    // The forced load takes the flag over and clears it when it ends.
    await guardedRun(() => load(undefined, { force: true }))
    void later(POLL_AFTER_FIRST_LOAD_MS).then(() => {
      if (isActive()) requestResubscribe()
    })
  }

  watch(
    () => q.value.rawTab,
    async (now, before) => {
      if (now === before) return
      flags.lastSeenTab = now
      initialLoadDone.value = true
      // A tab shows the bet types it offers.
      resetBetTypeForSport()
      await turn()
      const query = q.value
      // Types 2 and 3 are left to `onTypeChange`, which would otherwise load the same list a
      // second time.
      if (now === 'Upcoming' && (query.type === 2 || query.type === 3)) return
      if (now === 'Upcoming') {
        stopPolling()
        collapseAll()
        list.value = []
        return
      }
      let force = false
      // A running load belongs to the tab just left. It is invalidated and the list emptied, so
      // its rows don't stay under the new tab.
      if (loader.busy) {
        loader.invalidate()
        list.value = []
        force = true
      }
      stopPolling()
      collapseAll()
      cancelShowTimer()
      // A cached list is shown after one frame and then still refreshed by `load`; without one,
      // the load runs under `guardedRun`.
      const cached = cache.get(cacheKey(query, sport.value, favorites.active))
      if (cached) {
        await nextFrame()
        list.value = cached
        collapseAll()
        await load(undefined, { force })
        resubscribeAfterRender(POLL_AFTER_LOAD_MS)
      } else {
        await guardedRun(async () => {
          await load(undefined, { force })
          await nextTick()
        })
        resubscribeAfterRender(POLL_AFTER_LOAD_MS)
      }
    },
  )

  watch(
    () => q.value.sportType,
    async (value) => {
      // `setSport` may have been called already by a tap, in which case the address merely catches
      // up and nothing is left to do.
      if (!value || value === sport.value) return
      setSport(s, value)
      if (isHotOrToday(q.value)) return
      if (!initialLoadDone.value) return
      await reloadSport(s)
    },
  )

  let firstTypeRun = true
  // The first run with type 2 or 3 passes even without a previous value: undefined to 2 loads on
  // the first call, but stops on a later one. Any first call uses up this exception, including one
  // that returns early.
  async function onTypeChange(now: number | undefined, before: number | undefined): Promise<void> {
    const first = firstTypeRun && (now === 2 || now === 3)
    firstTypeRun = false
    if (flags.navSelecting || !isUpcoming(q.value)) return
    if (!first && (before === undefined || !initialLoadDone.value)) return
    loader.invalidate()
    stopPolling()
    const typeArg = now === 2 || now === 3 ? now : undefined
    const cached = cache.get(cacheKey(q.value, sport.value, favorites.active))
    if (cached) {
      list.value = cached
      loading.value = false
      await load(typeArg, { force: true })
      await nextTick()
      expandByMode()
    } else {
      await guardedRun(async () => {
        await load(typeArg, { force: true })
        await nextTick()
      })
      await later(RESTORE_AFTER_SORT_MS)
      if (list.value.length) expandByMode()
    }
    resubscribeAfterRender(POLL_AFTER_SWITCH_MS)
  }
  watch(() => q.value.type, onTypeChange)
  watch(
    () => [q.value.leagueId, q.value.tab] as const,
    async ([id, tab], [before]) => {
      // The watcher also fires when just the tab changes, so the league id is compared with its
      // previous value.
      if (tab !== 'Upcoming' || !id || id === before) return
      // No second load is started beside a running one; the loader is told that a reload is due.
      if (loader.busy) {
        loader.markReloadPending()
        list.value = []
        return
      }
      stopPolling()
      collapseAll()
      await guardedRun(async () => {
        await load(1)
        await nextTick()
      })
      await later(EXPAND_AFTER_QUERY_MS)
      if (list.value.length) listRef.value?.setDefaultExpanded?.(true)
      if (isActive()) requestResubscribe()
    },
  )

  watch(
    () => selection.value,
    (value) => {
      highlightedChip.value = value
    },
  )

  watch(
    () => config.locale,
    () => void initialLoad(),
  )

  return { consumeRestoreFlag, safetyNet, initialLoad, onTypeChange }
}
