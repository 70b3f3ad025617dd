/*
 * Runs the build check against a fake browser: a list of cache names, two counted worker
 * registrations, a mocked reload and fake timers. The setup before each test refills these, and
 * the table cases then read them to see whether a clean-up happened. Later tests swap in their own
 * cache stub to look at overlap and failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkVersionAndClearCache, versionCacheManager } from './versionCacheManager'

/**
 * Repeats the module's private key; if the two drift apart, a seeded stamp is not found and the
 * cases that start from a stored 'A' fail.
 */
const KEY = '__app_build_date__'

let cacheNames: string[]
let unregistered: number
let reload: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  cacheNames = ['workbox-precache-v2-http://x/', 'images-cache-v3', 'image-cache-v2']
  unregistered = 0
  vi.stubGlobal('caches', {
    keys: async () => [...cacheNames],
    delete: async (n: string) => {
      cacheNames = cacheNames.filter((c) => c !== n)
      return true
    },
  })
  const reg = () => ({ unregister: async () => (unregistered++, true) })
  // Configurable, because the setup runs again for the next test and redefining a fixed property
  // with a new value would throw.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { getRegistrations: async () => [reg(), reg()] } })
  reload = vi.fn()
  // The getter is mocked to return a copy of the location with its own reload, since the real
  // method cannot simply be overwritten.
  vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as unknown as Location)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.documentElement.removeAttribute('b-data')
})

describe('checkVersionAndClearCache', () => {
  const cases = [
    { name: 'first visit stores the stamp', stored: null, page: 'B', cleared: false, after: 'B' },
    { name: 'the same build changes nothing', stored: 'B', page: 'B', cleared: false, after: 'B' },
    { name: 'a page without a stamp changes nothing', stored: 'A', page: null, cleared: false, after: 'A' },
    { name: 'a new build clears and reloads', stored: 'A', page: 'B', cleared: true, after: 'B' },
  ]
  it.each(cases)('$name', async ({ stored, page, cleared, after }) => {
    // A null stamp is skipped rather than stored, because setItem would turn it into the text
    // "null", which counts as a stamp.
    if (stored) localStorage.setItem(KEY, stored)
    if (page) document.documentElement.setAttribute('b-data', page)
    await checkVersionAndClearCache()
    expect(localStorage.getItem(KEY)).toBe(after)
    expect(cacheNames.length === 0).toBe(cleared)
    expect(unregistered).toBe(cleared ? 2 : 0)
    // 999 ms plus 1 ms straddles the 1000 ms reload delay. In the cases that clear nothing, the
    // same steps show that no reload was scheduled.
    vi.advanceTimersByTime(999)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(cleared ? 1 : 0)
  })

  it('a call that arrives while one runs returns at once without clearing twice', async () => {
    localStorage.setItem(KEY, 'A')
    document.documentElement.setAttribute('b-data', 'B')
    const keys = vi.fn(async () => [...cacheNames])
    vi.stubGlobal('caches', { keys, delete: async () => true })
    // The first call sets its flag before it first awaits, so the second finds it set and returns;
    // keys is therefore asked once.
    await Promise.all([checkVersionAndClearCache(), checkVersionAndClearCache()])
    expect(keys).toHaveBeenCalledTimes(1)
  })

  it('storage that cannot be read counts as an empty stamp', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(versionCacheManager.getStoredBuildDate()).toBe('')
  })

  it('a cache that cannot be deleted does not stop the workers from being unregistered', async () => {
    // Each rejected delete is turned into false on its own, so the joined promise still resolves
    // and the worker step follows.
    vi.stubGlobal('caches', { keys: async () => ['a', 'b'], delete: async () => Promise.reject(new Error('busy')) })
    await versionCacheManager.clearAllCaches()
    expect(unregistered).toBe(2)
  })

  it('is published on the window', () => {
    expect(window.__versionCacheManager.checkVersionAndClearCache).toBe(checkVersionAndClearCache)
  })
})
