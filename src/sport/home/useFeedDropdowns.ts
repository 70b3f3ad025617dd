import { onDeactivated, onScopeDispose, ref } from 'vue'
import type { FeedSection } from './feedTypes'

/** The bet-type dropdown of each list section; both close when the screen is hidden or goes. */
export function useFeedDropdowns() {
  const isOpen = ref(false)
  const isUpcomingOpen = ref(false)
  const refOf = (section: FeedSection) => (section === 'live' ? isOpen : isUpcomingOpen)

  const toggle = (section: FeedSection) => (refOf(section).value = !refOf(section).value)
  const close = (section: FeedSection) => (refOf(section).value = false)
  function closeAll(): void {
    isOpen.value = false
    isUpcomingOpen.value = false
  }
  // A dropdown left open would hang over the screen shown next.
  onDeactivated(closeAll)
  onScopeDispose(closeAll)

  return { isDropdownOpen: (section: FeedSection) => refOf(section).value, toggle, close }
}
