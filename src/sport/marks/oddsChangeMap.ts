import { reactive, toRaw } from 'vue'

export type OddsChange = 'rise' | 'fall' | 'home-score-change' | 'away-score-change' | string

/**
 * A map whose writes notify only where a key has been read. A polling round sets hundreds of
 * marks that no cell reads (rows far from the view, slides not shown); telling the reactivity
 * system of each costs more than the rest of the round. A key once read by anyone is written
 * through the reactive map from then on, so a reader never misses a change; one never read is
 * written to the same map's raw store, where a first reader finds it. Its size and walks read the
 * store as it stands, untracked: nothing is drawn from them (tests and debugging read them).
 */
class MarkMap implements Map<string, OddsChange> {
  private readonly shown = reactive(new Map<string, OddsChange>())
  private readonly store = toRaw(this.shown)
  private readonly read = new Set<string>()
  readonly [Symbol.toStringTag] = 'Map'

  private target(key: string): Map<string, OddsChange> {
    return this.read.has(key) ? this.shown : this.store
  }
  get(key: string): OddsChange | undefined {
    this.read.add(key)
    return this.shown.get(key)
  }
  has(key: string): boolean {
    this.read.add(key)
    return this.shown.has(key)
  }
  set(key: string, value: OddsChange): this {
    this.target(key).set(key, value)
    return this
  }
  delete(key: string): boolean {
    return this.target(key).delete(key)
  }
  clear(): void {
    this.shown.clear()
  }
  get size(): number {
    return this.store.size
  }
  forEach(fn: (value: OddsChange, key: string, map: Map<string, OddsChange>) => void, thisArg?: unknown): void {
    this.store.forEach((value, key) => fn.call(thisArg, value, key, this))
  }
  entries(): MapIterator<[string, OddsChange]> {
    return this.store.entries()
  }
  keys(): MapIterator<string> {
    return this.store.keys()
  }
  values(): MapIterator<OddsChange> {
    return this.store.values()
  }
  [Symbol.iterator](): MapIterator<[string, OddsChange]> {
    return this.entries()
  }
}

/** Odds and score marks shared by every cell that shows a price or a score. */
export const oddsChangeMap: Map<string, OddsChange> = new MarkMap()

export const MARK_DURATION_MS = 5000
const DEFAULT_SUPPRESS_MS = 3000

// A polling round sets hundreds of marks at one moment; they share one removal timer per
// duration. A batch lasts for one moment of one turn of the page.
type RemovalBatch = { at: number; duration: number; keys: string[] }
let batches: RemovalBatch[] = []
let batchTurnOpen = false

function scheduleRemoval(key: string, duration: number): void {
  const now = Date.now()
  let batch = batches.find((b) => b.duration === duration && b.at === now)
  if (!batch) {
    const fresh: RemovalBatch = { at: now, duration, keys: [] }
    batch = fresh
    batches.push(fresh)
    setTimeout(() => {
      for (const k of fresh.keys) oddsChangeMap.delete(k)
    }, duration)
    if (!batchTurnOpen) {
      batchTurnOpen = true
      void Promise.resolve().then(() => {
        batches = []
        batchTurnOpen = false
      })
    }
  }
  batch.keys.push(key)
}

/** Sets a mark; its own timer removes the key later, whatever was set under it meanwhile. */
export function markOddsChange(key: string, change: OddsChange, duration = MARK_DURATION_MS): void {
  try {
    oddsChangeMap.set(key, change)
    if (duration > 0) scheduleRemoval(key, duration)
  } catch {
    // A mark is decoration; losing one is harmless.
  }
}

export const oddsKey = (eventId: unknown, marketId: unknown, selectionKey: unknown) => `${eventId}_${marketId}_${selectionKey}`
export const hotOddsKey = (eventId: unknown, marketId: unknown, selectionKey: unknown) => `${eventId}_hot_${marketId}_${selectionKey}`
export const homeScoreKey = (eventId: unknown) => `home_score_change_${eventId}`
export const awayScoreKey = (eventId: unknown) => `away_score_change_${eventId}`

let suppressUntil = 0

/** Score changes are not marked until `duration` ms from now (replaces a running window). */
export function suppressOddsChanges(duration = DEFAULT_SUPPRESS_MS): void {
  suppressUntil = Date.now() + duration
}

export function isOddsChangeSuppressed(): boolean {
  return Date.now() < suppressUntil
}

type ChangeRecord = { eventId?: unknown; marketId?: unknown; key?: unknown; changeType?: unknown; duration?: unknown }

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Marks selections from change records: a list, one record, or their JSON text. */
export function testOddsChanges(input: unknown): void {
  let value = input
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return
    }
  }
  const records = Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []
  for (const r of records as ChangeRecord[]) {
    if (!r || !present(r.eventId) || !present(r.marketId) || !present(r.key) || !present(r.changeType)) continue
    markOddsChange(oddsKey(r.eventId, r.marketId, r.key), String(r.changeType), Number(r.duration) || MARK_DURATION_MS)
  }
}
