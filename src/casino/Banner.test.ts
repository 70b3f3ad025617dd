/*
 * Checks in which order the banner strip fetches its pictures and when it emits `drawn`, the sign
 * that nothing more has to be waited for. The banner list is stubbed per case, and the pictures'
 * `load` and `error` events are triggered by hand. Whether the strip is on screen comes from a ref
 * the cases can flip, and idle work is replaced by a zero timeout, so later pictures are awaited
 * rather than expected at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { commonApi } from '@/utils/http/commonApi'
import Banner from './Banner.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn(() => Promise.resolve()) }) }))
// The carousel comes once the page has settled, which these cases never reach.
vi.mock('@/utils/firstScreen', () => ({ afterFirstScreen: () => {}, isFirstScreenSettled: () => false, whenIdle: (fn: () => void) => setTimeout(fn, 0) }))
/**
 * Mock factories are lifted above the imports, so what they use has to be hoisted too. `ref` is
 * not yet imported at that point; the holder therefore starts empty and is filled before each
 * case.
 */
const stripSeen = vi.hoisted(() => ({ value: undefined as unknown as { value: boolean } }))
vi.mock('@/components/effects/useOnScreen', () => ({ useOnScreen: () => stripSeen.value }))
beforeEach(() => {
  // A new ref for each case, visible by default. It has to be in place before the mount, because
  // the mocked `useOnScreen` hands over whatever the holder contains when it is called.
  stripSeen.value = ref(true)
})

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

async function strip(reply: unknown, props: Record<string, unknown> = {}) {
  // The stub has to be set before the mount, so that the component's own request already meets it.
  const banner = vi.spyOn(commonApi, 'banner')
  if (reply instanceof Error) banner.mockRejectedValue(reply)
  else banner.mockResolvedValue(reply)
  w = mount(Banner, { props: { tabType: 1, ...props }, global: globalOptions() })
  await flushPromises()
  return w
}

const list = [1, 2, 3].map((id) => ({ id, mobileCoverUrl: `https://cdn.example/b/${id}.webp` }))

describe('the banner strip', () => {
  it('fetches its first picture alone, then the others, and says it is drawn once that picture is in, once', async () => {
    const w = await strip(list)
    const imgs = w.findAll('img.banner__item')
    const shown = () => imgs.map((i) => [i.attributes('src'), i.attributes('fetchpriority')])
    expect(shown()).toEqual([
      ['https://cdn.example/b/1.webp', 'high'],
      [undefined, undefined],
      [undefined, undefined],
    ])
    expect(w.emitted('drawn')).toBeUndefined()
    await imgs[0].trigger('load')
    // The second `load` on the same picture must not emit `drawn` again.
    await imgs[0].trigger('load')
    expect(w.emitted('drawn')).toHaveLength(1)
    await vi.waitFor(() =>
      expect(shown()).toEqual([
        ['https://cdn.example/b/1.webp', 'high'],
        ['https://cdn.example/b/2.webp', undefined],
        ['https://cdn.example/b/3.webp', undefined],
      ]),
    )
  })

  it('on a screen that has yet to show the strip, fetches the others only once it shows', async () => {
    // The outer `value` is the hoisted holder, the inner one the ref the component watches.
    stripSeen.value.value = false
    const w = await strip(list)
    await w.find('img.banner__item').trigger('load')
    expect(w.emitted('drawn')).toHaveLength(1)
    // The first picture is in and `drawn` is out, yet the other two have no address while the
    // strip is off screen.
    expect(w.findAll('img.banner__item').map((i) => i.attributes('src'))).toEqual([list[0].mobileCoverUrl, undefined, undefined])
    stripSeen.value.value = true
    await vi.waitFor(() => expect(w.findAll('img.banner__item').map((i) => i.attributes('src'))).toEqual(list.map((b) => b.mobileCoverUrl)))
  })

  it('counts a first picture that fails to load as drawn, and fetches the others then', async () => {
    const w = await strip(list)
    // Without this a broken first picture would hold back both the signal and the remaining
    // pictures.
    await w.find('img.banner__item').trigger('error')
    expect(w.emitted('drawn')).toHaveLength(1)
    await vi.waitFor(() => expect(w.findAll('img.banner__item').map((i) => i.attributes('src'))).toEqual(list.map((b) => b.mobileCoverUrl)))
  })

  it('gives the first picture no head start on a screen that shows the strip with its other content', async () => {
    const w = await strip(list, { firstPriority: 'auto' })
    expect(w.findAll('img.banner__item').map((i) => i.attributes('fetchpriority'))).toEqual([undefined, undefined, undefined])
  })

  // No `load` or `error` is triggered here: `drawn` has to come by itself when there is no first
  // picture to fetch. In the last row the `javascript:` address is left out, while the second
  // banner still gets its own.
  it.each([
    ['no banners', [], []],
    ['a failed list', new Error('offline'), []],
    ['a first picture that is no web address', [{ id: 1, mobileCoverUrl: 'javascript:alert(1)' }, list[1]], [undefined, list[1].mobileCoverUrl]],
  ])('with %s has nothing to wait for', async (_name, reply, sources) => {
    const w = await strip(reply)
    expect(w.emitted('drawn')).toHaveLength(1)
    await vi.waitFor(() => expect(w.findAll('img.banner__item').map((i) => i.attributes('src'))).toEqual(sources))
  })
})
