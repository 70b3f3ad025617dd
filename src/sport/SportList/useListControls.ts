/*
 * Handles the taps on the list's head by changing the shared screen state, loading when needed and
 * then restarting polling. The handlers stop polling before a load replaces the list and ask for
 * it again only after the new rows have had time to render. Chips also change the route, and a
 * flag marks that navigation as their own while it and the load after it are running.
 */
import { nextTick } from 'vue'
import { collapseStateManager } from '@/sport/marks'
import { isHotOrToday, type FavoriteTab } from './listQuery'
import { LIST_COMPONENT_ID } from './listUpdates'
import { later, nextFrame, POLL_AFTER_FAVORITE_TAB_MS, POLL_AFTER_LOAD_MS, POLL_AFTER_SWITCH_MS, RESTORE_AFTER_SORT_MS, turn } from './listTiming'
import { reloadSport, setSport, type ListScreen } from './listScreen'

/** What the list's head does: bet type, order, sport, upcoming chips and favourites tabs. */
export function useListControls(s: ListScreen) {
  const { q, route, router, sport, betType, sort, list, loading, restoreKeys, favorites, highlightedChip, dropdownOpen, selection, extraRequests, flags, listRef, loader, load } = s
  const { activeNames, expandedIds, collapseAll, expandByMode, restoreFromExpanded, stopPolling, requestResubscribe, resubscribeAfterRender, guardedRun } = s

  async function chooseBetType(value: number): Promise<void> {
    betType.value = value
    extraRequests.value = new Set()
    dropdownOpen.value = false
    loader.cancelRequest()
    stopPolling()
    if (q.value.tab === 'Live' && activeNames().length) restoreFromExpanded()
    if (isHotOrToday(q.value) && list.value.length) {
      // Covered means that each loaded event already has a market of the chosen type, so the list
      // can be redrawn without a load. With type 5, a single event holding only type 1 is enough
      // to force one.
      const covered = list.value.every((g) => (g.eventList ?? []).every((ev) => (ev.markets ?? []).some((m) => Number(m.betType) === value)))
      if (covered) {
        await nextTick()
        requestResubscribe()
        return
      }
      loading.value = true
      await nextTick()
      await load(undefined, { force: true, betTypeSwitch: true, patchOnly: true })
    } else {
      await turn()
      await load(undefined, { force: true })
    }
    await nextTick()
    restoreKeys.value = []
    await later(POLL_AFTER_LOAD_MS)
    requestResubscribe()
  }

  async function toggleSort(): Promise<void> {
    // The icon shows the order of the list: a tap during a load waits for it.
    if (loader.busy) {
      flags.sortWaiting = true
      return
    }
    // Saved before the flip, because the open rows belong to the order now shown; the lookup after
    // the load uses the new order's key.
    if (list.value.length) collapseStateManager.saveState(LIST_COMPONENT_ID, sort.value, activeNames(), expandedIds(), list.value)
    sort.value = sort.value === 1 ? 0 : 1
    stopPolling()
    await load()
    await nextTick()
    await later(RESTORE_AFTER_SORT_MS)
    if (!list.value.length) return
    const state = collapseStateManager.getState(LIST_COMPONENT_ID, sort.value, list.value)
    const names = state?.activeNames.length ? state.activeNames : collapseStateManager.generateDefaultState(LIST_COMPONENT_ID, list.value, sort.value, 1).activeNames
    const target = listRef.value?.activeNames
    // Replaces the contents in place, so whoever holds this array sees the new names.
    if (target) target.splice(0, target.length, ...names)
  }


  // The bet-type strip is rebuilt for the other sport; the punter keeps the place it was scrolled to.
  function keepStripPosition(): void {
    // Read before the sport changes, which is why chooseSport calls this first; after the rebuild
    // the old offset could no longer be read. The swiper is then updated before the offset is put
    // back, so it works with the new slides.
    const at = s.strip()?.getScrollPosition() ?? 0
    void nextFrame()
      .then(() => nextTick())
      .then(() => {
        s.strip()?.swiperInstance?.update()
        s.strip()?.setScrollPosition(at)
      })
  }

  async function chooseSport(value: number): Promise<void> {
    if (value === sport.value) return
    keepStripPosition()
    setSport(s, value)
    await reloadSport(s)
  }

  function navQuery(extra: Record<string, string | undefined>, drop: boolean) {
    const query: Record<string, string> = {}
    // A repeated or valueless parameter arrives as an array or null and is not carried over.
    for (const [k, v] of Object.entries(route.query)) if (typeof v === 'string') query[k] = v
    query.tab = 'Upcoming'
    query.sportType = String(sport.value)
    // Dropping comes before the extras are added, so a type passed in extra would survive it.
    if (drop) {
      delete query.type
      delete query.leagueId
      delete query.leagueName
    }
    for (const [k, v] of Object.entries(extra)) if (v !== undefined) query[k] = v
    return { path: '/sportList', query }
  }

  async function selectChip(value: 2 | 3 | 4): Promise<void> {
    // The tapped chip outranks the route's type, which may lag behind while a navigation is under
    // way.
    const current = highlightedChip.value ?? selection.value
    if (value === 4) {
      const again = current === 4
      highlightedChip.value = again ? undefined : 4
      stopPolling()
      await router.push(navQuery(again ? {} : { type: '4' }, again))
      return
    }
    const next = current === value ? undefined : value
    highlightedChip.value = next
    // Done before the navigation, so an answer still on its way for the previous chip does not
    // count.
    loader.invalidate()
    if (next) loading.value = true
    flags.navSelecting = true
    if (!next) {
      await nextTick()
      try {
        await router.push(navQuery({}, true))
      } finally {
        flags.navSelecting = false
      }
      return
    }
    try {
      await router.push(navQuery({ type: String(next) }, false))
      await nextTick()
      stopPolling()
      collapseAll()
      await guardedRun(async () => {
        // The type is passed explicitly, so the request follows the tapped chip and not whatever
        // the route says.
        await load(next, { force: true })
        await nextTick()
      })
      resubscribeAfterRender(POLL_AFTER_SWITCH_MS)
    } finally {
      // Reset in finally, because a failed navigation or load would otherwise leave the flag set
      // for good.
      flags.navSelecting = false
    }
  }

  async function changeFavoriteTab(tab: FavoriteTab): Promise<void> {
    if (favorites.active === tab) return
    loading.value = true
    favorites.active = tab
    stopPolling()
    // Rows are closed before the load and opened by mode after it, so names left from the other
    // tab do not carry over.
    collapseAll()
    await load()
    await nextTick()
    expandByMode()
    loading.value = false
    await later(POLL_AFTER_FAVORITE_TAB_MS)
    requestResubscribe()
  }

  return { chooseBetType, toggleSort, chooseSport, selectChip, changeFavoriteTab }
}
