import { describe, expect, it } from 'vitest'
import { slideGlides, slideOffset } from './bannerTurns'

describe('the banner carousel places', () => {
  it.each([
    // six slides, the centre on the first: two to the right, three to the left
    [0, 0, 6, 0],
    [1, 0, 6, 1],
    [2, 0, 6, 2],
    [3, 0, 6, -3],
    [5, 0, 6, -1],
    // the centre having gone round the loop more than once
    [0, 13, 6, -1],
    [2, 13, 6, 1],
    // and backwards past the first slide
    [5, -1, 6, 0],
    [0, -1, 6, 1],
    // seven slides: three each side
    [3, 0, 7, 3],
    [4, 0, 7, -3],
  ])('slide %i with the centre on %i of %i at %i', (index, current, count, offset) => {
    expect(slideOffset(index, current, count)).toBe(offset)
  })

  it('every slide at its own place, whatever the centre', () => {
    for (const count of [6, 7, 8])
      for (const current of [0, 1, 5, 17, -4]) {
        const places = Array.from({ length: count }, (_, i) => slideOffset(i, current, count))
        expect(new Set(places).size).toBe(count)
        expect(places).toContain(0)
      }
  })

  it.each([
    [0, -1, true],
    [1, 0, true],
    [-1, -2, true],
    [2, 1, true],
    [-2, -3, false],
    // round the loop behind the view: from the far left to the far right
    [-3, 2, false],
    [2, -3, false],
  ])('a slide going from %i to %i glides: %s', (before, after, glides) => {
    expect(slideGlides(before, after)).toBe(glides)
  })
})
