/*
 * Polls market odds for all subscribed screens with one shared timer and hands each screen the
 * items of its own events. Subscriptions live in an active map or, while the bet slip holds the
 * lists back, in a paused one. A change to the active map is followed by recompute, which rebuilds
 * the id union, and then usually by a restart that sends a round at once. Each round turns the
 * active subscriptions into one or more requests and passes the replies to dispatch, which filters
 * them per subscriber. A sequence number taken when a round starts keeps an older reply from
 * overwriting a newer one.
 */
import { DEFAULT_SPORTS_POLLING_INTERVAL } from '@/utils/constant'
import { sportApi } from '@/utils/http/sportApi'
import { readEventUpdates, type EventUpdate } from '@/sport/records'
import { sportProfileStore } from '@/sport/betSlip/sportProfileStore'

export type PollingCallback = (items: EventUpdate[]) => void
export type MarketDataEntry = { eventId?: number | string; marketId?: number | string }
/**
 * getExtraEventIds is called afresh whenever extra ids are needed, so its result may change
 * between rounds without a new subscribe. marketData is read for the batch request of the slip.
 */
export type PollingOptions = {
  betType?: number
  isMainMarket?: number
  getExtraEventIds?: () => Iterable<unknown> | ArrayLike<unknown> | null | undefined
  marketData?: MarketDataEntry[]
  [extra: string]: unknown
}
type EventIdValue = number | string
/**
 * eventIds and idTexts must be replaced together: requests are built from the first and reply
 * items are matched by the second, where 12 and "12" are equal.
 */
export type PollingSubscription = {
  eventIds: Set<EventIdValue>
  callback: PollingCallback
  options: PollingOptions & { betType: number; isMainMarket: number }
  /** The same ids as texts, for matching reply items. */
  idTexts: Set<string>
  /** Request order of the newest reply handed to this subscriber. */
  lastApplied: number
}
export type PollingStatus = { isPolling: boolean; subscribersCount: number; currentEventIds: EventIdValue[]; subscribers: string[] }

export const BETSLIP_POLLING_ID = 'betslip-polling'
const DEFAULT_BET_TYPE = 5
/**
 * Every id containing "betslip" stays active through a pause, but only the exact
 * BETSLIP_POLLING_ID switches batch mode.
 */
const isSlipId = (id: string) => id.includes('betslip')

/** An extra-odds id ("eventId-betType") split at its last "-"; undefined when unusable. */
export function splitExtraId(text: string): { eventPart: string; betType: number } | undefined {
  const at = text.lastIndexOf('-')
  // A "-" at the start leaves no event part, so "-24" is refused just like text without any "-".
  if (at <= 0) return undefined
  const tail = text.slice(at + 1)
  const betType = Number(tail)
  // The blank check is needed because Number('') is 0, which would let "123-" through as bet type
  // 0.
  if (tail.trim() === '' || !Number.isFinite(betType)) return undefined
  return { eventPart: text.slice(0, at), betType: Math.trunc(betType) }
}

const listOf = (value: unknown): unknown[] => {
  // A string is iterable too, and without this check "12" would become the ids "1" and "2".
  if (value === null || value === undefined || typeof value === 'string') return []
  if (Array.isArray(value)) return value
  if (typeof (value as Iterable<unknown>)[Symbol.iterator] === 'function') return Array.from(value as Iterable<unknown>)
  if (typeof (value as ArrayLike<unknown>).length === 'number') return Array.from(value as ArrayLike<unknown>)
  return []
}

function extraIdsOf(sub: PollingSubscription): string[] {
  const fn = sub.options.getExtraEventIds
  if (typeof fn !== 'function') return []
  // The function belongs to the subscriber, so if it throws it counts as having no extra ids and
  // the round goes on for the others.
  try {
    return listOf(fn()).filter((x) => x !== null && x !== undefined && String(x).trim() !== '').map((x) => String(x).trim())
  } catch {
    return []
  }
}

const isPolledId = (id: unknown) => id !== null && id !== undefined && id !== '' && id !== 0 && id !== '0'

function createSportPollingManager() {
  const active = new Map<string, PollingSubscription>()
  const paused = new Map<string, PollingSubscription>()
  let polledIds: EventIdValue[] = []
  let timer: ReturnType<typeof setInterval> | undefined
  let isPolling = false
  let batchMode = false
  let isPausedForSlip = false
  let requestSeq = 0
  const debugStore = new Map<string, EventUpdate>()
  let debugMode = false

  // Builds the union of the active ids in subscription order, comparing them as text, so 12 and
  // "12" are polled once in the form seen first. It has to run before a restart, which decides by
  // polledIds whether there is anything to poll.
  function recompute(): void {
    const seen = new Set<string>()
    const out: EventIdValue[] = []
    for (const sub of active.values()) {
      for (const id of sub.eventIds) {
        if (!isPolledId(id)) continue
        const key = String(id)
        if (seen.has(key)) continue
        seen.add(key)
        out.push(id)
      }
    }
    polledIds = out
  }

  function extraIdsNow(): string[] {
    const seen = new Set<string>()
    for (const sub of active.values()) for (const x of extraIdsOf(sub)) seen.add(x)
    return [...seen]
  }

  const hasSomethingToPoll = () => polledIds.length > 0 || extraIdsNow().length > 0

  // Read when the timer is created, so a changed refresh time takes effect at the next start.
  // Zero, negative and non-numeric values give the default.
  function intervalMs(): number {
    const n = Number(sportProfileStore.oddsRefreshTime)
    return n > 0 ? n : DEFAULT_SPORTS_POLLING_INTERVAL
  }

  // Copies the ids into a new set and fills in defaults: a bet type that is missing, 0 or not a
  // number becomes 5, and a main market value of 0 becomes 1. lastApplied starts at -1, below the
  // first sequence number, 1.
  function makeSubscription(eventIds: Iterable<EventIdValue> | null | undefined, callback: PollingCallback, options: PollingOptions = {}): PollingSubscription {
    const ids = new Set<EventIdValue>(listOf(eventIds) as EventIdValue[])
    return {
      eventIds: ids,
      callback,
      options: { ...options, betType: Number(options.betType) || DEFAULT_BET_TYPE, isMainMarket: Number(options.isMainMarket) || 1 },
      idTexts: new Set([...ids].map(String)),
      lastApplied: -1,
    }
  }

  function startPolling(): void {
    if (isPolling || !hasSomethingToPoll()) return
    // Set before the first round so that a second start returns early and cannot create another
    // timer. The round is sent at once because setInterval waits a full interval before its first
    // call.
    isPolling = true
    void tick()
    timer = setInterval(() => void tick(), intervalMs())
  }

  function stopPolling(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    isPolling = false
  }

  // Stopping first clears isPolling, without which startPolling would return early. Requests
  // already sent are not cancelled; their replies are sorted out by sequence number in dispatch.
  function restartPolling(): void {
    stopPolling()
    if (hasSomethingToPoll()) startPolling()
  }

  // Lays the stored debug fields over the matching items of a copy and appends stored events that
  // the reply lacks. Even an empty reply can therefore reach subscribers in debug mode.
  function withDebug(items: EventUpdate[]): EventUpdate[] {
    if (!debugMode || debugStore.size === 0) return items
    const out = items.slice()
    const placed = new Set<string>()
    out.forEach((item, i) => {
      const key = String(item?.eventId)
      const debug = debugStore.get(key)
      if (debug) {
        out[i] = { ...item, ...debug }
        placed.add(key)
      }
    })
    for (const [key, debug] of debugStore) if (!placed.has(key)) out.push(debug)
    return out
  }

  function dispatch(reply: unknown, seq: number): void {
    const items = withDebug(readEventUpdates(reply))
    if (!items.length) return
    // Iterates over a copy because a callback may subscribe or unsubscribe, which changes the map.
    // Equal sequence numbers pass the check below, so all replies of one round with several bet
    // types are handed out.
    for (const sub of [...active.values()]) {
      // A slow older reply must not put back prices that a newer one already replaced.
      if (seq < sub.lastApplied) continue
      const extra = new Set(extraIdsOf(sub).map((x) => (x.lastIndexOf('-') > 0 ? x.slice(0, x.lastIndexOf('-')) : x)))
      const mine = items.filter((it) => {
        const key = String(it?.eventId)
        return sub.idTexts.has(key) || extra.has(key)
      })
      if (!mine.length) continue
      // Recorded before the callback runs, so a reply counts as delivered even if the callback
      // throws.
      sub.lastApplied = seq
      try {
        sub.callback(mine)
      } catch {
        // One subscriber's fault must not cost the others their prices.
      }
    }
  }

  // Picks one of three forms: a batch request for the slip, one plain request for a single bet
  // type, or one request per bet type. It catches its own errors because its callers don't wait
  // for it.
  async function tick(): Promise<void> {
    try {
      if (!hasSomethingToPoll()) return
      // Taken before any await, so the numbers follow the order of sending and not the order of
      // the replies.
      const seq = ++requestSeq
      const subs = [...active.values()]
      const betTypes = [...new Set(subs.map((s) => s.options.betType || DEFAULT_BET_TYPE))]
      // Batch mode needs a single bet type. A slip of type 5 beside a list of type 20 falls
      // through to the plain requests per type.
      if (betTypes.length === 1 && batchMode) {
        const slip = active.get(BETSLIP_POLLING_ID)
        const marketIds = (slip?.options.marketData ?? [])
          .filter((m) => m && isPolledValue(m.eventId) && isPolledValue(m.marketId))
          .map((m) => `${m.eventId}-${m.marketId}`)
          .join(',')
        const reply = await sportApi.getMarketBatchOdds({ marketIds, eventIds: polledIds.join(','), betType: betTypes[0], isMainMarket: 1 })
        dispatch(reply, seq)
        return
      }
      const extras = extraIdsNow()
      if (betTypes.length <= 1) {
        const b = betTypes[0] ?? DEFAULT_BET_TYPE
        const covered = new Set<string>()
        const sameType: string[] = []
        const otherType: string[] = []
        for (const x of extras) {
          const parts = splitExtraId(x)
          if (!parts) continue
          covered.add(parts.eventPart)
          if (parts.betType === b) sameType.push(parts.eventPart)
          else otherType.push(x)
        }
        // An event named by an extra id leaves the plain ids and returns only if that extra id has
        // the round's own type. Ids 123 and 124 with "123-5" at type 5 give "124,123"; with
        // "123-24" they give "124", and the extra id goes out whole.
        const ids = [...new Set([...polledIds.map(String).filter((id) => !covered.has(id)), ...sameType])]
        const reply = await sportApi.getMarketOdds({ eventIds: ids.join(','), betType: b, isMainMarket: 1, extraEventIds: otherType.length ? otherType.join(',') : undefined })
        dispatch(reply, seq)
        return
      }
      const extraByType = new Map<number, string[]>()
      for (const x of extras) {
        const parts = splitExtraId(x)
        if (!parts) continue
        if (!extraByType.has(parts.betType)) extraByType.set(parts.betType, [])
        extraByType.get(parts.betType)!.push(parts.eventPart)
      }
      const idsByType = new Map<number, string[]>()
      for (const s of subs) {
        const list = idsByType.get(s.options.betType) ?? []
        for (const id of s.eventIds) list.push(String(id))
        idsByType.set(s.options.betType, list)
      }
      // Subscribed bet types come first, then those named only by extra ids. Lists of 5 and 20
      // with the extra id "40-24" give 5, 20, 24.
      const order = [...betTypes, ...[...extraByType.keys()].filter((b) => !betTypes.includes(b))]
      const requests: Promise<unknown>[] = []
      for (const b of order) {
        const extraParts = extraByType.get(b) ?? []
        const ids = [...new Set([...(idsByType.get(b) ?? []), ...extraParts])]
        if (!ids.length && !extraParts.length) continue
        requests.push(sportApi.getMarketOdds({ eventIds: ids.join(','), betType: b, isMainMarket: 1 }))
      }
      // Waits for all requests of the round, so if one fails none of its replies is handed out.
      const replies = await Promise.all(requests)
      for (const reply of replies) dispatch(reply, seq)
    } catch {
      // A failed round shows nothing; the next one runs as planned.
    }
  }

  // Unlike isPolledId, this lets 0 through; only null, undefined and empty text drop a market
  // entry.
  function isPolledValue(v: unknown): boolean {
    return v !== null && v !== undefined && v !== ''
  }

  const manager = {
    subscribe(id: string, eventIds: Iterable<EventIdValue> | null | undefined, callback: PollingCallback, options: PollingOptions = {}, noRestart = false): void {
      const sub = makeSubscription(eventIds, callback, options)
      if (isPausedForSlip && !isSlipId(id)) {
        // Made while the slip is open: it waits for the resume, so the slip keeps its batch prices.
        paused.set(id, sub)
        return
      }
      active.set(id, sub)
      if (id === BETSLIP_POLLING_ID) batchMode = true
      recompute()
      if (!noRestart) restartPolling()
    },
    unsubscribe(id: string, noRestart = false): void {
      // Comes before the check for an active entry, so batch mode ends even if the slip never
      // subscribed.
      if (id === BETSLIP_POLLING_ID) batchMode = false
      // Released while paused: the resume must not bring it back.
      paused.delete(id)
      if (!active.has(id)) return
      active.delete(id)
      recompute()
      if (active.size === 0) stopPolling()
      else if (!noRestart) restartPolling()
    },
    updateEventIds(id: string, eventIds: Iterable<EventIdValue> | null | undefined): void {
      const next = new Set<EventIdValue>(listOf(eventIds) as EventIdValue[])
      const held = paused.get(id)
      // A list waiting in the paused map just gets its new ids. Nothing is sent until the resume.
      if (held && !active.has(id)) {
        held.eventIds = next
        held.idTexts = new Set([...next].map(String))
        return
      }
      const sub = active.get(id)
      if (!sub) return
      // Compares size and membership, so order does not matter, but 1 and "1" count as different
      // ids here.
      const same = next.size === sub.eventIds.size && [...next].every((x) => sub.eventIds.has(x))
      if (same) return
      sub.eventIds = next
      sub.idTexts = new Set([...next].map(String))
      recompute()
      restartPolling()
    },
    stopPolling,
    restartPolling,
    // Moves all subscriptions but the slip's to the paused map with their callbacks and options
    // intact. If nothing is left to poll, the restart only stops the timer.
    pauseSportMatchListPolling(): void {
      isPausedForSlip = true
      for (const [id, sub] of [...active]) {
        if (isSlipId(id)) continue
        paused.set(id, sub)
        active.delete(id)
      }
      recompute()
      restartPolling()
    },
    resumeSportMatchListPolling(): void {
      isPausedForSlip = false
      // Lists return behind whatever is still active, in the order the paused map holds them,
      // which also sets the order of ids in the next request.
      for (const [id, sub] of paused) active.set(id, sub)
      paused.clear()
      recompute()
      restartPolling()
    },
    getStatus(): PollingStatus {
      return { isPolling, subscribersCount: active.size, currentEventIds: [...polledIds], subscribers: [...active.keys()] }
    },
    // Hands the items straight to the subscribers that hold their event ids, without a request or
    // a sequence check; extra ids are not consulted. With persist the items are also stored and
    // laid over every later reply until cleared.
    debugInjectData(items: unknown, _label = 'Manual debug injection', persist = true): void {
      if (!Array.isArray(items)) return
      if (persist) {
        for (const item of items as EventUpdate[]) {
          if (item && item.eventId !== undefined && item.eventId !== null) debugStore.set(String(item.eventId), item)
        }
        debugMode = true
      }
      for (const sub of [...active.values()]) {
        const mine = (items as EventUpdate[]).filter((it) => it && sub.idTexts.has(String(it.eventId)))
        if (!mine.length) continue
        try {
          sub.callback(mine)
        } catch {
          // as in dispatch
        }
      }
    },
    clearDebugData(): void {
      debugStore.clear()
      debugMode = false
    },
    clearEventDebugData(eventId: EventIdValue): void {
      debugStore.delete(String(eventId))
      if (debugStore.size === 0) debugMode = false
    },
  }
  return manager
}

export type SportPollingManager = ReturnType<typeof createSportPollingManager>
/** The one poller of the page, shared by every screen that shows moving prices. */
export const sportPollingManager: SportPollingManager = createSportPollingManager()
/** A private poller for tests that need one of their own. */
export { createSportPollingManager }
