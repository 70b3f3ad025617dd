/*
 * Exercises the shared container with small throwaway stores, to pin down when `initPlugin` runs a
 * store's `init` and what a failure in it does. The tests use the one page-wide `pinia`, so each
 * defines a store under an id of its own to begin with an unused one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { defineStore } from 'pinia'
import { pinia } from './index'

describe('store container', () => {
  it("runs a store's init once, on first use, whichever app uses it first", () => {
    const started = vi.fn()
    const useCounter = defineStore('counterOnce', {
      state: () => ({ started: 0 }),
      actions: {
        init() {
          started(this.$id)
          this.started += 1
        },
      },
    })
    const Probe = defineComponent({ setup: () => () => h('span', useCounter().started) })
    const first = createApp(Probe).use(pinia)
    const second = createApp(Probe).use(pinia)
    const el = document.createElement('div')
    first.mount(el)
    second.mount(document.createElement('div'))
    useCounter(pinia)
    expect(started).toHaveBeenCalledTimes(1)
    expect(started).toHaveBeenCalledWith('counterOnce')
    // `init` finishes inside the first `useCounter()` call, so the first render already shows 1,
    // not 0.
    expect(el.textContent).toBe('1')
    first.unmount()
    second.unmount()
  })

  it('a store used before any app is mounted starts too', () => {
    const started = vi.fn()
    const useEarly = defineStore('early', { state: () => ({}), actions: { init: started } })
    // No app is created in this test; the empty app installed in index.ts lets the plugin run.
    useEarly(pinia)
    expect(started).toHaveBeenCalledTimes(1)
  })

  it('a failing init does not break the store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const useBroken = defineStore('broken', {
      state: () => ({ value: 1 }),
      actions: {
        async init() {
          throw new Error('no profile')
        },
      },
    })
    expect(useBroken(pinia).value).toBe(1)
    // The rejection is caught in a later microtask, so the check waits for one timer turn.
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).toHaveBeenCalledTimes(1)
  })
})
