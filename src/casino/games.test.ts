/*
 * Pins how an address's `type` becomes a game type from 1 to 11, with 1 for anything unusable, and
 * which query a game tile launches with.
 */
import { describe, expect, it } from 'vitest'
import { gameTypeOf, launchQuery } from './games'

describe('the address’s game type', () => {
  // A repeated `type` counts by its first value: ['5', '7'] selects 5.
  it.each([
    ['8', 8],
    ['1', 1],
    ['11', 11],
    [' 3 ', 3],
    [['5', '7'], 5],
    [4, 4],
    // Anything else selects the first type: another page's `type`, or no whole number in range.
    ['invite', 1],
    ['0', 1],
    ['12', 1],
    ['2.5', 1],
    ['-3', 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
  ])('%o selects type %i', (value, type) => {
    expect(gameTypeOf(value)).toBe(type)
  })
})

describe('a tile’s launch query', () => {
  // The id stays text: it is above the largest integer a number holds exactly, so converting it
  // would change its last digits.
  const game = { id: '1922652025044066305', code: '1', platform: 'OMB' }
  it.each([
    [8, false, { id: '1922652025044066305', code: '1', platform: 'OMB', type: 8 }],
    [8, true, { id: '1922652025044066305', code: '1', platform: 'OMB', type: 8, demo: 1 }],
    [undefined, false, { id: '1922652025044066305', code: '1', platform: 'OMB', type: '' }],
  ])('of type %o as a demo %s is %o', (type, demo, query) => {
    expect(launchQuery(game, type, demo)).toEqual(query)
  })
})
