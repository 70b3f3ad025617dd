import { onMounted, ref, type Ref } from 'vue'
import { useShownAgain } from './useShownAgain'

/** Where a paged list stands: waiting for the next ask, a page out, a page refused, or done. */
export type PaginatorState = 'idle' | 'loading' | 'error' | 'finished'

/** One page as the server answers it: `total` records on the server, this page's `list`. */
export interface PageReply<T> {
  total?: number | string | null
  list?: readonly T[] | null
}

export interface PaginatorOptions<T> {
  /** Asks the server for one page. */
  fetch: (query: { size: number; current: number }) => Promise<PageReply<T> | null | undefined>
  size?: number
  /** False ends the list at once with nothing sent (no punter logged in). */
  enabled?: () => boolean
  /** Loads the first page when mounted instead of waiting for the list to ask. */
  immediate?: boolean
  /**
   * Whose records the list holds (the session): when it has changed by the time the kept-alive
   * page is shown again, the list starts anew, so one punter never sees the last one's records.
   */
  owner?: () => unknown
  /**
   * When the server's `total` ends the list: once the records are exactly that many (the default),
   * or once they are that many or more, for servers whose `total` can fall below what was sent.
   */
  finishWhen?: 'totalEqual' | 'totalReached'
}

export interface Paginator<T> {
  state: Readonly<Ref<PaginatorState>>
  records: Ref<T[]>
  total: Readonly<Ref<number>>
  /** The page the next load asks for. */
  current: Readonly<Ref<number>>
  load: () => Promise<void>
  /** After a refused page: asks for that page again. */
  retry: () => Promise<void>
  /** Empties the list and asks for page 1 again (the query changed); a page still out is dropped. */
  restart: () => void
}

/**
 * One paged list: asks page after page until the server's `total` is held, appending each page's
 * records. A refused page adds nothing and keeps its number, and the list waits for a retry
 * rather than asking again on its own. While its kept-alive page is hidden it asks for nothing.
 */
export function usePaginator<T>(options: PaginatorOptions<T>): Paginator<T> {
  const size = options.size ?? 10
  const state = ref<PaginatorState>('idle')
  // Deep, so a record changed in place (a message marked read) shows at once.
  const records = ref([]) as Ref<T[]>
  const total = ref(0)
  const current = ref(1)
  let heldFor: unknown = options.owner?.()
  // Bumped by a restart: a page still out for the last owner is dropped when it comes back.
  let round = 0
  // A first page asked for while the page is hidden (a list made or restarted then) is asked for
  // once it is shown; later pages wait for the list to ask again.
  let skippedHidden = false
  const { hidden } = useShownAgain(() => {
    const skipped = skippedHidden
    skippedHidden = false
    if (options.owner && options.owner() !== heldFor) restart()
    else if (skipped) void load()
  })

  function restart(): void {
    round++
    heldFor = options.owner?.()
    records.value = []
    total.value = 0
    current.value = 1
    state.value = 'idle'
    void load()
  }

  async function load(): Promise<void> {
    if (state.value !== 'idle') return
    if (hidden.value) {
      if (current.value === 1) skippedHidden = true
      return
    }
    const asked = round
    state.value = 'loading'
    if (options.enabled && !options.enabled()) {
      current.value++
      state.value = 'finished'
      return
    }
    let reply: PageReply<T> | null | undefined
    try {
      reply = await options.fetch({ size, current: current.value })
    } catch {
      // The client has told the punter why; the page is asked again on a retry.
      if (asked === round) state.value = 'error'
      return
    }
    if (asked !== round) return
    const list = Array.isArray(reply?.list) ? reply.list : []
    total.value = Number(reply?.total) || 0
    records.value = [...records.value, ...list]
    current.value++
    // An empty page ends the list too: a total that disagrees with the records never asks forever.
    const held = records.value.length
    const done = options.finishWhen === 'totalReached' ? held >= total.value : held === total.value
    state.value = !list.length || done ? 'finished' : 'idle'
  }

  async function retry(): Promise<void> {
    if (state.value !== 'error') return
    state.value = 'idle'
    await load()
  }

  if (options.immediate) onMounted(() => void load())

  return { state, records, total, current, load, retry, restart }
}
