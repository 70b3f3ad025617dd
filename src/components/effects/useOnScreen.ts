import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

// One observer for every animated element of the page: a screen with a hundred placeholders pays
// for one, not a hundred.
let observer: IntersectionObserver | undefined
const listeners = new Map<Element, (seen: boolean) => void>()

function observe(el: Element, onChange: (seen: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onChange(true)
    return () => {}
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting)
  })
  listeners.set(el, onChange)
  observer.observe(el)
  return () => {
    observer?.unobserve(el)
    listeners.delete(el)
  }
}

const pageShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden'

/**
 * True while the element is on screen and the page is shown: the only time an animation is worth
 * running. An element that is taken out of the page (a kept-alive screen put away) counts as off
 * screen. Listeners and the observation are released on unmount.
 */
export function useOnScreen(target: Ref<Element | null | undefined>): Readonly<Ref<boolean>> {
  const seen = ref(false)
  const shown = ref(pageShown())
  const onVisibility = () => (shown.value = pageShown())
  let release = () => {}
  watch(
    target,
    (el) => {
      release()
      seen.value = false
      release = el ? observe(el, (s) => (seen.value = s)) : () => {}
    },
    { flush: 'post', immediate: true },
  )
  onMounted(() => {
    onVisibility()
    document.addEventListener('visibilitychange', onVisibility)
  })
  onBeforeUnmount(() => {
    release()
    release = () => {}
    document.removeEventListener('visibilitychange', onVisibility)
  })
  return computed(() => seen.value && shown.value)
}
