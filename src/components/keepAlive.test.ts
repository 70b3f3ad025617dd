/*
 * Checks which pages are rebuilt on every visit and which cache keys pages and layouts get.
 * Freshness is tested both on hand-made routes and on the real route table; the keys are compared
 * with each other or with a literal path. Nothing is mounted, since the helpers depend on the
 * route object alone.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/router/routes'
import { isFreshRoute, layoutKey, pageKey } from './keepAlive'

const flat = routes.flatMap((r) => [r, ...(r.children ?? [])])

describe('kept-alive pages', () => {
  it.each([
    ['/rechargeResult', {}, true],
    ['/gameGo', {}, true],
    ['/activityDetail', {}, true],
    ['/some-featured-game', { keepAlive: false }, true],
    ['/my', {}, false],
    ['/deposit', {}, false],
  ])('%s made anew: %s', (path, meta, fresh) => {
    expect(isFreshRoute({ path, meta })).toBe(fresh)
  })

  it('makes every path of the launch page anew, the featured games included', () => {
    // Launch routes are found by identity of `component`, so they must share one reference; a
    // separate loader per route would match once and fail the count.
    const launches = flat.filter((r) => r.component === flat.find((x) => x.path === '/gameGo')!.component)
    expect(launches.length).toBeGreaterThan(1)
    for (const r of launches) expect(isFreshRoute({ path: r.path, meta: r.meta ?? {} }), r.path).toBe(true)
  })

  it('keys both spellings of the match page as one page', () => {
    expect(pageKey({ path: '/SportDetail', meta: {} })).toBe(pageKey({ path: '/sportDetail', meta: {} }))
    expect(pageKey({ path: '/my', meta: {} })).toBe('/my')
  })
})

describe('the app root cache', () => {
  const layout = { path: '/', meta: {} }
  // Two matched records stand for a page inside a layout, which gives the key `layout:/` whatever
  // the page's path.
  const inLayout = (path: string) => ({ path, meta: {}, matched: [layout, { path, meta: {} }] as never })
  it('keeps one layout for every page inside it, and a page of its own elsewhere', () => {
    expect(layoutKey(inLayout('/sportList'))).toBe(layoutKey(inLayout('/my')))
    expect(layoutKey({ path: '/withdraw', meta: {}, matched: [{ path: '/withdraw', meta: {} }] as never })).toBe('/withdraw')
    expect(layoutKey({ path: '/withdraw', meta: {} })).toBe('/withdraw')
  })
})
