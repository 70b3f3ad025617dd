/* eslint-disable vue/one-component-per-file -- a kept-alive screen and its neighbour */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useShownAgain, type ShownAgainOptions } from './useShownAgain'

/**
 * Puts a screen that uses the hook under KeepAlive, with a neighbour to switch to. Changing
 * `which` swaps the rendered component, so KeepAlive deactivates the screen instead of unmounting
 * it, and its setup runs once. `state` is filled during that setup, which mount runs
 * synchronously, so the `!` in the returned getter holds as soon as this function returns.
 */
function keptAlive(options?: ShownAgainOptions) {
  const shown = vi.fn()
  const hiddenCalls = vi.fn()
  let state: { hidden: { value: boolean } } | undefined
  const Screen = defineComponent({
    name: 'Screen',
    setup() {
      state = useShownAgain(shown, hiddenCalls, options)
      return () => h('p', 'screen')
    },
  })
  const Other = defineComponent({ name: 'Other', setup: () => () => h('p', 'other') })
  const which = ref<'screen' | 'other'>('screen')
  const w = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(which.value === 'screen' ? Screen : Other)]) }))
  return { w, which, shown, hiddenCalls, state: () => state! }
}

describe('useShownAgain', () => {
  it('runs only when shown after having been hidden, and reports the state between', async () => {
    const { which, shown, hiddenCalls, state } = keptAlive()
    await nextTick()
    // KeepAlive activates the screen on its first mount too. That showing finds `hidden` false and
    // no `first` option, so neither branch of the hook calls `onShown`.
    expect(shown).not.toHaveBeenCalled()
    expect(state().hidden.value).toBe(false)
    which.value = 'other'
    await nextTick()
    expect(hiddenCalls).toHaveBeenCalledTimes(1)
    expect(state().hidden.value).toBe(true)
    which.value = 'screen'
    await nextTick()
    expect(shown).toHaveBeenCalledTimes(1)
    expect(state().hidden.value).toBe(false)
    which.value = 'other'
    await nextTick()
    which.value = 'screen'
    await nextTick()
    // A second round trip must add exactly one call to each side, which shows that `hidden` was
    // reset by the first return.
    expect([shown.mock.calls.length, hiddenCalls.mock.calls.length]).toEqual([2, 2])
  })

  // Screens that start when shown hear of their first showing too; a part mounted into a screen
  // already on show hears of none, and its next showing is one after a hiding.
  it.each([
    ['without first', {}, false, [[true]]],
    ['with first', { first: true }, false, [[false], [true]]],
    ['with first, mounted into a screen on show', { first: true }, true, [[true]]],
  ] as const)('%s', async (_name, options, late, calls) => {
    const shown = vi.fn()
    const Part = defineComponent({
      setup() {
        useShownAgain(shown, undefined, options)
        return () => h('i')
      },
    })
    // In the `late` case the part is missing from the first render, so the screen's first
    // activation has passed before the hook registers.
    const withPart = ref(!late)
    const Screen = defineComponent({ name: 'Screen', setup: () => () => h('p', withPart.value ? [h(Part)] : []) })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('p', 'other') })
    const which = ref<'screen' | 'other'>('screen')
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(which.value === 'screen' ? Screen : Other)]) }))
    await nextTick()
    // Changes something in the `late` case alone; elsewhere the part is already there and the
    // value stays true.
    withPart.value = true
    await nextTick()
    which.value = 'other'
    await nextTick()
    which.value = 'screen'
    await nextTick()
    // Each inner array is one call's arguments: `[[false], [true]]` is a first showing, then a
    // return. The late part's first activation comes after a hiding, and the hook tests `hidden`
    // before `first`, so it reports true.
    expect(shown.mock.calls).toEqual(calls)
  })
})
