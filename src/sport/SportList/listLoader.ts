/*
 * Loads the sports list for the current query and writes it to refs owned by the caller, with one
 * load current at a time. A load takes a new sequence number, waits briefly, sends the request for
 * the query's kind, then patches, replaces or gradually fills the list, merging in markets already
 * shown. After each wait it compares its number with the shared one and stops if a newer load or
 * an invalidation has moved it on; only the current load cleans up at the end. The key of the last
 * list read decides whether a failure is silent or raises the failed flag.
 */
import { toRaw, type Ref } from 'vue'
import { sportApi } from '@/utils/http/sportApi'
import { renameUpcomingGroups, type LeagueGroup, type SportEvent } from '@/sport/records'
import { formatKickoff } from '@/sport/sportTime'
import { collectMarketsByEvent, mergeMarketsKeepingOtherBetTypes, patchBetTypeMarkets, type MarketsByEvent } from '@/sport/sportListMergeMarkets'
import { buildListRequest, nothingToLoad, type FavoriteTab, type ListQuery, type RequestKind } from './listQuery'

type ListMethod = (q: Record<string, unknown>, options?: { signal?: AbortSignal }) => Promise<unknown>
export type ListApi = Record<'getNewUpcomingEventList' | 'getHotMatches' | 'getUpcomingEventList' | 'getVirtualList' | 'getSportFavoriteDataList' | 'getSportEventList', ListMethod>

/**
 * Typed by request kind, so a new kind does not compile until it has an api method here.
 */
const METHOD: Record<RequestKind, keyof ListApi> = {
  league: 'getNewUpcomingEventList',
  hot: 'getHotMatches',
  today: 'getUpcomingEventList',
  virtual: 'getVirtualList',
  favorite: 'getSportFavoriteDataList',
  events: 'getSportEventList',
}

/**
 * `force` replaces a running load and ignores the markets already shown. The other two shorten the
 * wait before the request: a plain load yields two turns, a bet type switch one, a patch none.
 */
export interface LoadOptions {
  force?: boolean
  betTypeSwitch?: boolean
  patchOnly?: boolean
}

/**
 * The settings come as functions because a load reads them at different moments: the query at its
 * start, the controls only after the first waits, so a change made in between still counts.
 */
export interface LoaderDeps {
  query: () => ListQuery
  controls: () => { betType: number; sort: number; sport: number; favorite: FavoriteTab }
  list: Ref<LeagueGroup[]>
  loading: Ref<boolean>
  /** Set when a load fails while nothing of this list has been read; cleared by the next good load. */
  failed?: Ref<boolean>
  counts: { eventCount: number; leagueCount: number }
  cache: Map<string, LeagueGroup[]>
  cacheKey: () => string
  stopPolling: () => void
  /** A league change arrived during the load that just ended. */
  runPendingReload?: () => void
  /** The current load has ended and none is running. */
  onIdle?: () => void
  api?: ListApi
  now?: () => number
}

/**
 * A timer turn rather than a microtask, so that queued events can run and possibly supersede the
 * load.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const frame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 16)
  })

/**
 * Accepts the native abort name as well as the name and code used by axios; null or undefined is
 * no cancellation.
 */
export function isCancellation(error: unknown): boolean {
  const e = error as { name?: unknown; code?: unknown } | null
  return !!e && (e.name === 'AbortError' || e.name === 'CanceledError' || e.code === 'ERR_CANCELED')
}

/** Every event gets its kick-off day and time in the request's zone. */
export function withKickoff(ev: SportEvent, zone: string | undefined): SportEvent {
  if (ev && typeof ev.eventTimestamp === 'number') {
    const k = formatKickoff(ev.eventTimestamp, zone || undefined)
    ev.date = k.date
    ev.time = k.time
  }
  return ev
}

/**
 * Writes into the events it is given and returns the same array; missing groups or event lists are
 * skipped.
 */
function formatGroups(groups: LeagueGroup[], zone: string): LeagueGroup[] {
  for (const g of groups) for (const ev of g?.eventList ?? []) withKickoff(ev, zone)
  return groups
}

/** The hot reply lists events; each becomes a group of its own. */
function hotGroups(reply: unknown, zone: string): LeagueGroup[] {
  const list = (reply as { list?: unknown })?.list
  if (!Array.isArray(list)) return []
  return (list as SportEvent[])
    .filter((ev) => ev && typeof ev === 'object')
    .map((ev) => ({ leagueId: ev.leagueId ?? ('' as unknown as number), leagueName: ev.leagueName ?? '', leagueLogo: ev.leagueLogo ?? '', eventList: [withKickoff(ev, zone)] }))
}

/**
 * A reply without a list array counts as an empty list, not as a failure.
 */
const groupsOf = (reply: unknown): LeagueGroup[] => {
  const list = (reply as { list?: unknown })?.list
  return Array.isArray(list) ? (list as LeagueGroup[]) : []
}

/**
 * The list loader: one current load at a time, cancellable, each step after a wait checking that it
 * is still the current one.
 */
export function createListLoader(deps: LoaderDeps) {
  const api = deps.api ?? (sportApi as unknown as ListApi)
  // Raised by each accepted load and each invalidation of a busy loader; a load is current only
  // while its own number equals this one.
  let sequence = 0
  let controller: AbortController | null = null
  let busy = false
  let pendingReload = false
  // The cache key of the list last read: a failed load of it keeps what is shown without a word.
  let readKey: string | null = null

  const cancelRequest = () => {
    controller?.abort()
  }

  function invalidate(): void {
    // With no load running there is nothing to end, so loading and polling are left as they are.
    if (!busy) return
    sequence++
    deps.loading.value = false
    cancelRequest()
    controller = null
    deps.stopPolling()
    // The superseded load leaves the flag alone, so the invalidation clears it.
    busy = false
  }

  // Builds the groups step by step so the page stays responsive, and returns undefined as soon as
  // the load is no longer current. With six groups the list is set at four, five and six; with
  // three it is not set here at all, and the caller shows the result.
  async function renderByGroup(reply: unknown, zone: string, previous: MarketsByEvent | null, betType: number, current: () => boolean): Promise<LeagueGroup[] | undefined> {
    const source = groupsOf(reply)
    const result: LeagueGroup[] = []
    for (let i = 0; i < source.length; i++) {
      const group = source[i]
      await turn()
      if (!current()) return undefined
      if (i >= 4) {
        await wait(16)
        if (!current()) return undefined
      }
      const events: SportEvent[] = []
      for (const ev of group?.eventList ?? []) {
        if (i < 4) await frame()
        else await wait(16)
        if (!current()) return undefined
        events.push(withKickoff(ev, zone))
      }
      result.push({ ...group, eventList: events })
      if (result.length === 4 && i === 3) {
        // A copy is passed because `result` keeps growing while the merged list is already on
        // screen.
        deps.list.value = mergeMarketsKeepingOtherBetTypes(result.slice(), previous, betType)
        deps.loading.value = false
      } else if (i >= 4) {
        deps.list.value = mergeMarketsKeepingOtherBetTypes(result.slice(), previous, betType)
      }
    }
    return result
  }

  async function load(typeArg?: number, options: LoadOptions = {}): Promise<void> {
    const { force = false, betTypeSwitch = false, patchOnly = false } = options
    // Plain loads are dropped, not queued, while one runs.
    if (!force && busy) return
    cancelRequest()
    const mine = ++sequence
    const handle = new AbortController()
    controller = handle
    busy = true
    const current = () => mine === sequence
    const q = deps.query()
    // Taken before any wait, so the outcome is credited to the list that was asked for even if the
    // user has moved on.
    const askedKey = deps.cacheKey()
    let patched = false
    try {
      // No request is sent, but the finally block still runs and reports the loader idle.
      if (nothingToLoad(q)) {
        busy = false
        return
      }
      if (!betTypeSwitch && !patchOnly) {
        await turn()
        if (!current()) return
      }
      if (!patchOnly) {
        await turn()
        if (!current()) return
      }
      const c = deps.controls()
      // Collected before the request from what is shown now, so markets of other bet types can be
      // carried over. A forced load starts without them.
      const previous = force ? null : collectMarketsByEvent(deps.list.value)
      const request = buildListRequest(q, { ...c, typeArg, now: deps.now?.() })
      const reply = await api[METHOD[request.kind]](request.query, { signal: handle.signal })
      if (!current()) return
      const zone = q.timeZone
      const key = deps.cacheKey()
      const keep = (list: LeagueGroup[]) => {
        // An empty list is not stored, so rows kept earlier under this key survive an empty reply.
        if (list.length) deps.cache.set(key, list)
      }
      const kind = request.kind
      // Patching needs rows to patch; with an empty list a patch load falls through to the full
      // replacement below.
      if ((kind === 'hot' || kind === 'today') && patchOnly && deps.list.value.length) {
        const fresh = kind === 'hot' ? hotGroups(reply, zone) : formatGroups(groupsOf(reply), zone)
        await frame()
        if (!current()) return
        patchBetTypeMarkets(deps.list.value, fresh, c.betType)
        keep(deps.list.value)
        deps.loading.value = false
        patched = true
      } else if (kind === 'league' || kind === 'hot' || kind === 'today' || kind === 'favorite') {
        let fresh: LeagueGroup[]
        if (kind === 'hot') fresh = hotGroups(reply, zone)
        else if (kind === 'favorite') {
          const data = (reply ?? {}) as { eventCount?: number; leagueCount?: number; eventList?: LeagueGroup[]; leagueList?: LeagueGroup[] }
          // Missing or non-numeric counts become 0.
          deps.counts.eventCount = Number(data.eventCount) || 0
          deps.counts.leagueCount = Number(data.leagueCount) || 0
          const groups = c.favorite === 'mathes' ? data.eventList : data.leagueList
          fresh = formatGroups(Array.isArray(groups) ? groups : [], zone)
        } else if (kind === 'league') fresh = formatGroups(renameUpcomingGroups(groupsOf(reply)), zone)
        else fresh = formatGroups(groupsOf(reply), zone)
        deps.list.value = mergeMarketsKeepingOtherBetTypes(fresh, previous, c.betType)
        keep(deps.list.value)
        if (kind === 'hot' || kind === 'today') deps.loading.value = false
      } else {
        // Handles the remaining kinds, events and virtual.
        const result = await renderByGroup(reply, zone, previous, c.betType, current)
        if (!result) return
        // Sets the complete list once more; for fewer than four groups this is the first time
        // anything is shown.
        deps.list.value = mergeMarketsKeepingOtherBetTypes(result, previous, c.betType)
        deps.loading.value = false
        await turn()
        if (!current()) return
        keep(deps.list.value)
      }
      // Reached only after a good load, empty replies included, so a later failure of the same
      // list stays silent.
      readKey = askedKey
      if (deps.failed) deps.failed.value = false
    } catch (error) {
      // A cancelled load changes neither the list nor the failed flag; the finally block still
      // cleans up if the load is current.
      if (isCancellation(error)) return
      // Favourites do not keep old rows on failure, even when this list was read before.
      if (current() && q.tab === 'Favorites') {
        deps.list.value = []
        deps.counts.eventCount = 0
        deps.counts.leagueCount = 0
      }
      if (current() && readKey !== askedKey) {
        // Rows read for another tab or sport, not this one's kept list, give way to the word that
        // this list could not be read.
        const shown = toRaw(deps.list.value)
        // Compared through toRaw because the ref may hand out a reactive proxy of the stored
        // array. If 'k' was read last and 'virtuals' fails with nothing kept, the rows of 'k' go;
        // if the rows shown are the kept list itself, they stay.
        if (readKey !== null && shown.length && shown !== toRaw(deps.cache.get(askedKey))) deps.list.value = []
        // Raised only when nothing is left to show.
        if (deps.failed && !deps.list.value.length) deps.failed.value = true
      }
    } finally {
      // A superseded load must not touch the controller or the busy flag, which by then may belong
      // to its successor.
      if (current()) {
        controller = null
        busy = false
        // Covers a patch load that failed or had no rows to patch, and so did not pass the step
        // that clears loading.
        if (patchOnly && !patched) deps.loading.value = false
        if (pendingReload) {
          // Cleared before the callback, so a request marked during it is not lost; busy is
          // already false, so the callback may start a plain load.
          pendingReload = false
          deps.runPendingReload?.()
        }
        deps.onIdle?.()
      }
    }
  }

  return {
    load,
    invalidate,
    cancelRequest,
    // A getter, so callers see the present value and not the one from when the loader was created.
    get busy() {
      return busy
    },
    // Changes the flag alone: it neither aborts a request nor moves the sequence on.
    set busy(v: boolean) {
      busy = v
    },
    /** The screen was left: what it read is no longer shown. */
    forgetRead() {
      // With no key remembered, the next failure raises the flag if the list is empty, and rows
      // still present are not cleared as another list's.
      readKey = null
      if (deps.failed) deps.failed.value = false
    },
    markReloadPending() {
      // Acted on when a current load ends. An invalidated load skips that step, so the mark then
      // waits for the next one.
      pendingReload = true
    },
    get sequence() {
      return sequence
    },
  }
}

export type ListLoader = ReturnType<typeof createListLoader>
