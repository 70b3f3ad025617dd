/*
 * Checks the wheel's stopping arithmetic by itself, then a whole spin on a fake canvas. The fake
 * context tracks only rotation, and the clock and the animation frames are driven by hand, so a
 * spin of several seconds runs at once and gives the same angles each time. Each case draws at
 * rest, plays, stops at a prize and compares the last drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lotteryWheelLayout } from '../lottery'
import { createPrizeWheel, distanceToAngle, easeOutPosition } from './prizeWheel'

describe('stopping at a sector', () => {
  // From 10° to angle 0 the shortest way is 350°; with at least 700° asked, one full turn is added
  // and the distance is 710°.
  it.each([
    { rotation: 0, angle: 225, least: 0 },
    { rotation: 10, angle: 0, least: 700 },
    { rotation: 719.5, angle: 135, least: 684 },
    { rotation: 200, angle: 315, least: 360 },
    { rotation: 33, angle: 120, least: 100 },
    { rotation: -90, angle: 30, least: 0 },
  ])('from $rotation° the disc\'s $angle° ends under the pointer, at least $least° on', ({ rotation, angle, least }) => {
    const distance = distanceToAngle(rotation, angle, least)
    expect(distance).toBeGreaterThanOrEqual(least)
    expect(distance).toBeLessThan(least + 360)
    // A point `angle` clockwise from the top comes to the top once the disc has turned back by as much.
    const rest = (((rotation + distance) % 360) + 360) % 360
    expect((((rest + angle) % 360) + 360) % 360).toBeCloseTo(0, 6)
  })

  it('the slow-down starts where the wheel stood and ends exactly on its distance', () => {
    expect(easeOutPosition(40, 700, 0, 2280)).toBe(40)
    expect(easeOutPosition(40, 700, 2280, 2280)).toBe(740)
    expect(easeOutPosition(40, 700, 5000, 2280)).toBe(740)
  })
})

describe('a lottery wheel as drawn', () => {
  type Drawn = { text: string; angle: number }
  // A canvas that keeps, for each drawing of the wheel, every text and the turn it was drawn at.
  let drawings: Drawn[][] = []
  let now = 0
  let frames: FrameRequestCallback[] = []
  // Rounding to thousandths drops floating-point noise before the fold into 0 to 360, so 359.9999°
  // counts as 0.
  const degrees = (rad: number) => ((Math.round((rad * 180 * 1000) / Math.PI) / 1000) % 360 + 360) % 360

  beforeEach(() => {
    drawings = []
    now = 0
    frames = []
    let turn = 0
    const saved: number[] = []
    const ctx = {
      setTransform: () => void (turn = 0),
      // The wheel clears once per drawing, before any text, so each clear opens the list that
      // fillText then adds to.
      clearRect: () => void drawings.push([]),
      save: () => void saved.push(turn),
      restore: () => void (turn = saved.pop() ?? 0),
      translate: () => {},
      rotate: (rad: number) => void (turn += rad),
      drawImage: () => {},
      fillText: (text: string) => void drawings.at(-1)!.push({ text, angle: degrees(turn) }),
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never)
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    // push returns the new length, at least 1; the wheel reads a frame handle of 0 as no frame
    // pending.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => void (frames = []))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  /** Runs the wheel's animation frames, 60 a second, for `ms`. */
  function run(ms: number): void {
    for (const end = now + ms; now < end; ) {
      now += 1000 / 60
      // The queue is swapped out first, so a callback that asks for another frame gets it on the
      // next step, not in this one.
      const due = frames
      frames = []
      for (const cb of due) cb(now)
    }
  }

  it.each([
    { n: 6, won: 4 },
    { n: 8, won: 3 },
    { n: 12, won: 11 },
  ])('$n prizes stand clockwise centred in their segments, and a stop at prize $won brings it under the pointer', ({ n, won }) => {
    const awards = Array.from({ length: n }, (_, i) => ({ position: i + 1, content: String((i + 1) * 10) }))
    const texts = awards.map((a) => `${a.content} KZ`)
    const segment = 360 / n
    const onEnd = vi.fn()
    const prizes = lotteryWheelLayout(awards, 'KZ', false).prizes.map((p) => ({ ...p, fontSize: 15, top: 26 }))
    const wheel = createPrizeWheel(document.createElement('div'), { width: 278, height: 278, sectors: n, speed: 20, accelerationTime: 2280, decelerationTime: 2280, prizes, onEnd })
    expect(drawings.at(-1)).toEqual(texts.map((text, i) => ({ text, angle: i * segment })))

    wheel.play()
    run(3000)
    // After 3000 ms the 2280 ms acceleration is over and the speed is 1.2° per ms, so the stop
    // covers at least 1.2 × 2280 / 3 = 912°. The 2400 ms that follow outlast the slow-down.
    wheel.stop(won)
    run(2400)
    expect(onEnd).toHaveBeenCalledWith(won)
    // With 6 prizes and a stop at 4, prize 4 is at 0° and prize 0 at -240°, which folds to 120°.
    expect(drawings.at(-1)).toEqual(texts.map((text, i) => ({ text, angle: ((((i - won) * segment) % 360) + 360) % 360 })))
    wheel.destroy()
  })
})
