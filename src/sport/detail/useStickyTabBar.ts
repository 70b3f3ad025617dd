import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

// The page's tab bar sticks under the fixed header once the page is scrolled past it. Where it
// starts is measured once, a moment after the page is mounted (the card and tabs have their size by
// then); a page without a tab bar at that moment never sticks.

/** How long after mounting the bar's place is measured. */
export const STICKY_MEASURE_DELAY_MS = 1500
/** The fixed header area (app header and sports tabs) the bar sticks under, in design units. */
export const STICKY_HEADER_UNITS = 86

export function useStickyTabBar(bar: () => HTMLElement | null | undefined, videoShown: () => boolean): { stickyTop: Ref<number>; tabBarSticky: Ref<boolean> } {
  const stickyTop = ref(Number.NaN)
  const tabBarSticky = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let listening = false

  const onScroll = () => {
    if (videoShown()) return
    // A threshold that is no number never compares true, so the bar stays in the flow.
    tabBarSticky.value = window.scrollY > stickyTop.value
  }

  onMounted(() => {
    timer = setTimeout(() => {
      timer = undefined
      const el = bar()
      // Measured against the page, so a page already scrolled a little gets the same threshold.
      stickyTop.value = el ? el.getBoundingClientRect().top + window.scrollY - (STICKY_HEADER_UNITS * window.innerWidth) / 375 : Number.NaN
      window.addEventListener('scroll', onScroll, { passive: true })
      listening = true
    }, STICKY_MEASURE_DELAY_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    if (listening) window.removeEventListener('scroll', onScroll)
  })
  return { stickyTop, tabBarSticky }
}
