/*
 * Checks the sweep of the picture cache against a fake Cache Storage kept in a Map. Each entry
 * describes how its lookup behaves, and the list of opened names shows which cache was used and
 * how many sweeps began.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { startCacheCleanup, sweepImageCache } from './imageCache'

const DAY = 86_400_000
/**
 * A fixed present, passed to the sweep, keeps the ages exact whatever the real date.
 */
const NOW = 1_800_000_000_000

type Entry = { headers?: Record<string, string>; broken?: boolean; missing?: boolean }
let store: Map<string, Entry>
let opened: string[]

beforeEach(() => {
  store = new Map()
  opened = []
  vi.stubGlobal('caches', {
    open: async (name: string) => {
      opened.push(name)
      return {
        keys: async () => [...store.keys()].map((u) => new Request(u)),
        match: async (r: Request) => {
          const e = store.get(r.url)
          // Makes `match` reject, which leads the sweep to its delete-on-error path.
          if (e?.broken) throw new Error('unreadable')
          if (!e || e.missing) return undefined
          return new Response('x', { headers: e.headers })
        },
        delete: async (r: Request) => store.delete(r.url),
      }
    },
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

it('drops entries stored over 14 days ago and unreadable ones, keeps the rest', async () => {
  const entries: Record<string, Entry> = {
    'http://x/15d.png': { headers: { 'Cache-Timestamp': String(NOW - 15 * DAY) } },
    'http://x/13d.png': { headers: { 'Cache-Timestamp': String(NOW - 13 * DAY) } },
    'http://x/none.png': {},
    'http://x/abc.png': { headers: { 'Cache-Timestamp': 'abc' } },
    'http://x/gone.png': { missing: true },
    'http://x/broken.png': { broken: true },
  }
  for (const [u, e] of Object.entries(entries)) store.set(u, e)
  await sweepImageCache(NOW)
  // 15 days exceeds the limit of 14 and 13 does not. A missing or non-numeric stamp gives no age,
  // so those entries stay.
  expect([...store.keys()].sort()).toEqual(['http://x/13d.png', 'http://x/abc.png', 'http://x/gone.png', 'http://x/none.png'])
  expect(opened).toEqual(['image-cache-v2'])
})

it('sweeps at once and then every 24 hours', async () => {
  vi.useFakeTimers()
  startCacheCleanup()
  // The sweep opens the cache before its first wait, so the count is right without flushing
  // promises.
  expect(opened.length).toBe(1)
  vi.advanceTimersByTime(DAY - 1)
  expect(opened.length).toBe(1)
  vi.advanceTimersByTime(1)
  expect(opened.length).toBe(2)
})

it('does nothing without Cache Storage', async () => {
  vi.stubGlobal('caches', undefined)
  await expect(sweepImageCache(NOW)).resolves.toBeUndefined()
})
