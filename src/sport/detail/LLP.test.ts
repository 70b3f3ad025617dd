/*
 * Mounts the period header with one event per case and compares the texts of its cells, in order,
 * with the expected labels. The cases vary the clock text, the period fields and the points, which
 * together decide the labels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SportEvent } from '@/sport/records'
import LLP from './LLP.vue'

/**
 * A live event of sport type 2; the overrides are spread last, so they win.
 */
const ev = (over: Partial<SportEvent>): SportEvent => ({ eventId: 1, sportType: 2, isLive: 1, ...over })
const labelsOf = (matchData: SportEvent | null) =>
  mount(LLP, { props: { matchData } })
    .findAll('.llp__cell')
    .map((c) => c.text())

describe('period header of a basketball event', () => {
  // Points of one side are enough for a label: A3Q alone brings 3, and even A1Q: 0 brings 1. The
  // second clock field picks the format: 2 gives halves without HT, while 4, 3 or no clock text
  // gives quarters.
  it.each([
    ['no event: no labels', null, []],
    ['third quarter with the first and third quarters scored', ev({ inPlayTime: '3Q,4,12,0,5,0,0,x', basketballLiveScore: { LLP: 3, H1Q: 24, A3Q: 8 } }), ['1', '2', 'HT', '3', 'FT']],
    ['overtime with every quarter scored', ev({ inPlayTime: 'OT,4,12,0,5,0,0,x', basketballLiveScore: { LLP: 99, H1Q: 1, A2Q: 1, H3Q: 1, A4Q: 1 } }), ['1', '2', 'HT', '3', '4', 'OT', 'FT']],
    ['two halves, second period', ev({ inPlayTime: '2Q,2,20,0,5,0,0,x', basketballLiveScore: { LLP: 2, H1Q: 38, H2Q: 12 } }), ['1', '2', 'FT']],
    ['two halves into overtime by its points', ev({ inPlayTime: '2Q,2,20', basketballLiveScore: { LLP: 2, OverTimeA: 3 } }), ['1', '2', 'OT', 'FT']],
    ['the period from livePeriod without LLP; no clock text means quarters', ev({ livePeriod: 4, basketballLiveScore: { H4Q: 2 } }), ['2', 'HT', '4', 'FT']],
    ['a fourth quarter not yet scored has no label', ev({ inPlayTime: '4Q,4', basketballLiveScore: { LLP: 4, H1Q: 1, H3Q: 1 } }), ['1', '2', 'HT', '3', 'FT']],
    ['a period that is no number counts as 0', ev({ inPlayTime: 7 as never, livePeriod: 'abc' as never }), ['FT']],
    ['a game-session field other than 2 or 4 means quarters', ev({ inPlayTime: '1Q,3', gameSession: 2, basketballLiveScore: { LLP: 1, A1Q: 0 } }), ['1', 'FT']],
  ] as [string, SportEvent | null, string[]][])('%s', (_name, matchData, labels) => {
    expect(labelsOf(matchData)).toEqual(labels)
  })
})
