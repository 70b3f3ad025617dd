/*
 * Mounts the overlay with a real router and checks its two ways of leaving: as a routed page it
 * steps the router back, as a dialog it frees the dialog queue, releases the scroll lock and asks
 * to be removed. Each test gets its mount from `frame`, together with a spy on that router's
 * `back`. The queue is module state, so the dialog test fills it before mounting and resets it by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from './testing'
import { dialogQueue } from './dialog/dialogQueue'
import PageOverlay from './PageOverlay.vue'
import { scrollLockHolders } from './useScrollLock'

async function frame(props: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/a')
  await router.push('/b')
  // The spy has to be in place before the mount, because an overlay created hidden steps back at
  // once.
  const back = vi.spyOn(router, 'back')
  const opts = globalOptions()
  const w = mount(PageOverlay, { props, slots: { default: '<p class="content">content</p>' }, global: { ...opts, plugins: [...opts.plugins, router] }, attachTo: document.body })
  await flushPromises()
  return { w, back }
}

describe('PageOverlay', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('as a page, goes one step back when its back button is pressed or show turns false, and at once when made hidden', async () => {
    const shown = await frame({ title: 'Deposit' })
    await shown.w.find('[data-test="overlay-back"]').trigger('click')
    expect(shown.back).toHaveBeenCalledTimes(1)
    await shown.w.setProps({ show: false })
    expect(shown.back).toHaveBeenCalledTimes(2)
    shown.w.unmount()
    const hidden = await frame({ show: false })
    // This frame has a router of its own, so its count starts again from zero.
    expect(hidden.back).toHaveBeenCalledTimes(1)
  })

  it('as a dialog, frees the queue, unlocks the scroll and is removed 290 ms after it hides', async () => {
    vi.useFakeTimers()
    const close = vi.fn()
    // The frame holds the queue's slot and one dialog waits behind it: freeing the slot opens it.
    const dialogTaskClose = vi.fn()
    dialogQueue.taken = true
    dialogQueue.tasks.splice(0, dialogQueue.tasks.length, dialogTaskClose)
    const { w, back } = await frame({ isRouter: false, close })
    expect(document.body.querySelector('.page-overlay--dialog .content')).not.toBeNull()
    expect(scrollLockHolders()).toBe(1)
    ;(document.body.querySelector('.page-overlay--dialog [data-test="overlay-back"]') as HTMLElement).click()
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(dialogTaskClose).toHaveBeenCalledTimes(1)
    // Opening the waiting task took the slot again, and the mock never gives it back.
    dialogQueue.taken = false
    expect(w.emitted('close')).toHaveLength(1)
    expect(scrollLockHolders()).toBe(0)
    vi.advanceTimersByTime(289)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('shows the loading layer instead of its content', async () => {
    const { w } = await frame({ loading: true })
    expect(w.find('.content').exists()).toBe(false)
  })
})
