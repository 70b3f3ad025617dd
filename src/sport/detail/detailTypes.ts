import type { Market, SportEvent } from '@/sport/records'

/** The event the match page shows: the detail reply, with the markets it merged stamped. */
export type DetailMarket = Market & { lastUpdated?: number }
export type MatchDetail = Partial<SportEvent> & { markets?: DetailMarket[] }

/** One tab of the page's tab bar: a market category ("All" has the empty id) or a sub-event. */
export type DetailTab = {
  id: string
  name: string
  count: number
  type: 'betType' | 'subEvent'
  eventId?: string
  subType?: unknown
  rawSubEvent?: unknown
}

/** What one odds cell shows. */
export type OddsCellState = { content: string; disabled: boolean; showLock: boolean }

/** How a cell looks beside its content. */
export type CellLook = 'normal' | 'selected' | 'disabled'

export type StarredBetType = { betType: number; favourite: boolean }

export const SUB_EVENT_TAB_PREFIX = 'sub-event-'

/** Market statuses: 1 open, 0 closed, 2 and 3 locked. */
export const MARKET_OPEN = 1
export const MARKET_CLOSED = 0
export const isLockedStatus = (status: unknown) => Number(status) === 2 || Number(status) === 3

/** Event statuses: 1 open, 0 ended, 2 postponed. */
export const EVENT_ENDED = 0
export const EVENT_OPEN = 1
export const EVENT_POSTPONED = 2
