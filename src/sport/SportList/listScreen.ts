import { nextTick, type ComputedRef, type Ref } from 'vue'
import { setSelectedSportType } from '@/sport/sportSelector'
import { POLL_AFTER_LOAD_MS } from './listTiming'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import type { LeagueGroup } from '@/sport/records'
import type { ListLoader, LoadOptions } from './listLoader'
import type { FavoriteTab, ListQuery, UpcomingSelection } from './listQuery'

/** The state and helpers of the event list that its controls and its query reactions share. */
export type ListScreen = {
  q: ComputedRef<ListQuery>
  route: RouteLocationNormalizedLoaded
  router: Router
  sport: Ref<number>
  betType: Ref<number>
  sort: Ref<number>
  list: Ref<LeagueGroup[]>
  loading: Ref<boolean>
  initialLoadDone: Ref<boolean>
  restoreKeys: Ref<string[]>
  favorites: { active: FavoriteTab; eventCount: number; leagueCount: number }
  cache: Map<string, LeagueGroup[]>
  highlightedChip: Ref<number | undefined>
  dropdownOpen: Ref<boolean>
  selection: ComputedRef<UpcomingSelection>
  extraRequests: Ref<Set<string>>
  /** Flags that one step sets and another reads. */
  flags: { navSelecting: boolean; sortWaiting: boolean; lastSeenTab: string | undefined }
  listRef: Ref<{ activeNames: string[]; setDefaultExpanded: (force?: boolean) => void; expandAllMatches: () => void } | null>
  strip: () => { getScrollPosition: () => number; setScrollPosition: (offset: number) => void; swiperInstance: { update(): void } | null } | null | undefined
  loader: ListLoader
  load: (type?: number, options?: LoadOptions) => Promise<unknown>
  isActive: () => boolean
  activeNames: () => string[]
  expandedIds: () => (number | string)[]
  collapseAll: () => void
  expandByMode: () => void
  restoreFromExpanded: () => void
  stopPolling: () => void
  requestResubscribe: () => void
  resubscribeAfterRender: (delay: number) => void
  guardedRun: (body: () => Promise<unknown> | unknown) => Promise<void>
  resetBetTypeForSport: () => void
  cancelShowTimer: () => void
}

/** Another sport for the list: its own bet types, and no answer of the old sport's loads counts. */
export function setSport(s: ListScreen, value: number): void {
  s.loader.invalidate()
  s.sport.value = value
  setSelectedSportType(value)
  s.resetBetTypeForSport()
}

/** Loads the list of the sport now chosen with all its matches open, then polls what is shown. */
export async function reloadSport(s: ListScreen): Promise<void> {
  s.stopPolling()
  await s.guardedRun(async () => {
    await s.load(undefined, { force: true })
    await nextTick()
    if (s.list.value.length) s.listRef.value?.expandAllMatches?.()
  })
  s.resubscribeAfterRender(POLL_AFTER_LOAD_MS)
}
