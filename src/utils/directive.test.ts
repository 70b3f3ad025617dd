/*
 * Mounts small components to check the directives on real elements: masking and its renewal after
 * a re-render, the filter on addresses to open, and navigation by tap. The router module is
 * replaced by a spy, so a tap is judged by what reaches `push`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { hideDirective, openWindow, toDirective } from './directive'

const push = vi.fn((_to: unknown) => Promise.resolve())
// vi.mock is hoisted above the imports; the inner arrow reads `push` only when called, after it
// has been initialised. `push` returns a promise because toDirective chains `.catch` on it.
vi.mock('@/router', () => ({ router: { push: (to: unknown) => push(to) } }))

function masked(text: ReturnType<typeof ref<string>>, reveal: boolean) {
  return defineComponent({
    setup: () => () => withDirectives(h('span', text.value), [[hideDirective, undefined, reveal ? 'show' : undefined]]),
  })
}

describe('hide', () => {
  // The emoji takes two UTF-16 units, yet the mask counts it as one character.
  it.each([
    ['12345', false, '*****'],
    ['12345', true, '12345'],
    ['a😀b', false, '***'],
  ])('%s with reveal %s shows %s', (text, reveal, shown) => {
    const wrapper = mount(masked(ref(text), reveal))
    expect(wrapper.text()).toBe(shown)
  })

  it('masks the new content after an update', async () => {
    const text = ref('1234')
    const wrapper = mount(masked(text, false))
    text.value = '987654'
    await nextTick()
    expect(wrapper.text()).toBe('******')
  })
})

describe('openWin', () => {
  it('opens web addresses without opener access and refuses other schemes', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openWindow('javascript:alert(1)')
    openWindow('data:text/html,hi')
    expect(open).not.toHaveBeenCalled()
    openWindow('https://games.example/play?id=1')
    expect(open).toHaveBeenCalledWith('https://games.example/play?id=1', '_blank', 'noopener,noreferrer')
  })
})

describe('to', () => {
  it('navigates to the current value and keeps the tap from the card around it', async () => {
    const target = ref('/sports')
    const card = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup: () => () => h('div', { class: 'card', onClick: card }, [withDirectives(h('b', 'go'), [[toDirective, target.value]])]),
      }),
    )
    // Changed after mounting, so the tap passes only if the `updated` hook replaced the stored
    // value.
    target.value = '/casino?type=3'
    await nextTick()
    await wrapper.find('b').trigger('click')
    // toDirective loads the router by dynamic import, so `push` comes some time after the click
    // has returned.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/casino?type=3'), { timeout: 5000 })
    expect(card).not.toHaveBeenCalled()
  })
})
