// What the state numbers of the sport API's records mean. The server may send them as numeric
// texts: compare what you read through Number().

/** `eventStatus` of an event. */
export const EVENT_STATUS = { closed: 0, open: 1, postponed: 2 } as const

/** `marketStatus` of a market; 2 and 3 both lock it. */
export const MARKET_STATUS = { closed: 0, open: 1, locked: 2, suspended: 3 } as const

/** The event takes bets. */
export const isEventOpen = (status: unknown): boolean => Number(status) === EVENT_STATUS.open

/** The market is shown with the lock and takes no bets, for now. */
export function isMarketLocked(status: unknown): boolean {
  const s = Number(status)
  return s === MARKET_STATUS.locked || s === MARKET_STATUS.suspended
}
