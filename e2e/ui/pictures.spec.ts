/*
 * Checks the kit's pictures, icons and scroll view on the harness page, where the view query
 * parameter picks the content to draw. Network requests, element counts and scroll positions show
 * the result.
 */
import { test, expect } from './fixtures'

test('a lazy picture below the fold is requested only once scrolled into view', async ({ openHarness, page }) => {
  const asked: string[] = []
  // Attached before the page opens, so that a request made during loading is counted too.
  page.on('request', (r) => {
    if (r.url().includes('below.svg')) asked.push(r.url())
  })
  await openHarness('view=lazy')
  const box = page.locator('.below')
  await expect(box).toHaveClass(/f-image/)
  // Gives an early request time to show up before the list is checked for being empty.
  await page.waitForTimeout(500)
  expect(asked).toEqual([])
  await expect(box.locator('.f-image__loading')).toBeAttached()

  await box.scrollIntoViewIfNeeded()
  await expect(box.locator('img.f-image__img--visible')).toBeVisible()
  expect(asked.length).toBeGreaterThan(0)
  await expect(box.locator('.f-image__loading')).toHaveCount(0)
})

test('a hundred icons make one sprite element', async ({ openHarness, page }) => {
  await openHarness('view=icons')
  await expect(page.locator('svg.svgIcon')).toHaveCount(100)
  await expect(page.locator('#__svg__icons__dom__')).toHaveCount(1)
  await expect(page.locator('#__svg__icons__dom__ symbol#icon-question')).toHaveCount(1)
  // The icons draw: their use element finds its symbol.
  const size = await page.locator('svg.svgIcon').first().evaluate((e) => (e.querySelector('use') as SVGGraphicsElement).getBBox().width)
  // A use element whose symbol is missing draws nothing and has a width of 0.
  expect(size).toBeGreaterThan(0)
})

test.describe('scroll view', () => {
  type View = { getScrollPosition(): number; scrollTo(n: number, d?: number): void; setScrollPosition(n: number): void; scrollBy(n: number, d?: number): void }
  // Takes the function as source text and rebuilds it in the page, because the ScrollView instance
  // exists only there.
  const view = (page: import('@playwright/test').Page, fn: string) =>
    page.evaluate((f) => {
      const v = (window as unknown as { ui: { scrollView(): View } }).ui.scrollView()
      return new Function('v', `return (${f})(v)`)(v) as number
    }, fn)

  test('glides within the content, is set without bounds, and scrolls by a distance', async ({ openHarness }) => {
    const page = await openHarness('view=scroll')
    await expect(page.locator('.vScrollView .tab')).toHaveCount(20)
    await expect.poll(() => page.evaluate(() => (window as unknown as { ui: { readyCount(): number } }).ui.readyCount())).toBeGreaterThan(0)

    // 20 tabs of 100 px in a 300 px view: the end is at 1700 px.
    await view(page, '(v) => v.scrollTo(100000, 0)')
    await expect.poll(() => view(page, '(v) => v.getScrollPosition()')).toBeCloseTo(1700, 0)
    await view(page, '(v) => v.scrollBy(-200, 0)')
    await expect.poll(() => view(page, '(v) => v.getScrollPosition()')).toBeCloseTo(1500, 0)
    await view(page, '(v) => v.setScrollPosition(5000)')
    // Read once without polling: the position is set directly, even past the end at 1700.
    expect(await view(page, '(v) => v.getScrollPosition()')).toBe(5000)
    await view(page, '(v) => v.scrollTo(250)')
    await expect.poll(() => view(page, '(v) => v.getScrollPosition()')).toBeCloseTo(250, 0)
    // Tab 3 spans 300 to 400 px, inside the 250 to 550 px now in view.
    await expect(page.getByText('Tab 3', { exact: true })).toBeInViewport()
  })
})
