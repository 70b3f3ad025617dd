/* eslint-disable vue/one-component-per-file -- a kept-alive screen and its neighbour */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useShownAgain } from './useShownAgain'

function keptAlive() {
  const shown = vi.fn()
  const hiddenCalls = vi.fn()
  let state: { hidden: { value: boolean } } | undefined
  const Screen = defineComponent({
    name: 'Screen',
    setup() {
      state = useShownAgain(shown, hiddenCalls)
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
    expect([shown.mock.calls.length, hiddenCalls.mock.calls.length]).toEqual([2, 2])
  })
})
