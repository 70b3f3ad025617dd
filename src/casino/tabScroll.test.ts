import { describe, expect, it } from 'vitest'
import { tabScrollDistance, tabStartOffset } from './tabScroll'

describe('a tapped tab of the type strip', () => {
  // tab's left edge in the strip, its width, window width, distance scrolled
  it.each([
    [-40, 90, 375, -40],
    [0, 90, 375, 0],
    [100, 90, 375, 0],
    // The right edge exactly 30 inside the window: room 255, nothing to do.
    [255, 90, 375, 0],
    [300, 90, 375, 45],
    [360, 120, 414, 96],
  ])('at %i, %i wide, in a window %i wide, scrolls by %i', (left, width, windowWidth, distance) => {
    expect(tabScrollDistance(left, width, windowWidth)).toBe(distance)
  })

  it.each([
    [[109, 78, 92, 83, 101], 0, 0],
    [[109, 78, 92, 83, 101], 4, 362],
    [[50, 60], -1, 0],
  ])('tabs %o bring the one at %i to the left edge at %i', (widths, index, offset) => {
    expect(tabStartOffset(widths, index)).toBe(offset)
  })
})
