/*
 * Checks which paths start a banner read ahead of the strip, how that read is handed over, and
 * which picture is fetched with it. Each case loads its own copy of the modules, spies on
 * `commonApi.banner` and compares the calls, the lists returned and the addresses that reach a
 * stub `Image`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case starts from a page that has read no banners yet.
async function freshPage() {
  // The reads started and taken live in module-level collections, so a tab taken in one case would
  // stop the read of the next. Both imports follow the reset, so the spy sits on the very
  // `commonApi` that the fresh `bannerRead` calls.
  vi.resetModules()
  const { commonApi } = await import('@/utils/http/commonApi')
  const read = await import('./bannerRead')
  return { commonApi, ...read }
}

let fetched: { src: string; fetchPriority: string }[]

beforeEach(() => {
  fetched = []
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = ''
      decoding = ''
      addEventListener() {}
      /**
       * Records the priority as it stands when the address is set: one assigned after `src` would
       * show here as ''.
       */
      set src(value: string) {
        fetched.push({ src: value, fetchPriority: this.fetchPriority })
      }
    },
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const list = [{ id: 1, mobileCoverUrl: 'https://cdn.example/b/1.webp' }, { id: 2, mobileCoverUrl: 'https://cdn.example/b/2.webp' }]

describe('the first screen\'s banner read', () => {
  // Paths match whole, after lower-casing and dropping final slashes: "/HOME/" becomes "/home",
  // "/" stays itself, and "/homeDeposit" matches nothing.
  it.each([
    ['/home', 1],
    ['/HOME/', 1],
    ['/', 1],
    ['/register', 1],
    ['/sports', 3],
    ['/casino', undefined],
    ['/deposit', undefined],
    ['/homeDeposit', undefined],
  ])('at "%s" reads banner page %s', async (path, tabType) => {
    const { commonApi, startFirstBannerRead } = await freshPage()
    const banner = vi.spyOn(commonApi, 'banner').mockResolvedValue([])
    startFirstBannerRead(path)
    expect(banner.mock.calls).toEqual(tabType === undefined ? [] : [[{ tabType }]])
  })

  it('serves the strip that mounts later, once: the next strip reads anew', async () => {
    const { commonApi, startFirstBannerRead, bannerList } = await freshPage()
    // The two replies differ, so a second strip served from the first read would show.
    const banner = vi.spyOn(commonApi, 'banner').mockResolvedValueOnce(list).mockResolvedValueOnce([list[1]])
    startFirstBannerRead('/home')
    expect(await bannerList(1)).toEqual(list)
    expect(banner).toHaveBeenCalledTimes(1)
    expect(await bannerList(1)).toEqual([list[1]])
    expect(banner).toHaveBeenCalledTimes(2)
  })

  it('starts nothing once the strip has asked for its list itself', async () => {
    const { commonApi, startFirstBannerRead, bannerList } = await freshPage()
    const banner = vi.spyOn(commonApi, 'banner').mockResolvedValue(list)
    await bannerList(3)
    startFirstBannerRead('/sports')
    expect(banner).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the first picture', list, 'https://cdn.example/b/1.webp'],
    ['the first web address, past a script one and a missing one', [{ mobileCoverUrl: 'javascript:alert(1)' }, { id: 9 }, list[1]], 'https://cdn.example/b/2.webp'],
    ['nothing when no picture is a web address', [{ mobileCoverUrl: 'data:image/webp;base64,AAAA' }], undefined],
    ['nothing for a reply that is no list', { rows: list }, undefined],
  ])('fetches %s at high priority once the list is in', async (_name, reply, src) => {
    const { commonApi, startFirstBannerRead, bannerList } = await freshPage()
    vi.spyOn(commonApi, 'banner').mockResolvedValue(reply)
    startFirstBannerRead('/home')
    await bannerList(1)
    await vi.waitFor(() => expect(fetched).toEqual(src ? [{ src, fetchPriority: 'high' }] : []))
  })

  it('on the sports home, which shows its strip with its feed, reads the list but fetches no picture ahead', async () => {
    const { commonApi, startFirstBannerRead, bannerList } = await freshPage()
    vi.spyOn(commonApi, 'banner').mockResolvedValue(list)
    startFirstBannerRead('/sports')
    expect(await bannerList(3)).toEqual(list)
    // The picture step was attached to the read before the strip awaited it, so it has already run
    // here.
    expect(fetched).toEqual([])
  })

  it('hands a failed read to the strip, which shows no banners as before', async () => {
    const { commonApi, startFirstBannerRead, bannerList } = await freshPage()
    vi.spyOn(commonApi, 'banner').mockRejectedValue(new Error('offline'))
    startFirstBannerRead('/home')
    // The strip awaits the started promise itself, so the rejection reaches it although the
    // picture step swallows its own copy.
    await expect(bannerList(1)).rejects.toThrow('offline')
    expect(fetched).toEqual([])
  })
})
