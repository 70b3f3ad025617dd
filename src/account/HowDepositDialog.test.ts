/*
 * Clicks through the five-slide deposit dialog in the real document body and checks labels, dots,
 * closing and the single call of submit. Elements are looked up again in the body on each use,
 * because the button's text and the active dot change between clicks. The mounted wrapper is kept
 * at file level so that it is removed after each test, before the real clock comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import HowDepositDialog from './HowDepositDialog.vue'

let wrapper: VueWrapper | undefined
const button = () => document.body.querySelector('[data-test="how-deposit-next"]') as HTMLElement
/**
 * Position of the highlighted dot counted from 0, or -1 when none is highlighted.
 */
const activeDot = () => [...document.body.querySelectorAll('.how-deposit-dialog__dot')].findIndex((d) => d.classList.contains('how-deposit-dialog__dot--active'))

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also runs on with real time, so timers can fire during
  // awaits that don't advance it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  configStore(pinia).country = 'tolvane'
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('HowDepositDialog', () => {
  it('reads "Next" on four slides and "I understand" on the fifth, which runs the deposit once and closes', async () => {
    const submit = vi.fn()
    wrapper = mount(HowDepositDialog, { props: { submit }, attachTo: document.body, global: globalOptions({ form: { next: 'Next', iUnderstand: 'I understand' } }) })
    await flushPromises()
    const labels: string[] = []
    // The label is read before the click, so the fifth entry belongs to the click that submits.
    for (let i = 0; i < 5; i++) {
      labels.push(button().textContent!.trim())
      button().click()
      await flushPromises()
    }
    expect(labels).toEqual(['Next', 'Next', 'Next', 'Next', 'I understand'])
    expect(submit).toHaveBeenCalledTimes(1)
    // Leaves time for the dialog to go; it need not have left the document straight after the
    // click.
    await vi.advanceTimersByTimeAsync(400)
    expect(document.body.querySelector('[data-test="how-deposit-dialog"]')).toBeNull()
  })

  it('has five steps with their pictures; a dot moves to its slide; the backdrop does not close it', async () => {
    const submit = vi.fn()
    wrapper = mount(HowDepositDialog, { props: { submit }, attachTo: document.body, global: globalOptions({ form: { next: 'Next', iUnderstand: 'I understand' } }) })
    await flushPromises()
    const slides = [...document.body.querySelectorAll('.how-deposit-dialog__slide')]
    expect(slides.map((s) => s.querySelector('.how-deposit-dialog__text')!.textContent!.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    // A missing picture gives undefined and an empty src gives '', and either one fails the check.
    expect(slides.every((s) => s.querySelector('img')?.getAttribute('src'))).toBe(true)
    ;(document.body.querySelectorAll('.how-deposit-dialog__dot')[4] as HTMLElement).click()
    await flushPromises()
    expect(activeDot()).toBe(4)
    expect(button().textContent!.trim()).toBe('I understand')
    ;(document.body.querySelector('.overlay') as HTMLElement).click()
    // The same wait as in the closing test, so a backdrop tap that did close the dialog would be
    // noticed.
    await vi.advanceTimersByTimeAsync(400)
    expect(document.body.querySelector('[data-test="how-deposit-dialog"]')).not.toBeNull()
    expect(submit).not.toHaveBeenCalled()
  })

  it('quick taps move on one slide each, whatever the slider reports of the slides it passes', async () => {
    // Swaps in a clock that moves only by hand, which keeps the taps exactly 16 ms apart.
    vi.useFakeTimers()
    const submit = vi.fn()
    wrapper = mount(HowDepositDialog, { props: { submit }, attachTo: document.body, global: globalOptions({ form: { next: 'Next', iUnderstand: 'I understand' } }) })
    await flushPromises()
    // a tap a frame: the slider's moves land while the next taps come
    for (let i = 0; i < 4; i++) {
      // Four taps lead from slide 0 to slide 4 within 64 ms. A lost tap would leave the active dot
      // short of 4, and an extra step would reach submit.
      button().click()
      await vi.advanceTimersByTimeAsync(16)
    }
    await vi.advanceTimersByTimeAsync(200)
    expect(activeDot()).toBe(4)
    expect(button().textContent!.trim()).toBe('I understand')
    expect(submit).not.toHaveBeenCalled()
  })
})
