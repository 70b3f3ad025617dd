import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'

// A first screen's banners, and the sports home's lists, are asked for before the screen is
// mounted: the screen must take those replies, not ask a second time.

/** Every read of the banners or of the feed's lists, named by what it reads, in the order sent. */
function firstReads(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/banner/list') seen.push(`banners ${url.searchParams.get('tabType')}`)
    else if (url.pathname === '/sport/event/hot') seen.push('hot')
    else if (url.pathname === '/sport/event/list') seen.push(`list ${url.searchParams.get('marketType')}`)
  })
  return seen
}

test('"/sports" reads its banners and its lists once each, and shows both', async ({ page }) => {
  const reads = firstReads(page)
  await page.goto('/sports')
  await expect(page.locator('[data-feed="live"] [data-test="odd-btn"]').first()).toBeVisible()
  await expect.poll(() => page.locator('.new-sport .banner__item').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  expect([...reads].sort()).toEqual(['banners 3', 'hot', 'list d', 'list l'])
})

test('"/home" reads its banners once and starts the sports block once the first banner is in', async ({ page }) => {
  const reads = firstReads(page)
  const order: string[] = []
  page.on('requestfinished', (r) => r.url().includes('/banner/1-1.webp') && order.push('first banner in'))
  page.on('request', (r) => /\/static\/m\/SportHome-/.test(r.url()) && order.push('sports block asked for'))
  await page.goto('/home')
  await expect(page.locator('.sport-home')).toBeVisible()
  await expect(page.locator('.games .banner__item')).toHaveCount(3)
  await expect.poll(() => page.locator('.games .banner__item').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  expect(order).toEqual(['first banner in', 'sports block asked for'])
  expect(reads.filter((r) => r.startsWith('banners'))).toEqual(['banners 1'])
})
