import { describe, expect, it } from 'vitest'
import { routes } from '@/router/routes'
import { isFreshRoute, pageKey } from './keepAlive'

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
    const launches = flat.filter((r) => r.component === flat.find((x) => x.path === '/gameGo')!.component)
    expect(launches.length).toBeGreaterThan(1)
    for (const r of launches) expect(isFreshRoute({ path: r.path, meta: r.meta ?? {} }), r.path).toBe(true)
  })

  it('keys both spellings of the match page as one page', () => {
    expect(pageKey({ path: '/SportDetail', meta: {} })).toBe(pageKey({ path: '/sportDetail', meta: {} }))
    expect(pageKey({ path: '/my', meta: {} })).toBe('/my')
  })
})
