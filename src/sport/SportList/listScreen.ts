import type { ComputedRef, Ref } from 'vue'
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
