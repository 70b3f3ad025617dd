import { test, expect } from './fixtures'

test('a lazy picture below the fold is requested only once scrolled into view', async ({ openHarness, page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('below.svg')) asked.push(r.url())
  })
  await openHarness('lazy')
  const box = page.locator('.below')
  await expect(box).toHaveClass(/f-image/)
  await page.waitForTimeout(500)
  expect(asked).toEqual([])
  await expect(box.locator('.f-image__loading')).toBeAttached()

  await box.scrollIntoViewIfNeeded()
  await expect(box.locator('img.f-image__img--visible')).toBeVisible()
  expect(asked.length).toBeGreaterThan(0)
  await expect(box.locator('.f-image__loading')).toHaveCount(0)
})

test('a hundred icons make one sprite element', async ({ openHarness, page }) => {
  await openHarness('icons')
  await expect(page.locator('svg.svgIcon')).toHaveCount(100)
  await expect(page.locator('#__svg__icons__dom__')).toHaveCount(1)
  await expect(page.locator('#__svg__icons__dom__ symbol#icon-question')).toHaveCount(1)
  // The icons draw: their use element finds its symbol.
  const size = await page.locator('svg.svgIcon').first().evaluate((e) => (e.querySelector('use') as SVGGraphicsElement).getBBox().width)
  expect(size).toBeGreaterThan(0)
})
