// How the match page takes a detail record: a polled reply merged into the shown event, and a
// record pushed through the window.
import { applyUpdate } from '@/sport/records/applyUpdate'
import type { EventUpdate, SportEvent } from '@/sport/records'
import { formatKickoff } from '@/sport/sportTime'
import type { MatchDetail } from './detailTypes'

/** The live fields a poll brings; names, league, kick-off texts, stream and sub-events stay as loaded. */
export const DETAIL_LIVE_FIELDS = [
  'liveHomeScore',
  'liveAwayScore',
  'inPlayTime',
  'injuryTime',
  'eventTimestamp',
  'livePeriod',
  'isLive',
  'isHt',
  'gameStatus',
  'homeYellowCard',
  'homeRedCard',
  'awayYellowCard',
  'awayRedCard',
  'htHomeScore',
  'htAwayScore',
  'cornersLiveHomeScore',
  'cornersLiveAwayScore',
] as const
const BASKETBALL_FIELDS = ['isBreak', 'basketballLiveScore'] as const
const BASKETBALL = 2

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const hasId = (v: Record<string, unknown>) => v.eventId !== undefined && v.eventId !== null && v.eventId !== ''

/** The record a reply or a push carries: its `data` member when it has one, else itself. */
export function detailRecordOf(reply: unknown): MatchDetail | undefined {
  if (!isRecord(reply)) return undefined
  return (isRecord(reply.data) ? reply.data : reply) as MatchDetail
}

/** The record with its kick-off date and time ("DD.MM", "HH:mm") when it has a kick-off. */
export function withKickoff<T extends MatchDetail>(record: T): T {
  if (record.eventTimestamp === undefined || record.eventTimestamp === null) return record
  const { date, time } = formatKickoff(Number(record.eventTimestamp))
  return { ...record, date, time }
}

export type MergeHooks = {
  /** A side's live score changed. */
  onScore?: (side: 'home' | 'away') => void
  now?: number
}

/**
 * Merges a polled reply into the shown event: its live fields, and its markets as the event's
 * new list (moved prices marked). Answers whether the reply was for the shown event.
 */
export function mergeMatchDetailUpdate(data: MatchDetail, update: MatchDetail | null | undefined, shownEventId: string, hooks: MergeHooks = {}): boolean {
  if (!update || !hasId(data as Record<string, unknown>) || String(update.eventId) !== shownEventId) return false
  const now = hooks.now ?? Date.now()
  const fields: readonly string[] = Number(data.sportType) === BASKETBALL ? [...DETAIL_LIVE_FIELDS, ...BASKETBALL_FIELDS] : DETAIL_LIVE_FIELDS
  applyUpdate(data as SportEvent, update as EventUpdate, {
    fields,
    takeNulls: true,
    close: 'keep',
    marketList: 'replace',
    onField: (_ev, field) => {
      if (field === 'liveHomeScore') hooks.onScore?.('home')
      else if (field === 'liveAwayScore') hooks.onScore?.('away')
    },
    onMarket: (m) => void ((m as { lastUpdated?: number }).lastUpdated = now),
  })
  return true
}

export type PushedDetail = { data: MatchDetail; shownEventId: string }

/**
 * What a record pushed through the window makes of the shown event, or nothing when it is no
 * event. A record of the shown event is laid over it; one of another event takes its place, so no
 * market of the earlier event stays.
 */
export function applyPushedDetail(data: MatchDetail, update: unknown, now = Date.now()): PushedDetail | undefined {
  const found = detailRecordOf(update)
  if (!found || !hasId(found as Record<string, unknown>)) return undefined
  const record = withKickoff({ ...found })
  const shownEventId = String(record.eventId)
  const sameEvent = hasId(data as Record<string, unknown>) && String(data.eventId) === shownEventId
  if (!sameEvent) return { data: { ...record }, shownEventId }
  const next: MatchDetail = { ...data, ...record }
  if (Array.isArray(record.markets)) next.markets = record.markets.map((m) => ({ ...m, lastUpdated: now }))
  return { data: next, shownEventId }
}
