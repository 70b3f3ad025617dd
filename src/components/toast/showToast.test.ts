/*
 * Mounts toasts through showToast under fake timers and checks when they appear, stack up, begin
 * to leave and go. A test shows its toasts, moves the clock with at() and reads the page back
 * through toasts(), which turns the overlays in the DOM into plain records. The stack of toasts is
 * module state that outlives a test, so a test has to end with its toasts gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from './showToast'
import { globalOptions } from '../testing'

const factory = async (component: Component, el: Element, props: Record<string, unknown>) => {
  const { plugins, directives } = globalOptions()
  const app = createApp(component, props)
  plugins.forEach((p) => app.use(p))
  Object.entries(directives).forEach(([n, d]) => app.directive(n, d))
  app.mount(el)
  return app
}

const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.toast-overlay')].map((t) => ({
    text: t.textContent?.trim(),
    colour: t.classList.contains('toast-overlay--success') ? 'success' : 'error',
    leaving: t.classList.contains('toast-overlay--leaving'),
    offset: t.style.getPropertyValue('--toast-offset'),
  }))

/**
 * Flushes promises before the clock moves, so a toast whose mounting is still pending gets up
 * first and its time counts from here, and again afterwards, so the DOM has caught up.
 */
async function at(ms: number) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  ;(window as unknown as { BiCreateApp: unknown }).BiCreateApp = factory
})
afterEach(async () => {
  // Has to come while the timers are still fake: a toast cut off midway could keep its place in
  // the shared stack and push the next test's first one below 0px.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('toast timing', () => {
  it('a plain text is a success toast removed 4000 ms after it was mounted', async () => {
    showToast('Saved')
    await at(0)
    expect(toasts()).toEqual([{ text: 'Saved', colour: 'success', leaving: false, offset: '0px' }])
    await at(3999)
    expect(toasts()).toHaveLength(1)
    await at(1)
    expect(toasts()).toEqual([])
  })

  it.each(['fail', 'error', 'warning'])('type %s without duration shows the error colour, hides at 4000 ms and is gone 290 ms later', async (type) => {
    showToast({ message: 'Not enough balance', type })
    await at(3999)
    expect(toasts()).toEqual([{ text: 'Not enough balance', colour: 'error', leaving: false, offset: '0px' }])
    await at(1)
    expect(toasts()[0].leaving).toBe(true)
    // Leaving began at 4000 ms; 289 + 1 more make up HIDE_DELAY, so the element goes at 4290 ms.
    await at(289)
    expect(toasts()).toHaveLength(1)
    await at(1)
    expect(toasts()).toEqual([])
  })

  it('an object without a type is a success toast and keeps its own duration', async () => {
    showToast({ message: 'Copied', duration: 1500 })
    await at(1499)
    expect(toasts()).toEqual([{ text: 'Copied', colour: 'success', leaving: false, offset: '0px' }])
    await at(1)
    expect(toasts()).toEqual([])
  })

  it('toasts stack 46 px apart and close up when one leaves', async () => {
    showToast({ message: 'one', type: 'fail' })
    await at(1000)
    showToast('two')
    await at(1000)
    showToast('three')
    await at(0)
    expect(toasts().map((t) => [t.text, t.offset])).toEqual([
      ['one', '0px'],
      ['two', '46px'],
      ['three', '92px'],
    ])
    await at(2000) // "one" begins to leave at 4000 ms
    // "one" gives up its place as soon as it begins to leave, though its element is still there,
    // so "two" moves from 46px to 0px beside it.
    expect(toasts().map((t) => [t.text, t.offset, t.leaving])).toEqual([
      ['one', '0px', true],
      ['two', '0px', false],
      ['three', '46px', false],
    ])
  })

  it('the close icon hides at once', async () => {
    showToast({ message: 'bye', type: 'fail' })
    await at(0)
    ;(document.querySelector('.toast-overlay__close') as HTMLElement).click()
    await at(290)
    expect(toasts()).toEqual([])
  })
})
