/*
 * Keeps the match page's category and sub-event tabs, decides which one is active and carries out
 * a tap on them. The host lends its state and refs, and the selected bet type and sub-event tabs
 * are written straight into them. Watchers rebuild the tabs when the match data changes, but only
 * while the main event is shown. A tap either changes the selected bet type or has the host switch
 * events first. The market search and the scroll position of the two drawn bars are handled here
 * as well.
 */
import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { isEventOpen } from '@/sport/records/status'
import { buildCategoryTabs, buildSubEventTabs, keptSelection } from './detailTabs'
import { useStickyTabBar } from './useStickyTabBar'
import type DetailTabBar from './DetailTabBar.vue'
import type { CountedCategory } from './marketLayout'
import type { DetailTab, MatchDetail } from './detailTypes'

type TabBarView = InstanceType<typeof DetailTabBar>

/** What the tab bar reads of the match page and asks of it. */
export type DetailTabsHost = {
  /**
   * selectedBetType is assigned in place, so this must be the host's own reactive object and not a
   * copy.
   */
  state: { data: MatchDetail; selectedBetType: string }
  shownEventId: Ref<string>
  mainEventId: Ref<string>
  subEventTabs: Ref<DetailTab[]>
  showsSubEvent: ComputedRef<boolean>
  categoryList: () => readonly CountedCategory[] | null | undefined
  hasEvent: () => boolean
  videoShown: () => boolean
  /** Shows another event of the match: the main one or one of its sub-events. */
  switchEvent: (id: string, isSubEvent: boolean) => Promise<void>
}

/** The match page's tab bars: category and sub-event tabs, the selected one, and the market search. */
export function useDetailTabs(host: DetailTabsHost) {
  const route = useRoute()
  const { state, shownEventId, mainEventId, subEventTabs, showsSubEvent } = host
  const categoryTabs = ref<DetailTab[]>([])
  const searchOpen = ref(false)
  const searchText = ref('')
  // Two empty ids are equal too, so the first test keeps a page without an event from counting as
  // the main one.
  const onMainEvent = () => !!shownEventId.value && shownEventId.value === mainEventId.value

  // The selection is left alone by default; with refreshSelection it is passed through
  // keptSelection against the new tabs.
  function rebuildCategoryTabs(refreshSelection = false): void {
    const tabs = buildCategoryTabs(host.categoryList())
    categoryTabs.value = tabs
    if (refreshSelection) state.selectedBetType = keptSelection(tabs, state.selectedBetType)
  }

  const allTabs = computed(() => [...categoryTabs.value, ...subEventTabs.value])
  const hasTabBar = computed(() => host.hasEvent() && isEventOpen(state.data.eventStatus) && allTabs.value.length > 0)

  function isActiveTab(tab: DetailTab): boolean {
    if (tab.type === 'subEvent') return showsSubEvent.value && tab.eventId === shownEventId.value
    // A category tab is active only on the main event, so its highlight goes out while a sub-event
    // is shown, even if the bet type still matches.
    return !showsSubEvent.value && shownEventId.value === mainEventId.value && tab.id === state.selectedBetType
  }

  async function tapTab(tab: DetailTab): Promise<void> {
    if (tab.type === 'subEvent') {
      if (!tab.eventId || tab.eventId === shownEventId.value) return
      // Cleared before the switch, so the sub-event does not start with the former event's bet
      // type.
      state.selectedBetType = ''
      await host.switchEvent(tab.eventId, true)
      return
    }
    if (showsSubEvent.value) {
      await host.switchEvent(mainEventId.value, false)
      // Gives the category watcher its turn after the switch. The tapped tab may be missing from
      // the rebuilt list: with 'a' and 'c' left after a tap on 'b', 'a' is selected. With no tabs
      // the selection stays as it was.
      await nextTick()
      const tabs = categoryTabs.value
      if (tabs.length) state.selectedBetType = tabs.some((c) => c.id === tab.id) ? tab.id : tabs[0].id
      return
    }
    state.selectedBetType = tab.id
  }

  // A sub-event shown keeps the main event's tabs.
  watch(
    () => host.categoryList(),
    () => {
      if (onMainEvent()) rebuildCategoryTabs(true)
    },
  )
  watch(
    () => state.data.subEventList,
    (list) => {
      if (onMainEvent()) subEventTabs.value = buildSubEventTabs(list)
    },
  )

  // Two bars: the page's own, and the one under the player while the video shows.
  const pageBar = ref<TabBarView | null>(null)
  const videoBar = ref<TabBarView | null>(null)
  watch(
    () => allTabs.value.length,
    async () => {
      // The bars must have drawn the new tabs before they are measured and scrolled.
      await nextTick()
      // Both bars take the video bar's offset; without a video bar they go back to the start.
      const offset = videoBar.value?.getScrollPosition() ?? 0
      for (const bar of [pageBar.value, videoBar.value]) {
        bar?.update()
        bar?.scrollTo(offset, 0)
      }
    },
  )
  // Passed as a getter because the bar does not exist until the page has drawn it.
  const { tabBarSticky } = useStickyTabBar(() => pageBar.value?.el, host.videoShown)

  // Closing also drops the text typed. The bar is told the new state, not the one before the tap.
  async function toggleSearch(bar: TabBarView | null): Promise<void> {
    searchOpen.value = !searchOpen.value
    if (!searchOpen.value) searchText.value = ''
    await bar?.focusSearch(searchOpen.value)
  }

  watch(
    () => route.path,
    () => {
      searchOpen.value = false
      searchText.value = ''
    },
  )

  return {
    categoryTabs,
    allTabs,
    hasTabBar,
    isActiveTab,
    tapTab,
    rebuildCategoryTabs,
    pageBar,
    videoBar,
    tabBarSticky,
    searchOpen,
    searchText,
    toggleSearch,
    // Empties the host's own sub-event list along with the categories; the selected bet type and
    // the search are left as they are.
    reset: () => {
      categoryTabs.value = []
      subEventTabs.value = []
    },
  }
}
