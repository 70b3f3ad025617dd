/*
 * Checks the how-to-deposit page of the tolvane edition: which guide is open, its video, its steps
 * and their pictures. The first test goes from the default guide to the other tab, the second
 * opens a guide by its query parameters alone. Both finish a guide by fetching its pictures
 * through picturesServed.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { $t } from './depositPage'

test.use({ edition: 'tolvane' })

const steps = (page: Page) => page.locator('.how-deposit__step')
const video = (page: Page) => page.locator('video.how-deposit__video')

/** Every step has a picture of the build (they load lazily, as they are scrolled to). */
async function picturesServed(page: Page): Promise<boolean> {
  // Reads the src from the markup and requests it directly, so a picture not yet scrolled into
  // view is checked too.
  const sources = await steps(page).evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? ''))
  const replies = await Promise.all(sources.map((src) => (src ? page.request.get(src) : null)))
  // The content type matters because a server may answer an unknown path with an HTML page and
  // status 200. An empty list would pass, so callers check the number of steps first.
  return replies.every((r) => r?.ok() && r.headers()['content-type']?.startsWith('image/png'))
}

test.describe('how to deposit', () => {
  test('opens on the Multicaixa Express guide with its video; the PayPay guide has three steps and no video', async ({ page }) => {
    await page.goto('/howDeposit')
    await expect(page.locator('.how-deposit__tab--active')).toHaveAttribute('data-tab', '22')
    await expect(page.locator('.how-deposit__heading')).toHaveText(await $t(page, 'howDeposit.multicaixaExpressNumber'))
    await expect(video(page)).toHaveAttribute('src', /how-deposit-22/)
    // the test browser decodes the clip
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
    expect(await video(page).evaluate((v: HTMLVideoElement) => [v.videoWidth, v.controls, v.autoplay, v.playsInline, !!v.poster])).toEqual([160, true, true, true, true])
    await expect(steps(page)).toHaveCount(11)
    // step 1 fills its placeholder, step 5 has none
    await expect(steps(page).nth(0).locator('.how-deposit__fill')).toHaveText(await $t(page, 'howDeposit.22-1-1'))
    await expect(steps(page).nth(4).locator('.how-deposit__fill')).toHaveCount(0)
    expect(await picturesServed(page)).toBe(true)

    await page.locator('.how-deposit__tab', { hasText: await $t(page, 'howDeposit.workflow10') }).click()
    await expect(page.locator('.how-deposit__tab--active')).toHaveAttribute('data-tab', '10')
    await expect(page.locator('.how-deposit__heading')).toHaveText(await $t(page, 'howDeposit.paypayWorkflow'))
    await expect(video(page)).toHaveCount(0)
    await expect(steps(page)).toHaveCount(3)
    // Three texts for three steps: the array form demands exactly this number in this order.
    await expect(page.locator('.how-deposit__fill')).toHaveText(await Promise.all(['10-1-1', '10-2-1', '10-3-1'].map((k) => $t(page, `howDeposit.${k}`))))
    expect(await picturesServed(page)).toBe(true)
  })

  test('the reference guide has no button; its properties open it with its own video', async ({ page }) => {
    // These two values select the guide whose clip is how-deposit-23, though neither of the two
    // tabs stands for it.
    await page.goto('/howDeposit?payType=2&mulValue=3')
    await expect(page.locator('.how-deposit__tab')).toHaveCount(2)
    await expect(page.locator('.how-deposit__tab--active')).toHaveCount(0)
    await expect(page.locator('.how-deposit__heading')).toHaveCount(0)
    await expect(video(page)).toHaveAttribute('src', /how-deposit-23/)
    await expect(steps(page)).toHaveCount(11)
    // every step fills its placeholder but the sixth
    const filled = await steps(page).evaluateAll((els) => els.map((el) => !!el.querySelector('.how-deposit__fill')))
    // Index 5 is the sixth step, the only false among eleven.
    expect(filled).toEqual(Array.from({ length: 11 }, (_, i) => i !== 5))
    expect(await picturesServed(page)).toBe(true)
  })
})
