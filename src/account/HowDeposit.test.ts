/*
 * Mounts the deposit guide with different properties and checks which tab of steps it opens, then
 * drives its video by hand. Both store country and fake clock are set before each mount, so every
 * test starts from the same edition and from a clock that moves only when told to. The video tests
 * put their own functions on the element and send it a play event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import HowDeposit from './HowDeposit.vue'

/**
 * Renders the slot alone, so the guide's content is found without the real page frame.
 */
const stubs = { Page: { template: '<div><slot /></div>' } }
const open = (props: Record<string, unknown> = {}) => mount(HowDeposit, { props, global: { ...globalOptions(), stubs } })

beforeEach(() => {
  vi.useFakeTimers()
  configStore(pinia).country = 'tolvane'
})
afterEach(() => vi.useRealTimers())

describe('HowDeposit', () => {
  // The tab key is payType followed by mulValue: '2' and '3' give '23', as text or number. Without
  // properties the guide opens '22'; the pair 9 and 9 has no list at all, which the test reads as
  // 'none'.
  it.each([
    [{}, '22', 11, true],
    [{ payType: 1, mulValue: 0 }, '10', 3, false],
    [{ payType: '2', mulValue: '3' }, '23', 11, true],
    [{ payType: 9, mulValue: 9 }, 'none', 0, false],
  ])('properties %j open tab %s: %i steps, video %s', (props, tab, count, withVideo) => {
    const w = open(props)
    const list = w.find('.how-deposit__steps')
    expect(list.exists() ? list.attributes('data-tab') : 'none').toBe(tab)
    expect(w.findAll('.how-deposit__step')).toHaveLength(count)
    expect(w.find('video').exists()).toBe(withVideo)
  })

  it('the first start of the video is held, full screen asked 100 ms later and playback resumed; later starts are left alone', async () => {
    const w = open()
    const el = w.find('video').element as HTMLVideoElement & { webkitEnterFullscreen?: () => void }
    const calls: string[] = []
    // The replaced methods write to one list, so the order across pause, full screen and play can
    // be compared.
    el.pause = () => void calls.push('pause')
    el.play = () => {
      calls.push('play')
      return Promise.resolve()
    }
    el.webkitEnterFullscreen = () => void calls.push('full screen')
    el.dispatchEvent(new Event('play'))
    expect(calls).toEqual(['pause'])
    await vi.advanceTimersByTimeAsync(99)
    expect(calls).toEqual(['pause'])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['pause', 'full screen', 'play'])
    // The wait of 200 ms is longer than the 100 ms delay, so a second hold would show up here.
    el.dispatchEvent(new Event('play'))
    await vi.advanceTimersByTimeAsync(200)
    expect(calls).toEqual(['pause', 'full screen', 'play'])
  })

  it('asks the standard full-screen request when the element has no call of its own', async () => {
    const w = open()
    const el = w.find('video').element as HTMLVideoElement
    el.pause = () => {}
    el.play = () => Promise.resolve()
    // Vitest reports unhandled rejections as errors, so the refused request also has to be caught
    // by the component.
    const request = vi.fn(() => Promise.reject(new Error('not allowed')))
    Object.defineProperty(el, 'requestFullscreen', { value: request })
    el.dispatchEvent(new Event('play'))
    await vi.advanceTimersByTimeAsync(100)
    expect(request).toHaveBeenCalledTimes(1)
  })
})
