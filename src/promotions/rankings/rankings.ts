import type { PageReply } from '@/components/usePaginator'

/** An entry of the two inviter rankings. */
export interface InviteRankEntry {
  img?: string
  mobile?: string
  count?: number | string
  reward?: number
}

/** An entry of the partners' ranking: its place comes from the server. */
export interface KolRankEntry {
  rank?: number | string
  img?: string
  name?: string
  count?: number | string
}

/** An entry of a crash-game board. */
export interface AviatorRankEntry {
  img?: string
  userMobile?: string
  count?: number | string
}

/** What the agents earn for each valid user they brought. */
export const AGENT_REWARD_PER_USER = 500

export const KOL_PAGE_SIZE = 20
export const AVIATOR_PAGE_SIZE = 50

export const AVIATOR_BOARDS = [
  { label: 'activity.mensalFlyingManiacs', value: 1, measure: 'activity.flightTime', prize: '100000' },
  { label: 'activity.mensalMVP', value: 2, measure: 'activity.flightPoints', prize: '200000' },
] as const
export type AviatorBoard = (typeof AVIATOR_BOARDS)[number]

/**
 * The inviter rankings come whole, as an array: one page holding everything. Anything else holds
 * nothing, which ends the list rather than leaving it waiting.
 */
export function wholeList<T>(reply: unknown): PageReply<T> {
  const list = Array.isArray(reply) ? (reply as T[]) : []
  return { total: list.length, list }
}

/** The paged rankings send their entries as `items`. */
export function itemsPage<T>(reply: unknown): PageReply<T> {
  const r = (reply ?? {}) as { total?: number | string; items?: unknown }
  return { total: r.total, list: Array.isArray(r.items) ? (r.items as T[]) : [] }
}

export function withReward(entry: InviteRankEntry): InviteRankEntry {
  return { ...entry, reward: AGENT_REWARD_PER_USER * (Number(entry.count) || 0) }
}

/** Flight time travels as text ("12.50"); the board shows it as the number it is. */
export function asFlightTime(entry: AviatorRankEntry): AviatorRankEntry {
  if (entry.count === undefined || entry.count === null || entry.count === '') return entry
  const n = Number(entry.count)
  return Number.isNaN(n) ? entry : { ...entry, count: n }
}
