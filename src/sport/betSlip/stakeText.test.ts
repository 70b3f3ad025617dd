import { describe, expect, it } from 'vitest'
import { acceptedStake } from './stakeText'

describe('acceptedStake', () => {
  // A stake from a booking or from storage, and what the slip takes of it.
  it.each([
    ['100', '100'],
    [250, '250'],
    [' 75 ', '75'],
    ['007', '7'],
    ['2000000', '1000000'],
    ['0', ''],
    ['-100', ''],
    ['100.555', ''],
    [100.5, ''],
    ['1e21', ''],
    [1e21, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j gives %j', (given, taken) => {
    expect(acceptedStake(given)).toBe(taken)
  })
})
