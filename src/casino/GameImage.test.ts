/*
 * Checks when a game tile gives up on its cover and shows the error icon. Image loading and the
 * visibility observer are replaced, so a cover neither loads nor fails by itself and a lazy tile
 * is never reported as visible. `tile` mounts the component with a cover and the lazy flag, and
 * `probes` records the loads it begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import GameImage from './GameImage.vue'
import type { Game } from './games'

// Covers load only when a test says so; the tile's picture is never seen on screen here, so a lazy
// cover would wait for ever.
let probes: FakeImage[] = []
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  /**
   * Setting the address is what starts a load in a browser. Here it only records the image, and
   * the test later calls its handlers.
   */
  set src(_: string) {
    probes.push(this)
  }
}
class NeverSeen {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let w: VueWrapper | undefined
beforeEach(() => {
  probes = []
  vi.stubGlobal('Image', FakeImage)
  vi.stubGlobal('IntersectionObserver', NeverSeen)
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.unstubAllGlobals()
})

/**
 * The cover is taken as unknown and cast, so that null can be passed where the type promises a
 * string. The id must stay text: as a number it would be rounded to 1000000000000000000.
 */
const game = (mobileCoverUrl: unknown): Game => ({ id: '1000000000000000001', code: 'g1', name: 'Lucky Seven', platform: 'PP', type: 1, mobileCoverUrl: mobileCoverUrl as string })

async function tile(cover: unknown, lazyLoad: boolean) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  const global = globalOptions()
  w = mount(GameImage, { props: { item: game(cover), lazyLoad }, global: { ...global, plugins: [...global.plugins, router] } })
  await flushPromises()
  return w
}

describe('a game tile without a cover', () => {
  it.each([
    { name: 'an empty address', cover: '' },
    { name: 'no address at all', cover: null },
  ])('shows the error icon at once, also off screen, for $name', async ({ cover }) => {
    const t = await tile(cover, true)
    expect(t.find('[data-test="cover-error"]').exists()).toBe(true)
    expect(t.find('.skeleton').exists()).toBe(false)
    // No load was begun, so the icon comes from the missing address itself and not from a failed
    // request.
    expect(probes).toEqual([])
  })

  it('with a cover waits for it, and shows the error icon only once it fails', async () => {
    // Lazy loading is off, since the stubbed observer would otherwise keep the load from starting.
    const t = await tile('/__fake/game/1.webp', false)
    expect(t.find('[data-test="cover-error"]').exists()).toBe(false)
    expect(probes).toHaveLength(1)
    probes[0].onerror?.()
    await flushPromises()
    expect(t.find('[data-test="cover-error"]').exists()).toBe(true)
  })
})
