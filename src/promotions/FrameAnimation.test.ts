/*
 * Plays the animation on a hand-driven frame clock, with fake pictures and a fake canvas context,
 * so timing and drawing are exact. Loading settles in microtasks, so each test mounts, flushes
 * promises and only then steps the clock through frameAt. The drawn list records the address of
 * each picture in order, while waiting shows whether the component still asks for another frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FrameAnimation from './FrameAnimation.vue'

// A frame clock of our own: each step runs the waiting animation-frame callbacks at that time.
let waiting = new Map<number, FrameRequestCallback>()
let nextId = 0
/**
 * The map is swapped before the callbacks run, so a frame requested during a step waits for the
 * next one. Iterating over the live map would also visit the new entries, and a playing animation
 * would never leave the loop.
 */
function frameAt(time: number): void {
  const now = waiting
  waiting = new Map()
  now.forEach((cb) => cb(time))
}

// Pictures whose address says "broken" fail to load; the others load as 100 × 50.
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  width = 100
  height = 50
  #src = ''
  /**
   * The result arrives in a microtask, as a real load would come later, so handlers attached after
   * src is set are still called.
   */
  set src(v: string) {
    this.#src = v
    queueMicrotask(() => (v.includes('broken') ? this.onerror?.() : this.onload?.()))
  }
  get src() {
    return this.#src
  }
}

const drawn: string[] = []
const ctx = {
  imageSmoothingEnabled: false,
  imageSmoothingQuality: 'low',
  clearRect: vi.fn(),
  drawImage: vi.fn((img: FakeImage) => drawn.push(img.src)),
}

beforeEach(() => {
  waiting = new Map()
  // Emptied in place, because ctx.drawImage pushes into this same array.
  drawn.length = 0
  ctx.clearRect.mockClear()
  vi.stubGlobal('Image', FakeImage)
  // The comma expression stores the callback and then returns its id, which cancelAnimationFrame
  // uses to remove it.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (waiting.set(++nextId, cb), nextId))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id))
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
})
afterEach(() => vi.unstubAllGlobals())

const frames = (n: number) => Array.from({ length: n }, (_, i) => `f${i}.webp`)

describe('frame animation', () => {
  // At 20 a second a frame lasts 50 ms, so 29 frames take 1450 ms. The last one starts at 1400 ms
  // and keeps its full 50 ms before complete is emitted.
  it('29 frames at 20 a second end after 1450 ms, emit complete once and keep the last frame', async () => {
    const w = mount(FrameAnimation, { props: { frames: frames(29), fps: 20, width: 200, height: 200 } })
    await flushPromises()
    expect(drawn).toEqual(['f0.webp'])
    expect(w.find('canvas').classes()).toContain('frame-animation--loaded')
    let t = 1000
    // Starting at 1000 instead of 0 shows that elapsed time counts from the first step, not from
    // the clock's zero.
    for (; t <= 1000 + 1440; t += 10) frameAt(t)
    expect(w.emitted('complete')).toBeUndefined()
    expect(drawn.at(-1)).toBe('f28.webp')
    frameAt(1000 + 1450)
    expect(w.emitted('complete')).toHaveLength(1)
    // Nothing waits on the clock any more, and the canvas was not cleared after its last frame.
    expect(waiting.size).toBe(0)
    const clears = ctx.clearRect.mock.calls.length
    for (t = 2460; t < 4000; t += 10) frameAt(t)
    expect(w.emitted('complete')).toHaveLength(1)
    expect(ctx.clearRect.mock.calls.length).toBe(clears)
    // Each picture is drawn once, although the clock steps five times within each frame.
    expect(drawn).toEqual(frames(29))
    // The frame index was reported on each step.
    expect(w.emitted('update:currentFrameIndex')!.map((e) => e[0])).toEqual(Array.from({ length: 28 }, (_, i) => i + 1))
  })

  it('skips the frame of a picture that failed, keeping the one before on the canvas', async () => {
    const list = ['a.webp', 'broken.webp', 'c.webp']
    const w = mount(FrameAnimation, { props: { frames: list, fps: 10 } })
    await flushPromises()
    // A frame lasts 100 ms here. The broken picture keeps its turn from 100 to 200 ms but neither
    // clears nor draws, hence two clears for the two pictures that loaded.
    for (let t = 0; t <= 400; t += 50) frameAt(t)
    expect(drawn).toEqual(['a.webp', 'c.webp'])
    expect(ctx.clearRect).toHaveBeenCalledTimes(2)
    expect(w.emitted('complete')).toHaveLength(1)
  })

  it('draws the picture scaled to fit and centred', async () => {
    // The scale is the smaller of 300 / 100 = 3 and 300 / 50 = 6, and the top offset is (300 -
    // 150) / 2 = 75.
    mount(FrameAnimation, { props: { frames: ['a.webp'], width: 300, height: 300 } })
    await flushPromises()
    // 100 × 50 fits 300 wide: 300 × 150, centred vertically.
    expect(ctx.drawImage).toHaveBeenLastCalledWith(expect.anything(), 0, 75, 300, 150)
    // A single frame does not play.
    expect(waiting.size).toBe(0)
  })

  it('loops back to the first frame and stops on stop; reset shows frame 0', async () => {
    const w = mount(FrameAnimation, { props: { frames: frames(3), fps: 10, loop: true } })
    await flushPromises()
    // Steps at 0, 100, 200 and 300 ms show frames 0, 1, 2 and then 0 again.
    for (let t = 0; t <= 300; t += 100) frameAt(t)
    expect(drawn).toEqual(['f0.webp', 'f1.webp', 'f2.webp', 'f0.webp'])
    ;(w.vm as unknown as { stop(): void }).stop()
    // Stopping withdraws the pending request, so the later steps find no callback and draw
    // nothing.
    expect(waiting.size).toBe(0)
    frameAt(400)
    expect(drawn).toHaveLength(4)
    frameAt(500)
    ;(w.vm as unknown as { reset(): void }).reset()
    expect(drawn.at(-1)).toBe('f0.webp')
    expect(w.emitted('complete')).toBeUndefined()
  })
})
