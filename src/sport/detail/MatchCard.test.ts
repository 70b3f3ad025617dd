/*
 * Mounts the match card for a match in different stages and reads which scores each side shows.
 * The cases pin down when half time and the result appear and when both stay hidden.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import MatchCard from './MatchCard.vue'
import type { MatchDetail } from './detailTypes'

let wrapper: VueWrapper | undefined
// Removes the card of each case; the optional call covers a test that failed before mounting.
afterEach(() => wrapper?.unmount())

const football = (over: Partial<MatchDetail>): MatchDetail => ({ eventId: 1, sportType: 1, homeName: 'Home', awayName: 'Away', ...over }) as MatchDetail

/**
 * Gives a pair per side, half time first and then the score, with a dash for an element that is
 * not drawn. A drawn 0 would read as 0, so hidden and zero stay apart.
 */
function scores(match: MatchDetail) {
  wrapper = mount(MatchCard, { props: { matchData: match }, global: globalOptions({ sport: { halfTime: 'HT' } }) })
  const side = (s: 'home' | 'away') => {
    const line = wrapper!.find(`.match-card__line[data-side="${s}"]`)
    return [line.find('[data-test="ht-score"]').exists() ? line.find('[data-test="ht-score"]').text() : '-', line.find(`[data-test="${s}-score"]`).exists() ? line.find(`[data-test="${s}-score"]`).text() : '-']
  }
  return { home: side('home'), away: side('away') }
}

describe('MatchCard scores', () => {
  // Scores of -1 on an ended match count as no result, and half time is then hidden too, although
  // 1 and 1 are given. Before the start, 0 and 0 must not be drawn as a score.
  it.each([
    {
      what: 'an ended match: the result, with half time beside it',
      match: { eventStatus: 0, isLive: 0, livePeriod: 2, liveHomeScore: 2, liveAwayScore: 1, htHomeScore: 1, htAwayScore: 1 },
      home: ['1', '2'],
      away: ['1', '1'],
    },
    {
      what: 'an ended match without its result: no half-time score standing in for it',
      match: { eventStatus: 0, isLive: 0, livePeriod: 2, liveHomeScore: -1, liveAwayScore: -1, htHomeScore: 1, htAwayScore: 1 },
      home: ['-', '-'],
      away: ['-', '-'],
    },
    {
      what: 'a live second half: both, as before',
      match: { eventStatus: 1, isLive: 1, livePeriod: 2, inPlayTime: '2H 60', liveHomeScore: 2, liveAwayScore: 1, htHomeScore: 1, htAwayScore: 1 },
      home: ['1', '2'],
      away: ['1', '1'],
    },
    {
      what: 'a match not started: neither',
      match: { eventStatus: 1, isLive: 0, livePeriod: 0, liveHomeScore: 0, liveAwayScore: 0 },
      home: ['-', '-'],
      away: ['-', '-'],
    },
  ])('$what', ({ match, home, away }) => {
    expect(scores(football(match))).toEqual({ home, away })
  })
})
