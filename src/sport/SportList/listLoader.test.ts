/*
 * Drives the list loader with a fake api whose replies each test settles by hand, so the order of
 * loads, replies and cancellations is under the test's control. A setup call builds one loader
 * with its own refs, cache and record of calls; a test starts a load, waits until the request
 * shows up in that record, resolves or rejects it, then looks at the list, the flags and the
 * counts. The last group follows the failed flag, which depends on the cache key, on what was read
 * before and on what is kept in memory.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { LeagueGroup } from '@/sport/records'
import { createListLoader, type ListApi } from './listLoader'
import { readListQuery } from './listQuery'

/**
 * One recorded request, with the handles to settle it later; calls are indexed in the order in
 * which the loader sent them.
 */
type Call = { method: string; query: Record<string, unknown>; signal?: AbortSignal; resolve: (v: unknown) => void; reject: (e: unknown) => void }

function setup(query: Record<string, string> = {}) {
  const calls: Call[] = []
  const method = (name: string) => (q: Record<string, unknown>, o?: { signal?: AbortSignal }) =>
    new Promise((resolve, reject) => {
      calls.push({ method: name, query: q, signal: o?.signal, resolve, reject })
      // Rejects with the name and code of a cancelled axios request, which the loader tells apart
      // from a real failure. If the promise is already settled, this does nothing.
      o?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('canceled'), { name: 'CanceledError', code: 'ERR_CANCELED' })))
    })
  const api = Object.fromEntries(
    ['getNewUpcomingEventList', 'getHotMatches', 'getUpcomingEventList', 'getVirtualList', 'getSportFavoriteDataList', 'getSportEventList'].map((n) => [n, method(n)]),
  ) as unknown as ListApi
  const list = ref<LeagueGroup[]>([])
  const loading = ref(true)
  // Starts above zero, so that a reset to zero can be seen.
  const counts = { eventCount: 5, leagueCount: 5 }
  const q = ref(readListQuery({ timeZone: 'UTC1', ...query }))
  const cache = new Map<string, LeagueGroup[]>()
  const failed = ref(false)
  // A ref that tests change to act as a switch to another list, without building a new loader.
  const key = ref('k')
  const loader = createListLoader({
    api,
    query: () => q.value,
    controls: () => ({ betType: 5, sort: 0, sport: 1, favorite: 'mathes' }),
    list,
    loading,
    failed,
    counts,
    cache,
    cacheKey: () => key.value,
    stopPolling: () => undefined,
  })
  return { calls, loader, list, loading, counts, q, cache, failed, key }
}

const groups = (n: number): LeagueGroup[] =>
  Array.from({ length: n }, (_, i) => ({ leagueId: i + 1, leagueName: `L${i + 1}`, eventList: [{ eventId: 100 + i, eventTimestamp: 1_766_750_400, markets: [] }] }))

const settle = () => vi.waitFor(() => undefined)
/**
 * Polling is needed because a load lets one or two timer turns pass before it sends its request.
 */
const until = async (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 2000, interval: 5 })

describe('list loader', () => {
  it('drops plain loads while one runs, and takes them again once an invalidation ended it', async () => {
    const { calls, loader } = setup()
    void loader.load()
    await until(() => calls.length === 1)
    // Returns at once because the first load is still busy, so no second request may appear.
    void loader.load()
    await settle()
    expect(calls).toHaveLength(1)
    loader.invalidate()
    expect(calls[0].signal?.aborted).toBe(true)
    void loader.load()
    await until(() => calls.length === 2)
    // The second request is never answered, so the loader has to stay busy; the ended first load
    // must not clear the flag.
    expect(loader.busy).toBe(true)
  })

  it('a forced load supersedes the running one; the old reply changes nothing', async () => {
    const { calls, loader, list } = setup()
    const first = loader.load()
    await until(() => calls.length === 1)
    const second = loader.load(undefined, { force: true })
    await until(() => calls.length === 2)
    // The forced load's abort has already rejected this promise, so the first load ends through
    // the cancellation path and only the second reply can reach the list.
    calls[0].resolve({ list: groups(2) })
    calls[1].resolve({ list: groups(1) })
    await Promise.all([first, second])
    expect(list.value.map((g) => g.leagueId)).toEqual([1])
    expect(loader.busy).toBe(false)
  })

  it('shows the first four groups together, then the others one at a time', async () => {
    const { calls, loader, list, loading } = setup()
    const seen: number[] = []
    const done = loader.load()
    await until(() => calls.length === 1)
    calls[0].resolve({ list: groups(6) })
    // Samples the length every millisecond and notes only changes, so the first non-zero entry is
    // the size of the first visible batch.
    const watcher = setInterval(() => {
      if (seen[seen.length - 1] !== list.value.length) seen.push(list.value.length)
    }, 1)
    await done
    clearInterval(watcher)
    expect(seen.filter((n) => n > 0)[0]).toBe(4)
    expect(list.value).toHaveLength(6)
    expect(loading.value).toBe(false)
    // The timestamp is 12:00 UTC on 26 December, which is 13:00 in the UTC1 zone given by setup.
    expect(list.value[0].eventList![0]).toMatchObject({ date: '26.12', time: '13:00' })
  })

  it('shows a short reply only when complete', async () => {
    const { calls, loader, list } = setup()
    const seen = new Set<number>()
    const done = loader.load()
    await until(() => calls.length === 1)
    // Three groups never reach the partial showing at the fourth, so the only non-zero length seen
    // is the final one.
    calls[0].resolve({ list: groups(3) })
    const watcher = setInterval(() => seen.add(list.value.length), 1)
    await done
    clearInterval(watcher)
    expect([...seen].filter((n) => n > 0)).toEqual([3])
  })

  it('empties the favourites and their counts on failure, keeps other lists', async () => {
    const fav = setup({ tab: 'Favorites' })
    // Rows put in directly, without a load, so the loader has not recorded any list as read.
    fav.list.value = groups(2)
    const done = fav.loader.load()
    await until(() => fav.calls.length === 1)
    fav.calls[0].reject(new Error('boom'))
    await done
    expect(fav.list.value).toEqual([])
    expect(fav.counts).toEqual({ eventCount: 0, leagueCount: 0 })

    const live = setup()
    live.list.value = groups(2)
    const again = live.loader.load()
    await until(() => live.calls.length === 1)
    live.calls[0].reject(new Error('boom'))
    await again
    // Nothing was read before, so the loader has no reason to treat these rows as another list's,
    // and they stay.
    expect(live.list.value).toHaveLength(2)
  })

  it('sends nothing when nothing is to be loaded', async () => {
    const { calls, loader } = setup({ tab: 'Upcoming', type: '4' })
    await loader.load()
    expect(calls).toHaveLength(0)
    expect(loader.busy).toBe(false)
  })

  describe('a list that cannot be read', () => {
    const broken = Object.assign(new Error('Network Error'), { name: 'AxiosError', code: 'ERR_NETWORK' })
    // Settles the call at the given index and waits until the loader is idle. The tests start
    // loads without awaiting them, so this is what makes the checks that follow see the finished
    // state.
    const answer = async (c: ReturnType<typeof setup>, at: number, reply: 'ok' | 'fail', n = 1) => {
      await until(() => c.calls.length > at)
      if (reply === 'ok') c.calls[at].resolve({ list: groups(n) })
      else c.calls[at].reject(broken)
      await until(() => !c.loader.busy)
    }

    it('is marked failed until a good load, and a cancelled one marks nothing', async () => {
      const c = setup({ tab: 'Upcoming', type: '3' })
      void c.loader.load(undefined, { force: true })
      await answer(c, 0, 'fail')
      expect(c.failed.value).toBe(true)
      void c.loader.load(undefined, { force: true })
      await answer(c, 1, 'ok', 2)
      expect(c.failed.value).toBe(false)
      expect(c.list.value).toHaveLength(2)
      void c.loader.load(undefined, { force: true })
      await until(() => c.calls.length === 3)
      // Aborts the third request, which then rejects as cancelled; the flag must stay as the good
      // load left it.
      c.loader.invalidate()
      await settle()
      expect(c.failed.value).toBe(false)
    })

    it('once read, a failed load keeps it without a word, even when it was read empty', async () => {
      // The empty case matters because an empty list is not put in the cache: only the remembered
      // key tells the loader that it was read.
      for (const n of [2, 0]) {
        const c = setup({ tab: 'Upcoming', type: '3' })
        void c.loader.load(undefined, { force: true })
        await answer(c, 0, 'ok', n)
        void c.loader.load()
        await answer(c, 1, 'fail')
        expect(c.failed.value).toBe(false)
        expect(c.list.value).toHaveLength(n)
      }
    })

    it("another tab's rows give way to the word, unless memory held this tab's own", async () => {
      const c = setup()
      void c.loader.load(undefined, { force: true })
      await answer(c, 0, 'ok', 2)
      const live = c.list.value
      // The rows of 'k' are still in the list while 'virtuals' is asked for, and the cache holds
      // nothing for that key, so the failure clears them.
      c.key.value = 'virtuals'
      void c.loader.load(undefined, { force: true })
      await answer(c, 1, 'fail')
      expect(c.list.value).toEqual([])
      expect(c.failed.value).toBe(true)
      // A good load here makes 'virtuals' the last list read, so the later failure of 'k' is not
      // excused by the remembered key but only by its kept rows.
      void c.loader.load(undefined, { force: true })
      await answer(c, 2, 'ok', 1)
      // Back on the first tab, its kept list is shown while it loads again.
      c.key.value = 'k'
      // The very list object from the cache is shown, because the loader compares identity, not
      // content.
      c.list.value = c.cache.get('k')!
      void c.loader.load(undefined, { force: true })
      await answer(c, 3, 'fail')
      expect(c.list.value).toEqual(live)
      expect(c.failed.value).toBe(false)
    })

    it('another list, or the same one after the screen was left, says so again', async () => {
      const c = setup()
      void c.loader.load(undefined, { force: true })
      // Read as empty, so the later failure under another key finds no rows and has to raise the
      // flag.
      await answer(c, 0, 'ok', 0)
      c.key.value = 'other'
      void c.loader.load(undefined, { force: true })
      await answer(c, 1, 'fail')
      expect(c.failed.value).toBe(true)
      c.key.value = 'k'
      void c.loader.load(undefined, { force: true })
      await answer(c, 2, 'ok', 0)
      // Without this call the next failure would be silent, since 'k' was the last list read.
      c.loader.forgetRead()
      void c.loader.load(undefined, { force: true })
      await answer(c, 3, 'fail')
      expect(c.failed.value).toBe(true)
    })
  })
})
