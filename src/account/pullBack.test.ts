/*
 * Checks that a stored return page goes only to a form opened from that same page, and that taking
 * it empties the storage whether or not it matched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pullBackRoute, setPullBack, takePullBack } from './pullBack'

afterEach(() => sessionStorage.clear())

describe('takePullBack', () => {
  it.each([
    { what: 'the form opened from the page that stored it', stored: '/withdraw?tab=1', openedFrom: '/withdraw?tab=1', taken: '/withdraw?tab=1' },
    { what: 'a form opened from another page', stored: '/withdraw', openedFrom: '/my', taken: '' },
    { what: 'nothing stored', stored: '', openedFrom: '/withdraw', taken: '' },
  ])('$what', ({ stored, openedFrom, taken }) => {
    // With an empty `stored` nothing is written, so that row reads a missing key.
    if (stored) setPullBack(stored)
    expect(takePullBack(openedFrom)).toBe(taken)
    // Taken or not, it is gone: a later form never finds it.
    expect(pullBackRoute()).toBe('')
  })
})
