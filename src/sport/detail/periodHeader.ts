import type { MatchDetail } from './detailTypes'
import { gameSessionsOf } from '@/sport/basketballClock'

// The labels above a basketball event's quarter scores; each stands over the figure of its period.

const present = (v: unknown) => v !== undefined && v !== null

export function periodHeaderLabels(matchData: MatchDetail | null | undefined): string[] {
  if (!matchData) return []
  // The period count comes from the clock text alone; the score row below reads the same.
  const session = gameSessionsOf({ inPlayTime: matchData.inPlayTime })
  const score = matchData.basketballLiveScore ?? {}
  const raw = present(score.LLP) ? score.LLP : present(matchData.livePeriod) ? matchData.livePeriod : 0
  const p = Number.isFinite(Number(raw)) ? Number(raw) : 0
  const overtime = Number(score.LLP) === 99 || Number(score.OverTimeH) > 0 || Number(score.OverTimeA) > 0 || p === 99
  const labels: string[] = []
  if (session === 2) {
    if (p >= 1) labels.push('1')
    if (p >= 2) labels.push('2')
  } else {
    if (present(score.H1Q) || present(score.A1Q)) labels.push('1')
    if (p >= 2) labels.push('2')
    if (p > 2) labels.push('HT')
    if ((present(score.H3Q) || present(score.A3Q)) && p >= 3) labels.push('3')
    if ((present(score.H4Q) || present(score.A4Q)) && p >= 4) labels.push('4')
  }
  if (overtime) labels.push('OT')
  labels.push('FT')
  return labels
}
