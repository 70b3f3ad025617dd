import { onBeforeUnmount } from 'vue'
import { MARK_DURATION_MS, oddsChangeMap } from '@/sport/marks/oddsChangeMap'
import { detailRecordOf } from './detailMerge'
import type { useDetailPolling } from './useDetailPolling'
import type { useScoreMarks } from './useScoreMarks'
import type { MatchDetail } from './detailTypes'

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

/** What the hooks read of the match page and do with it. */
export type DetailDebugHost = {
  data: () => MatchDetail
  hasEvent: () => boolean
  /** Merges one record as a poll would. */
  merge: (update: MatchDetail) => void
  polling: Pick<ReturnType<typeof useDetailPolling>, 'isPolling' | 'pollMatchDetail' | 'startDetailPolling' | 'stopDetailPolling'>
  scoreMarks: Pick<ReturnType<typeof useScoreMarks>, 'scoreChanges' | 'setScoreMark'>
}

/** Installs the hooks for the page; a faked score still on screen is put back no more once it goes. */
export function useSportDetailTestHelper(host: DetailDebugHost): void {
  const simulatedScores: ReturnType<typeof setTimeout>[] = []
  installSportDetailTestHelper({
    injectData: (list) => {
      for (const entry of Array.isArray(list) ? list : []) {
        const record = detailRecordOf(entry)
        if (record && record.eventId !== undefined && record.eventId !== null) host.merge(record)
      }
    },
    getStatus: () => {
      const data = host.data()
      return {
        eventId: data.eventId,
        isPolling: host.polling.isPolling.value,
        homeScore: data.liveHomeScore,
        awayScore: data.liveAwayScore,
        marketsCount: data.markets?.length ?? 0,
        activeOddsChanges: oddsChangeMap.size,
        activeScoreChanges: host.scoreMarks.scoreChanges.size,
      }
    },
    simulateScoreChange: (side = 'home', delta = 1) => {
      if (!host.hasEvent()) return
      const data = host.data()
      const before = { home: data.liveHomeScore, away: data.liveAwayScore }
      if (side === 'home') data.liveHomeScore = (Number(data.liveHomeScore) || 0) + delta
      else data.liveAwayScore = (Number(data.liveAwayScore) || 0) + delta
      host.scoreMarks.setScoreMark(side, data.eventId)
      simulatedScores.push(
        setTimeout(() => {
          data.liveHomeScore = before.home
          data.liveAwayScore = before.away
        }, MARK_DURATION_MS),
      )
    },
    triggerPolling: () => {
      if (host.hasEvent()) void host.polling.pollMatchDetail()
    },
    togglePolling: () => {
      if (host.polling.isPolling.value) host.polling.stopDetailPolling()
      else host.polling.startDetailPolling(false)
    },
  })
  onBeforeUnmount(() => {
    for (const timer of simulatedScores) clearTimeout(timer)
  })
}
