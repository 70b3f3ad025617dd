// Daily sweep of the picture cache: entries stamped more than 14 days ago are dropped.

declare global {
  interface Window {
    CACHE_CONFIG?: { IMAGE_CACHE_NAME?: string }
  }
}

export const IMAGE_CACHE_NAME: string =
  (typeof window !== 'undefined' && window.CACHE_CONFIG?.IMAGE_CACHE_NAME) || 'image-cache-v2'

export const IMAGE_MAX_AGE_MS = 14 * 86_400_000
const SWEEP_INTERVAL_MS = 86_400_000

async function settle(cache: Cache, request: Request, now: number): Promise<void> {
  try {
    const response = await cache.match(request)
    if (!response) return
    const stamp = response.headers.get('Cache-Timestamp')
    if (stamp === null) return
    const stored = parseInt(stamp, 10)
    if (Number.isNaN(stored)) return
    if (now - stored > IMAGE_MAX_AGE_MS) await cache.delete(request)
  } catch {
    // an entry that cannot be read is worth nothing
    await cache.delete(request).catch(() => false)
  }
}

export async function sweepImageCache(now = Date.now()): Promise<void> {
  if (typeof caches === 'undefined') return
  try {
    const cache = await caches.open(IMAGE_CACHE_NAME)
    const requests = await cache.keys()
    await Promise.all(requests.map((r) => settle(cache, r, now)))
  } catch {
    // background service: a failed sweep waits for the next day
  }
}

export function startCacheCleanup(): void {
  const run = () => {
    void sweepImageCache()
    setTimeout(run, SWEEP_INTERVAL_MS)
  }
  run()
}
