// The match page's debugging hooks. They can fake scores on screen, so only builds with the debug
// setting carry them.

export type SportDetailStatus = {
  eventId: unknown
  isPolling: boolean
  homeScore: unknown
  awayScore: unknown
  marketsCount: number
  activeOddsChanges: number
  activeScoreChanges: number
}

export type SportDetailTestHelper = {
  /** Merges each record that names an event into the shown one, as a poll would. */
  injectData: (list: unknown, label?: string) => void
  getStatus: () => SportDetailStatus
  simulateScoreChange: (side?: 'home' | 'away', delta?: number) => void
  triggerPolling: () => void
  togglePolling: () => void
}

export function installSportDetailTestHelper(helper: SportDetailTestHelper, target: Record<string, unknown> = window as unknown as Record<string, unknown>): void {
  if (!__DEBUG_HOOKS__) return
  target.sportDetailTestHelper = helper
}
