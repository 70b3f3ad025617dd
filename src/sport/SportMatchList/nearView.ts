import { inject, onBeforeUnmount, onMounted, provide, shallowRef, type InjectionKey, type Ref } from 'vue'
import { nextFrame } from './useGroupOpening'

// A row further than a screen from the view keeps its data current but does not redraw its prices;
// it draws what they are by then once it comes within a screen of the view.

/** Whether the row around a price cell is within a screen of the view. */
export const rowNearKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('rowNear')
const watcherKey: InjectionKey<NearWatcher> = Symbol('nearWatcher')

type NearWatcher = {
  /** False where the page has no observer: every row is then near. */
  readonly watching: boolean
  observe(el: Element, near: Ref<boolean>): () => void
  disconnect(): void
}

/** The element the list scrolls in: its nearest scrolling ancestor, else the page (null). */
export function scrollRootOf(el: Element): Element | null {
  for (let node = el.parentElement; node && node !== document.body && node !== document.documentElement; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node
  }
  return null
}

/**
 * One observer for the rows of a list, made in the frame that first draws them: its scroll root
 * is the list's own scrolling container where it has one, so "a screen" is that container's height.
 * Finding that container reads computed styles: inside the task that mounts the rows that would
 * work out the styles of the whole page there, and again for the frame; read at the frame's start
 * it is the frame's own work, done once.
 */
function createNearWatcher(): NearWatcher {
  let observer: IntersectionObserver | undefined
  const flags = new Map<Element, Ref<boolean>>()
  // Rows mounted before the observer exists; it takes them all at once.
  const waiting = new Set<Element>()
  let stopped = false
  const watching = typeof IntersectionObserver !== 'undefined'
  const start = () => {
    if (stopped || observer || !waiting.size) return
    const first = waiting.values().next().value as Element
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const flag = flags.get(entry.target)
          if (flag && flag.value !== entry.isIntersecting) flag.value = entry.isIntersecting
        }
      },
      { root: scrollRootOf(first), rootMargin: '100% 0px' },
    )
    for (const el of waiting) observer.observe(el)
    waiting.clear()
  }
  return {
    watching,
    observe(el, near) {
      if (!watching) return () => {}
      flags.set(el, near)
      if (observer) observer.observe(el)
      else if (waiting.add(el).size === 1) nextFrame(start)
      return () => {
        flags.delete(el)
        waiting.delete(el)
        observer?.unobserve(el)
      }
    },
    disconnect() {
      stopped = true
      observer?.disconnect()
      flags.clear()
      waiting.clear()
    },
  }
}

/** Called by a list: its rows share one observer, which goes with the list. */
export function provideNearWatcher(): void {
  const watcher = createNearWatcher()
  provide(watcherKey, watcher)
  onBeforeUnmount(() => watcher.disconnect())
}

/**
 * Called by a row with its element: whether it is within a screen of the view, handed on to its
 * price cells. In a list that watches, a new row counts as far until the observer has placed it
 * (its cells still draw once), so a round that lands before that first report is not drawn on a
 * row far below; outside such a list, a row is always near.
 */
export function useRowNear(el: Readonly<Ref<Element | null | undefined>>): Readonly<Ref<boolean>> {
  const watcher = inject(watcherKey, undefined)
  const near = shallowRef(!watcher?.watching)
  let stop: (() => void) | undefined
  onMounted(() => {
    if (watcher && el.value) stop = watcher.observe(el.value, near)
    else near.value = true
  })
  onBeforeUnmount(() => stop?.())
  provide(rowNearKey, near)
  return near
}

const alwaysNear: Readonly<Ref<boolean>> = shallowRef(true)
/** A price cell's view of its row: near unless a watching row says otherwise. */
export const injectRowNear = (): Readonly<Ref<boolean>> => inject(rowNearKey, alwaysNear)
