import { ref } from 'vue'
import type { FeedSection } from './feedTypes'

export type FeedLoadingOptions = {
  /** The feed fills a page whose frame shows its loading state while the first feed loads. */
  pageFrame: boolean
  /** The list sections show their skeletons from the start, until the first feed has loaded. */
  listsAtStart: boolean
}

/** The feed's loading flags: the page frame's, the hot cards' and each list section's. */
export function useFeedLoading(o: FeedLoadingOptions) {
  // A page frame starts in its loading state: its loading layer is up (and the page's scroll held)
  // before the screen is put in, not after, which would lay the whole fresh screen out at once
  // only to hide it.
  const pageLoading = ref(o.pageFrame)
  const isHotMatchesLoading = ref(false)
  const isLiveLoading = ref(o.listsAtStart)
  const isUpcomingLoading = ref(o.listsAtStart)

  const flagOf = (section: FeedSection) => (section === 'live' ? isLiveLoading : isUpcomingLoading)
  function setLists(on: boolean): void {
    isLiveLoading.value = on
    isUpcomingLoading.value = on
  }
  /** The whole feed loads: first, and again on a change of language. */
  function feedStarts(): void {
    if (o.pageFrame) pageLoading.value = true
  }
  /** Also after a failure: no screen stays on its spinner. */
  function feedEnds(): void {
    pageLoading.value = false
    if (o.listsAtStart) setLists(false)
  }

  return { pageLoading, isHotMatchesLoading, isLiveLoading, isUpcomingLoading, flagOf, setLists, feedStarts, feedEnds }
}

export type FeedLoading = ReturnType<typeof useFeedLoading>
