import { reactive } from 'vue'

export type OddsChange = 'rise' | 'fall' | 'home-score-change' | 'away-score-change' | string

/** Odds and score marks shared by every cell that shows a price or a score. */
export const oddsChangeMap: Map<string, OddsChange> = reactive(new Map<string, OddsChange>())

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
