/*
 * Checks which picture the promotion tiles get and that the file is on disk, then which reply wins
 * when a popular row is loaded twice. The tile cases call the functions of lobbyTiles directly.
 * The row case mounts the list over a mocked game API whose promises the test settles by hand, so
 * replies can land in reverse order.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { mapStore } from '@/store/mapStore'
import { gameApi } from '@/utils/http/gameApi'
import AllPopularList from './AllPopularList.vue'
import { depositTileImage, promotionTileImage, redPacketTileImage } from './lobbyTiles'
import type { Game } from './games'

const root = path.resolve(import.meta.dirname, '../..')
/**
 * The address may be a bare path, so it is parsed against a dummy base and its decoded path is
 * looked up under the project root. An empty address has to be caught first: it would resolve to
 * "/", and so to the root directory, which exists.
 */
const fileOf = (address: string) => (address ? existsSync(path.join(root, decodeURIComponent(new URL(address, 'http://app.invalid').pathname))) : false)

describe('the promotion tiles', () => {
  it.each([
    ['norvia', 'pt', 'norvia-pt'],
    ['tolvane', 'en', 'norvia-en'],
    ['tolvane', 'pt', 'norvia-pt'],
    ['lumbrava', 'fr', 'lumbrava-fr'],
    ['quintara', 'ur', 'quintara-en'],
    ['ostavia', 'en', 'ostavia-en'],
    ['norviaPellion', 'en', ''],
    ['norviaPellion', 'pt', ''],
    ['lumbrava', 'pt', ''],
    ['ostavia', 'fr', ''],
  ])('%s in "%s": the red-packet tile shows %s', (country, locale, drawn) => {
    const src = redPacketTileImage(country, locale)
    // An unknown edition (norviaPellion) and a known one without the language (lumbrava in pt)
    // both end here with ''.
    if (!drawn) return expect(src).toBe('')
    expect(src).toContain(`guide-3-${drawn}`)
    expect(fileOf(src)).toBe(true)
  })

  it('the two tiles of the first row have their pictures', () => {
    expect([promotionTileImage, depositTileImage].map(fileOf)).toEqual([true, true])
  })
})

describe('the popular rows', () => {
  let w: VueWrapper | undefined
  afterEach(() => {
    w?.unmount()
    w = undefined
  })

  const game = (name: string): Game => ({ id: name, code: name, name, platform: 'PG', type: 2, mobileCoverUrl: '' })
  type Pending = { label: unknown; resolve: (reply: unknown) => void; reject: (e: Error) => void }

  async function start(labels: number[]) {
    const pending: Pending[] = []
    // Parks each request with its label and its settling functions; nothing is answered until the
    // test does so.
    vi.spyOn(gameApi, 'list').mockImplementation(((q: { label?: unknown }) => new Promise((resolve, reject) => pending.push({ label: q.label, resolve, reject }))) as never)
    const map = mapStore(pinia)
    map._gamesType = labels.map((value) => ({ value, image: '', label: `type ${value}` }))
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
    w = mount(AllPopularList, { global: { ...globalOptions({ page: { more: 'More', loadFailed: 'Loading failed' } }), plugins: [...globalOptions().plugins, router] } })
    await flushPromises()
    return { pending, map, names: (type: number) => w!.findAll(`[data-type="${type}"] [data-test="popular-game"]`).map((el) => el.text()) }
  }

  it('an earlier reply of a row that lands after a later one is not shown', async () => {
    const { pending, map, names } = await start([1, 2])
    // Type 1 is offered too but is not in POPULAR_TYPES, so only type 2 is asked for.
    expect(pending.map((p) => p.label)).toEqual([2])
    // The offered types are refreshed while the first load is out.
    map._gamesType = [...map._gamesType]
    await flushPromises()
    expect(pending.map((p) => p.label)).toEqual([2, 2])
    // The second request is answered first, so Fresh Spin is already in place when the first reply
    // lands.
    pending[1].resolve({ total: 1, list: [game('Fresh Spin')] })
    await flushPromises()
    pending[0].resolve({ total: 1, list: [game('Stale Spin')] })
    await flushPromises()
    expect(names(2)).toEqual([expect.stringContaining('Fresh Spin')])
  })
})
