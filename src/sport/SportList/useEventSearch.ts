/*
 * Turns typed text into a delayed search and holds what the search panel shows. Each key press
 * restarts one timer, and when it fires the trimmed keyword is sent and the answer replaces the
 * results with kick-off times filled in for the requested zone.
 */
import { onUnmounted, reactive, ref } from 'vue'
import { sportApi } from '@/utils/http/sportApi'
import type { SportEvent } from '@/sport/records'
import { withKickoff } from './listLoader'

export const SEARCH_DELAY_MS = 500

export interface SearchRequest {
  marketType: string
  sportType?: number
  timeZone: string
}

/** The event search: 500 ms after the last key, only for more than two characters. */
export function useEventSearch(request: () => SearchRequest) {
  const keyword = ref('')
  const results = ref<SportEvent[]>([])
  const notSearchedYet = ref(true)
  const groupsOpen = reactive({ 1: true, 2: true } as Record<number, boolean>)
  let timer: ReturnType<typeof setTimeout> | undefined

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  async function run(): Promise<void> {
    const word = keyword.value.trim()
    // "ab" sends nothing and leaves the earlier results in place; "abc" is the shortest word
    // searched.
    if (word.length <= 2) return
    // Read when the timer fires, so the request carries the settings of that moment, not those at
    // the key press.
    const r = request()
    try {
      const data = (await sportApi.getSearchList({ keyword: word, marketType: r.marketType, sportType: r.sportType })) as { list?: SportEvent[] } | null
      const list = Array.isArray(data?.list) ? data!.list : []
      results.value = list.map((ev) => withKickoff(ev, r.timeZone))
      // Reached only after an answer, so a failed first search still counts as not searched.
      notSearchedYet.value = false
    } catch {
      // the client has shown its toast; the results stay
    }
  }

  function onInput(value: string): void {
    keyword.value = String(value ?? '').trim()
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      void run()
    }, SEARCH_DELAY_MS)
  }

  function reset(): void {
    cancel()
    keyword.value = ''
    results.value = []
    notSearchedYet.value = true
  }

  onUnmounted(cancel)
  return { keyword, results, notSearchedYet, groupsOpen, onInput, reset, cancel }
}
