/*
 * Checks when the chat widget is started and removed, with mock functions on window as the
 * widget's entry points. host() mounts a bare component around useChatControl with a path ref that
 * the tests change, and the counts of init and destroy calls show what happened. Both functions
 * must be on window before the composable looks for them, or it waits for its next look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useChatControl } from './useChatControl'

type ChatWindow = { jivo_init?: () => void; jivo_destroy?: () => void }
const win = window as unknown as ChatWindow

function host(start: string) {
  const path = ref(start)
  let api!: ReturnType<typeof useChatControl>
  const w = mount(defineComponent({ setup: () => ((api = useChatControl(path)), () => h('div')) }), { attachTo: document.body })
  return { path, w, api: () => api }
}

/**
 * Mutation observers report in a microtask, so one turn of a real timer is enough for a removal to
 * have run before the next node is added.
 */
const addWidgetNode = async () => {
  const el = document.createElement('div')
  el.className = 'jivo-fake'
  document.body.appendChild(el)
  await new Promise((r) => setTimeout(r, 0))
}

describe('chat widget by path', () => {
  let init: ReturnType<typeof vi.fn<() => void>>
  let destroy: ReturnType<typeof vi.fn<() => void>>
  beforeEach(() => {
    init = vi.fn<() => void>()
    destroy = vi.fn<() => void>()
  })
  afterEach(() => {
    delete win.jivo_init
    delete win.jivo_destroy
    vi.useRealTimers()
  })

  it('waits for the widget and starts it on a chat path, removes it on leaving', async () => {
    vi.useFakeTimers()
    const { path, w } = host('/withdraw')
    await vi.advanceTimersByTimeAsync(1500)
    expect(init).not.toHaveBeenCalled()
    win.jivo_init = init
    win.jivo_destroy = destroy
    // The looks at 0, 500, 1000 and 1500 ms found nothing; the one at 2000 ms finds both functions
    // and starts the widget.
    await vi.advanceTimersByTimeAsync(500)
    expect(init).toHaveBeenCalledTimes(1)
    path.value = '/casino'
    await nextTick()
    expect(init).toHaveBeenCalledTimes(1)
    path.value = '/my'
    await nextTick()
    expect(destroy).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('removes widget elements that appear off the chat paths, three times at most', async () => {
    win.jivo_init = init
    win.jivo_destroy = destroy
    const { w } = host('/my')
    await nextTick()
    // The widget was never started here, so the removals all come from the observer; it
    // disconnects at the third, and the last two nodes go unnoticed.
    for (let i = 0; i < 5; i++) await addWidgetNode()
    expect(destroy).toHaveBeenCalledTimes(3)
    expect(init).not.toHaveBeenCalled()
    w.unmount()
  })

  it('follows the lobby slip on "/home" only', async () => {
    win.jivo_init = init
    win.jivo_destroy = destroy
    const { path, w, api } = host('/home')
    await nextTick()
    expect(init).toHaveBeenCalledTimes(1)
    api().betSlipOpenChange(true)
    expect(destroy).toHaveBeenCalledTimes(1)
    api().betSlipOpenChange(false)
    expect(init).toHaveBeenCalledTimes(2)
    path.value = '/casino'
    await nextTick()
    // Ignored off "/home", so the count stays at the one removal made above.
    api().betSlipOpenChange(true)
    expect(destroy).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
