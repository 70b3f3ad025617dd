/*
 * Holds a short-lived mark for each score that changed and tells the page which of the shown
 * event's two scores should flash. setScoreMark adds a mark that removes itself after a fixed
 * time. Nothing flashes until releaseSoon has been called and its delay has passed, and reset
 * brings that block back.
 */
import { computed, reactive, ref } from 'vue'
import { awayScoreKey, homeScoreKey, MARK_DURATION_MS } from '@/sport/marks/oddsChangeMap'
import type { MatchDetail } from './detailTypes'

/** Score marks show from this long after the favourite bet types arrived. */
const SCORE_MARKS_RELEASE_MS = 1000

type Side = 'home' | 'away'

/** The flash of a score that changed; held back until the page has settled after its first load. */
export function useScoreMarks(data: () => MatchDetail) {
  const scoreChanges = reactive(new Map<string, string>())
  const blocked = ref(true)
  const timers = new Map<string, ReturnType<typeof setTimeout>>()
  let releaseTimer: ReturnType<typeof setTimeout> | undefined

  const keyOf = (side: Side, eventId: unknown) => (side === 'home' ? homeScoreKey(eventId) : awayScoreKey(eventId))

  function setScoreMark(side: Side, eventId: unknown): void {
    const key = keyOf(side, eventId)
    scoreChanges.set(key, `${side}-score-change`)
    // Without this, a second change to the same score would lose its mark when the first one's
    // timer ran out.
    const before = timers.get(key)
    if (before !== undefined) clearTimeout(before)
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key)
        scoreChanges.delete(key)
      }, MARK_DURATION_MS),
    )
  }

  function flashes(side: Side): boolean {
    const d = data()
    const score = side === 'home' ? d.liveHomeScore : d.liveAwayScore
    // A score of 0 does not flash even when marked. A missing score becomes NaN, which passes this
    // test, so the mark then decides.
    return !blocked.value && Number(score) !== 0 && scoreChanges.has(keyOf(side, d.eventId))
  }

  function releaseSoon(): void {
    if (releaseTimer !== undefined) clearTimeout(releaseTimer)
    releaseTimer = setTimeout(() => {
      releaseTimer = undefined
      blocked.value = false
    }, SCORE_MARKS_RELEASE_MS)
  }

  // The pending release is cancelled first; otherwise it would lift the block set here.
  function reset(): void {
    if (releaseTimer !== undefined) clearTimeout(releaseTimer)
    releaseTimer = undefined
    scoreChanges.clear()
    blocked.value = true
  }

  return {
    scoreChanges,
    setScoreMark,
    releaseSoon,
    reset,
    scoreFlash: computed(() => ({ home: flashes('home'), away: flashes('away') })),
  }
}
