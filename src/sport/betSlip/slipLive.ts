import { reactive } from 'vue'
import { applySelectionUpdate, applyUpdate, type EventUpdate, type SportEvent } from '@/sport/records'
import { BETSLIP_POLLING_ID, sportPollingManager } from '@/sport/polling/sportPollingManager'
import { MARK_DURATION_MS } from '@/sport/marks/oddsChangeMap'
import { selectedBetsStore } from './selectedBetsStore'
import { stakeKey } from './stakeText'

export type SlipMarks = {
  changes: Map<string, 'rise' | 'fall'>
  oldPrices: Map<string, number>
  clear(): void
}

export function createSlipMarks(): SlipMarks {
  const changes = reactive(new Map<string, 'rise' | 'fall'>())
  const oldPrices = reactive(new Map<string, number>())
  return {
    changes,
    oldPrices,
    clear() {
      changes.clear()
      oldPrices.clear()
    },
  }
}

// The slip shows the score and the clock; its event keeps a close as a status (the bet then shows
// as closed), and its prices only move for a real change, taken as numbers it computes with.
const EVENT_FIELDS = ['liveHomeScore', 'liveAwayScore', 'livePeriod', 'inPlayTime', 'isHt', 'isLive'] as const
const SLIP_PRICE_EPSILON = 0.001
const BASKETBALL_NOT_NULL = ['liveTimer', 'sessionTime', 'overTime', 'gameSession'] as const
const BASKETBALL_ANY = ['pausePeriod', 'isBreak', 'isCountDownTimer'] as const

function pick(from: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const f of fields) if (f in from) out[f] = from[f]
  return out
}

/** Applies one update to every selection of its event; marks a moved price for 5 s. */
export function applySlipUpdate(update: EventUpdate | null | undefined, marks: SlipMarks): void {
  if (!update || update.eventId === undefined || update.eventId === null || update.eventId === ('' as unknown)) return
  const u = update as Record<string, unknown>
  for (const bet of selectedBetsStore.selectedBets) {
    if (String(bet.eventId) !== String(update.eventId)) continue
    const ev = bet.eventInfo as Record<string, unknown>
    applyUpdate(ev as unknown as SportEvent, { eventId: update.eventId, eventStatus: update.eventStatus, ...pick(u, EVENT_FIELDS) }, { fields: EVENT_FIELDS, close: 'keep' })
    const sportType = ev.sportType ?? u.sportType
    if (Number(sportType) === 2) {
      for (const f of BASKETBALL_NOT_NULL) if (u[f] !== undefined && u[f] !== null) ev[f] = u[f]
      for (const f of BASKETBALL_ANY) if (f in u) ev[f] = u[f]
      const score = u.basketballLiveScore
      if (score && typeof score === 'object' && Object.keys(score).length) ev.basketballLiveScore = score as Record<string, unknown>
    }
    if (!Array.isArray(update.markets)) continue
    const market = update.markets.find((m) => String(m?.marketId) === String(bet.marketId))
    if (!market) continue
    if (market.marketStatus !== undefined && market.marketStatus !== null) bet.marketInfo.marketStatus = Number(market.marketStatus)
    const sel = market.selections?.find((s) => s?.key === bet.key)
    if (!sel) continue
    // The line stays the one the punter picked; only the price is followed.
    applySelectionUpdate(bet.selectionInfo, { key: sel.key, price: sel.price }, stakeKey(bet.eventId, bet.marketId, bet.key), {
      priceEpsilon: SLIP_PRICE_EPSILON,
      smallMoves: 'skip',
      numericPrices: true,
      onPrice: (k, move, before) => {
        if (Number.isFinite(before)) marks.oldPrices.set(k, before)
        marks.changes.set(k, move)
        // Each change has its own timer; it removes whatever the key holds when it runs out.
        setTimeout(() => {
          marks.changes.delete(k)
          marks.oldPrices.delete(k)
        }, MARK_DURATION_MS)
      },
    })
  }
}

export function applySlipUpdates(list: unknown, marks: SlipMarks): void {
  if (!Array.isArray(list)) return
  for (const u of list) {
    try {
      applySlipUpdate(u as EventUpdate, marks)
    } catch {
      // a malformed update is skipped; the others still apply
    }
  }
}

/** The updates of `updateBetSlip`'s argument: one, a list, or {list} / {data: {list}}. */
export function readPushedUpdates(arg: unknown): unknown[] {
  if (arg === undefined || arg === null) return []
  if (Array.isArray(arg)) return arg
  if (typeof arg !== 'object') return []
  const a = arg as { list?: unknown; data?: { list?: unknown } }
  if (Array.isArray(a.list)) return a.list
  if (a.data && Array.isArray(a.data.list)) return a.data.list
  return [arg]
}

type LineIds = { eventId?: unknown; marketId?: unknown; betType?: unknown }

/** The slip's subscription to the shared poller, with the screens' lists paused meanwhile. */
export function createSlipSubscription(lines: () => readonly LineIds[], marks: SlipMarks) {
  let subscribed = false
  // This slip paused the lists and has not resumed them yet.
  let holdsPause = false
  const present = (v: unknown) => v !== undefined && v !== null && v !== ''
  function end(resume: boolean): void {
    if (subscribed) sportPollingManager.unsubscribe(BETSLIP_POLLING_ID)
    subscribed = false
    if (resume) {
      holdsPause = false
      sportPollingManager.resumeSportMatchListPolling()
    }
  }
  return {
    get active() {
      return subscribed
    },
    get holdsPause() {
      return holdsPause
    },
    start(): void {
      const ls = lines()
      const eventIds = [...new Set(ls.map((l) => l.eventId).filter(present).map(String))]
      if (!eventIds.length) return
      const seen = new Set<string>()
      const marketData = ls
        .filter((l) => present(l.eventId) && present(l.marketId))
        .filter((l) => {
          const k = `${l.eventId}-${l.marketId}`
          if (seen.has(k)) return false
          seen.add(k)
          return true
        })
        .map((l) => ({ eventId: l.eventId as number | string, marketId: l.marketId as number | string }))
      sportPollingManager.pauseSportMatchListPolling()
      holdsPause = true
      sportPollingManager.subscribe(BETSLIP_POLLING_ID, eventIds, (items) => applySlipUpdates(items, marks), {
        betType: Number(ls[0]?.betType) || 5,
        isMainMarket: 1,
        marketData,
      })
      subscribed = true
    },
    end,
    /**
     * The slip goes away: a pause it still holds is given back, or the screens' lists would never
     * poll again; a slip holding none leaves the lists to whoever paused them.
     */
    release(): void {
      end(holdsPause)
    },
  }
}
