/*
 * Checks number formatting and count timing, then the components that count, roll digits, assemble
 * a prize amount and draw a progress bar. Counting and rolling run on real frames and are polled
 * for their end state, since the exact frame times vary. The prize amount is stepped with fake
 * timers instead, and the progress bar is read straight after mounting. Real timers and an empty
 * gsap timeline are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { gsap } from 'gsap'
import CountToAnimate from './CountToAnimate.vue'
import NumberRoll from './NumberRoll.vue'
import PrizeAmount from './PrizeAmount.vue'
import Progress from './Progress.vue'
import { countSeconds, countText } from './countText'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
// Animations run on the page's frames, which a busy machine hands out late: wait for the end state.
const ENDED = { timeout: 10_000 }

afterEach(() => {
  vi.useRealTimers()
  // The global timeline is shared by the whole module, so an animation left running would carry on
  // into the next test.
  gsap.globalTimeline.clear()
})

describe('count text and timing', () => {
  // Rounding comes before grouping, so 999.999 first becomes 1000.00 and only then gets its
  // separator. The sign is set aside while the digits are grouped, which keeps it out of the count
  // of three.
  it.each([
    [1234567.891, 2, ',', '1,234,567.89'],
    [1234567.891, 0, ',', '1,234,568'],
    [-1234.5, 1, ' ', '-1 234.5'],
    [999.999, 2, ',', '1,000.00'],
  ])('%s with %s decimals and "%s" reads %s', (n, decimals, separator, text) => {
    expect(countText(n, decimals, separator)).toBe(text)
  })

  it('takes longer for larger steps, at most twice the base', () => {
    // 1.5 s plus 100 / 1000 × 0.5 gives 1.55 s, and the absolute difference makes a step down take
    // as long. A step of 1,000,000 would come to 501.5 s and is cut to twice the base, 3 s.
    expect(countSeconds(1500, 100)).toBeCloseTo(1.55)
    expect(countSeconds(1500, -100)).toBeCloseTo(1.55)
    expect(countSeconds(1500, 1_000_000)).toBe(3)
  })
})

describe('CountToAnimate', () => {
  it('counts up from 0 and ends on the value, grouped, between prefix and suffix', async () => {
    const w = mount(CountToAnimate, { props: { value: 1234567.891, prefix: 'Kz ', suffix: '!', duration: 150 } })
    expect(w.text()).toBe('Kz 0.00!')
    await vi.waitFor(() => expect(w.text()).toBe('Kz 1,234,567.89!'), ENDED)
  })

  it('a value changed while counting ends on the latest value', async () => {
    const w = mount(CountToAnimate, { props: { value: 5000, duration: 300 } })
    await wait(60)
    // The second count is the shorter one, so the first would finish last if it ran on.
    await w.setProps({ value: 20, duration: 50 })
    await vi.waitFor(() => expect(w.text()).toBe('20.00'), ENDED)
    // Past the end of the first count: it does not come back over the latest value.
    await wait(400)
    expect(w.text()).toBe('20.00')
  })

  it('without autoplay shows each value at once', async () => {
    const w = mount(CountToAnimate, { props: { value: 12, autoplay: false, decimals: 0 } })
    expect(w.text()).toBe('12')
    await w.setProps({ value: 3456 })
    expect(w.text()).toBe('3,456')
  })
})

describe('NumberRoll and PrizeAmount', () => {
  // Only 0 to 3 have pictures, which makes 7 a target that cannot be found.
  const images = [0, 1, 2, 3].map((value) => ({ value, url: `d${value}.svg` }))
  const shift = (w: ReturnType<typeof mount>) => w.find('.number-roll__strip').attributes('style')

  it('lands the target, given as text, in the window and reports completion', async () => {
    const w = mount(NumberRoll, { props: { target: '2', images, startTarget: 0, height: 24, duration: 0.2, isImage: false } })
    // Cell 2 of 24 px is 48 design px from the top: 1.28rem.
    await vi.waitFor(() => expect(w.emitted('complete')?.length).toBeGreaterThanOrEqual(1), ENDED)
    expect(shift(w)).toContain('translateY(-1.28rem)')
  })

  it('does not move when the target is not among its pictures', async () => {
    const w = mount(NumberRoll, { props: { target: 7, images, startTarget: 1, duration: 1 } })
    const before = shift(w)
    await wait(100)
    expect(shift(w)).toBe(before)
    expect((w.vm as unknown as { isRunning: boolean }).isRunning).toBe(false)
  })

  it('builds an amount of one roll per character, the later ones rolling longer', async () => {
    vi.useFakeTimers()
    const w = mount(PrizeAmount, { props: { amount: '+25.5', isImage: false } })
    // Nothing is drawn until `play` is called.
    expect(w.find('.prizeAmount').exists()).toBe(false)
    ;(w.vm as unknown as { play(): void }).play()
    await w.vm.$nextTick()
    const rolls = w.findAllComponents(NumberRoll)
    // Every character gets a roll, the sign and the point included, and each lasts 0.2 s longer
    // than the one before: the fifth takes 1 + 4 × 0.2 = 1.8 s.
    expect(rolls.map((r) => [r.props('target'), r.props('duration')])).toEqual([
      ['+', 1],
      ['2', 1.2],
      ['5', 1.4],
      ['.', 1.6],
      ['5', 1.8],
    ])
    expect((w.vm as unknown as { isPlay: boolean }).isPlay).toBe(true)
    vi.advanceTimersByTime(200)
    await w.vm.$nextTick()
    expect(w.find('.prizeAmount').classes()).toContain('prizeAmount-in')
    ;(w.vm as unknown as { close(): void }).close()
    await w.vm.$nextTick()
    expect(w.find('.prizeAmount').classes()).toContain('prizeAmount-out')
    // Closing first only switches to the leaving class; the element stays for these 400 ms, and
    // `isPlay` is false once it has gone.
    vi.advanceTimersByTime(400)
    await w.vm.$nextTick()
    expect(w.find('.prizeAmount').exists()).toBe(false)
    expect((w.vm as unknown as { isPlay: boolean }).isPlay).toBe(false)
  })
})

describe('Progress', () => {
  it('caps the bar at 100 and centres its marker on the end', () => {
    // The marker's width is not rounded: 1.66 × 6 = 9.96 px, half of it is 4.98 px, and 4.98 /
    // 37.5 gives the 0.1328rem expected below.
    const w = mount(Progress, { props: { progress: 130, height: 6 } })
    expect(w.find('.progress__bar').attributes('style')).toContain('width: 100%')
    // 1.66 × 6 ≈ 10 px across, its left edge half of that before the end.
    expect(w.find('.progress__pivot').attributes('style')).toContain('left: calc(100% - 0.1328rem)')
  })

  it('marks the milestones reached and lets a slot replace a mark', () => {
    const w = mount(Progress, {
      props: { progress: 50, showNodes: true, nodes: [{ value: 20 }, { value: 50 }, { value: 80 }], animated: false },
      slots: { 'node-2': '<b class="custom">80</b>' },
    })
    expect(w.classes()).toContain('no-animation')
    // Only two marks are found because the slot `node-2`, counted from 0, replaces the third. A
    // milestone equal to the progress, here 50, counts as reached.
    expect(w.findAll('.progress__mark').map((m) => m.classes().includes('progress__mark--active'))).toEqual([true, true])
    expect(w.find('.custom').text()).toBe('80')
  })
})
