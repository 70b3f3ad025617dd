/*
 * Compares the shortcut table with a second one written out by hand: the order of the labels, a
 * picture for each, and the exact target for a visitor and for a punter. The same rows feed the
 * order check and the target cases, so a new shortcut needs its row at the matching place.
 */
import { describe, expect, it } from 'vitest'
import { QUICK_NAV_ENTRIES, quickNavTarget } from './quickNav'

describe('the shortcut strip', () => {
  // label, where it leads a visitor, where it leads a punter
  const rows: Array<[string, unknown, unknown]> = [
    ['Aviator', { path: '/aviator', query: { platform: 'OMB', demo: 1 } }, { path: '/aviator', query: { platform: 'OMB', demo: '' } }],
    ['games.typeMap.4', { path: '/casino', query: { type: 4 } }, { path: '/casino', query: { type: 4 } }],
    ['Casino', { path: '/casino', query: { type: 1 } }, { path: '/casino', query: { type: 1 } }],
    ['CrossyRun', { path: '/uncrossable-rush', query: { platform: 'OMB', demo: 1 } }, { path: '/uncrossable-rush', query: { platform: 'OMB', demo: '' } }],
    ['sport.live', '/sportList?tab=live', '/sportList?tab=live'],
    ['Sports', '/sports', '/sports'],
    ['games.typeMap.11', { path: '/casino', query: { type: 11 } }, { path: '/casino', query: { type: 11 } }],
    ['games.typeMap.8', { path: '/casino', query: { type: 8 } }, { path: '/casino', query: { type: 8 } }],
    ['Promotions', '/activityList', '/activityList'],
  ]

  it('holds the nine shortcuts in their order, each with a picture', () => {
    expect(QUICK_NAV_ENTRIES.map((e) => e.label)).toEqual(rows.map(([label]) => label))
    // Comparing the entries without a picture to an empty list makes a failure print them.
    expect(QUICK_NAV_ENTRIES.filter((e) => !e.icon)).toEqual([])
  })

  it.each(rows)('%s leads a visitor to %o and a punter to %o', (label, visitor, punter) => {
    // The label is the key here, so labels must stay unique: find returns the first match.
    const entry = QUICK_NAV_ENTRIES.find((e) => e.label === label)!
    expect(quickNavTarget(entry, false)).toEqual(visitor)
    expect(quickNavTarget(entry, true)).toEqual(punter)
  })
})
