import { describe, expect, it } from 'vitest'
import { distanceToSector, easeOutPosition } from './prizeWheel'

describe('stopping at a sector', () => {
  it.each([
    { rotation: 0, index: 5, sectors: 8, least: 0 },
    { rotation: 10, index: 0, sectors: 8, least: 700 },
    { rotation: 719.5, index: 3, sectors: 8, least: 684 },
    { rotation: 200, index: 7, sectors: 8, least: 360 },
    { rotation: 33, index: 2, sectors: 6, least: 100 },
  ])('from $rotation° sector $index of $sectors ends under the pointer, at least $least° on', ({ rotation, index, sectors, least }) => {
    const distance = distanceToSector(rotation, index, sectors, least)
    expect(distance).toBeGreaterThanOrEqual(least)
    expect(distance).toBeLessThan(least + 360)
    // Sector i sits i / sectors of a turn clockwise from the top: the disc must have turned back by as much.
    const rest = (((rotation + distance) % 360) + 360) % 360
    expect(((rest + (index * 360) / sectors) % 360 + 360) % 360).toBeCloseTo(0, 6)
  })

  it('the slow-down starts where the wheel stood and ends exactly on its distance', () => {
    expect(easeOutPosition(40, 700, 0, 2280)).toBe(40)
    expect(easeOutPosition(40, 700, 2280, 2280)).toBe(740)
    expect(easeOutPosition(40, 700, 5000, 2280)).toBe(740)
  })
})
