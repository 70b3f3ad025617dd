/*
 * Plays the app-download and shortcut routes on different devices and checks what each one shows,
 * requests and downloads. Replies come from the standIn fixture: a test plants a fault before the
 * step that triggers the request and reads the request log afterwards. Listeners for downloads,
 * replies and tag events are likewise attached before the step they watch, since they see nothing
 * that happened earlier. The iPhone and desktop groups set their own user agent, while the
 * remaining tests run on the configured default device.
 */
import type { Download, Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { DESKTOP_AGENT, IPHONE_AGENT } from '../support/agents'
import { recordFakeCalls, tagEvents } from '../session/helpers'
import { pauseClockSoon } from '../support/clock'

/**
 * An init script runs in each frame before the page's own scripts, so the app finds the locale on
 * its first read. The comparison with window.top keeps embedded frames from writing to their own
 * storage. It takes effect from the next navigation, so call it before goto.
 */
const english = (page: Page) => page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
const guide = (page: Page) => page.locator('[data-dialog=ApplicationIOS]')
/**
 * Hands back a live array that the listener goes on filling. Call it before navigating and compare
 * the array at the end: an empty list then covers the whole test, which a single wait for a
 * download could not show.
 */
const downloadsOf = (page: Page) => {
  const seen: Download[] = []
  page.on('download', (d) => seen.push(d))
  return seen
}
/**
 * Counts from zero and gives -1 while no dot carries the current class, so a missing marker fails
 * a comparison instead of passing for the first dot.
 */
const currentDot = (page: Page) => page.locator('.install-guide__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('install-guide__dot--current')))

/** A thumb's swipe from right to left across the element, once the element has stopped moving in. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector)
  // The guide slides in over the page: a swipe during that slide lands on a moving slider.
  let last = ''
  // Two readings in a row, about 100 ms apart, have to match before the swipe starts. The first
  // round has no earlier reading to match, so at least two are taken. The boxes are compared as
  // text because each call returns a new object.
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox())
      const still = now === last
      last = now
      return still
    }, { intervals: [100] })
    .toBe(true)
  const box = (await target.boundingBox())!
  // Playwright's own touchscreen only taps, so the drag is sent as raw input events over a CDP
  // session. Such sessions exist only in Chromium, which ties this helper to that browser.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // The path stays inside the element: for a box at x 0 with a width of 400, the finger goes down
  // at 340 and lifts at 60.
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten equal steps give the slider a moving finger to follow instead of one jump. From 340 to 60
  // each step is 28 pixels, so the points are 312, 284 and so on, with the last one exactly on 60.
  // Awaiting each send keeps them in order.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] })
  // The list holds the fingers still on the screen, so it is empty once the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('on an Android phone', () => {
  test.beforeEach(({ page }) => english(page))

  test('"/download" tells the punter at once, downloads on the reply, then says so and leaves for the lobby', async ({ page, standIn }) => {
    // A slow reply shows that the first message and the move do not wait for it.
    standIn.fault({ path: '/user/newVersion', delay: 1500, times: 1 })
    // The wait is created before the navigation and awaited only further down. Awaited here it
    // would block the test, and created later it could miss the event.
    const download = page.waitForEvent('download')
    await page.goto('/download')
    await expect(page.getByText('Downloading Android APK...')).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
    // The reply is still being held back at this point, so the second message must not be on the
    // lobby yet. It may appear only after the download has begun.
    await expect(page.getByText('Download in progress')).toHaveCount(0)
    expect((await download).url()).toMatch(/\/__fake\/app\.apk$/)
    await expect(page.getByText('Download in progress')).toBeVisible()
    expect(standIn.log('/user/newVersion')).toHaveLength(1)
  })

  test('the footer\'s iOS card opens the guide, which downloads, gives way to the lobby and says so', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await page.goto('/my')
    // The second of delay keeps the guide up long enough to be seen before the reply makes it give
    // way.
    standIn.fault({ path: '/user/newVersion', delay: 1000, times: 1 })
    const download = page.waitForEvent('download')
    await page.locator('.app-card[data-app="ios"]').tap()
    await expect(guide(page)).toBeVisible()
    await download
    await expect(guide(page)).toHaveCount(0)
    await expect(page.getByText('Download in progress')).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
  })

  test('a package link that is not a web address starts nothing and runs nothing', async ({ page, standIn }) => {
    // If the app ever followed this link, the script in it would set window.__ran, which is read
    // back at the end of the test.
    standIn.fault({ path: '/user/newVersion', data: { download: 'javascript:window.__ran=1' } })
    const downloads = downloadsOf(page)
    await page.clock.install()
    const reply = page.waitForResponse('**/user/newVersion')
    await page.goto('/download')
    await reply
    // From here the first message's own time stands still: a busy machine cannot run it out.
    await pauseClockSoon(page)
    await expect(page.getByText('Downloading Android APK...')).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
    // A check for absence passes at once, so the page first gets two seconds of its own time in
    // which a late message or download would show up.
    await page.clock.runFor(2000)
    await expect(page.getByText('Download in progress')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
    expect(await page.locator('a[href^="javascript:"]').count()).toBe(0)
    expect(downloads).toEqual([])
  })

  test('a refused package request leaves the guide open', async ({ page, standIn }) => {
    standIn.fault({ path: '/user/newVersion', code: 500, msg: 'Version service unavailable' })
    const downloads = downloadsOf(page)
    await page.goto('/home')
    // The router must have settled on the lobby first; a push during the first navigation could
    // compete with it.
    await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/home')
    await page.clock.install()
    const reply = page.waitForResponse('**/user/newVersion')
    // Pushing through the app's router keeps the loaded page and its clock, where a goto would
    // start a new page life.
    await page.evaluate(() => window.router.push('/applicationIOS'))
    await reply
    await expect(page.getByText('Version service unavailable')).toBeVisible()
    await page.clock.runFor(2000)
    await expect(guide(page)).toBeVisible()
    await expect(page.getByText('Download in progress')).toHaveCount(0)
    expect(downloads).toEqual([])
  })
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_AGENT })

  test('"/download" opens the guide over the page with the edition\'s four pictures, and the dots follow the slider', async ({ page, standIn }) => {
    await page.goto('/download')
    await expect(guide(page)).toBeVisible()
    await expect(page.getByText('Application fo IOS')).toBeVisible()
    await expect(page).toHaveURL(/\/download$/)
    const pictures = guide(page).locator('.install-guide__picture')
    await expect(pictures).toHaveCount(4)
    // naturalWidth stays 0 until a picture has loaded and for a broken one, hence the poll.
    // Comparing exact widths also catches a wrong file of another size.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([284, 284, 284, 284])
    // Four distinct addresses prove that no picture is repeated.
    expect(new Set(await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).size).toBe(4)
    expect(await currentDot(page)).toBe(0)

    await swipeLeft(page, '.install-guide__slider')
    await expect.poll(() => currentDot(page)).toBe(1)
    // Positions count from zero and data-slide from one, so the dot at 3 belongs to slide 4.
    await page.locator('.install-guide__dot').nth(3).tap()
    await expect.poll(() => currentDot(page)).toBe(3)
    await expect(page.locator('.swiper-slide-active [data-slide="4"]')).toHaveCount(1)
    expect(standIn.log('/user/newVersion')).toHaveLength(0)

    // No locale is set in this test, so the button's name may be the English or the Portuguese
    // one.
    await page.getByRole('button', { name: /back|voltar/i }).tap()
    await expect(guide(page)).toHaveCount(0)
    await expect(page).toHaveURL(/\/download$/)
  })

  test('"/downloadApp" shows the edition\'s offer, and DOWNLOAD reports the tap and leads to the lobby without a download', async ({ page, standIn }) => {
    const calls = recordFakeCalls(page)
    const downloads = downloadsOf(page)
    await page.goto('/downloadApp')
    await expect(page.getByText('Ganhe 50,000 KZ em dinheiro grátis!')).toBeVisible()
    await expect(page.locator('.promote-download__star')).toHaveCount(5)
    const loaded = (selector: string) => page.locator(selector).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))
    // Seven pictures are expected: the five stars counted above, which leaves two for the logo and
    // the picture button.
    await expect.poll(() => loaded('.promote-download__logo, .promote-download__star, .promote-download__picture-button')).toEqual(Array(7).fill(true))
    await expect(page.locator('.promote-download__body')).toHaveCSS('background-image', /background.*\.webp/)
    await page.locator('.promote-download__button').tap()
    await expect(page).toHaveURL(/\/home$/)
    // The event's keys are matched exactly as the page sends them, "Buttion" included; a different
    // spelling here would find nothing.
    await expect.poll(() => tagEvents(calls).filter(([name, p]) => name === 'H5_Click' && p.Buttion === 'download')).toHaveLength(1)
    const [, click] = tagEvents(calls).find(([name, p]) => name === 'H5_Click' && p.Buttion === 'download')!
    // The position is the page that was tapped, although the browser has moved on to the lobby by
    // now.
    expect(click.Position).toBe('/downloadApp')
    expect(standIn.log('/__fake/app.apk')).toHaveLength(0)
    expect(downloads).toEqual([])
  })
})

test.describe('on a desktop browser', () => {
  // Overrides the phone settings along with the agent. Without touch support tap() throws, so
  // tests in this group cannot use it.
  test.use({ userAgent: DESKTOP_AGENT, isMobile: false, hasTouch: false })

  test('"/download" shows an empty page and does nothing', async ({ page, standIn }) => {
    await page.goto('/download')
    // An empty element has no size and counts as hidden for Playwright, so the check asks for
    // presence only.
    await expect(page.locator('[data-page=download]')).toBeAttached()
    await expect(page).toHaveURL(/\/download$/)
    await expect(guide(page)).toHaveCount(0)
    await expect(page.locator('.page-header')).toHaveCount(0)
    expect(standIn.log('/user/newVersion')).toHaveLength(0)
  })
})

test('"/shortcutGuide" in tolvane shows the steps of each tab without a video, and reports a tab in English', async ({ page }) => {
  const calls = recordFakeCalls(page)
  await page.goto('/shortcutGuide')
  const steps = page.locator('.shortcut-guide__step')
  // Gives the address of a loaded picture and false for one that has not loaded, so a single
  // reading answers both which pictures are shown and whether they are ready.
  const pictures = () => steps.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && (i as HTMLImageElement).src))
  await expect(steps).toHaveCount(4)
  await expect(steps.first()).toContainText('Passo 1')
  await expect(page.locator('video')).toHaveCount(0)
  await expect(page.locator('.shortcut-guide__heading')).toHaveText(['Ilustração passo a passo'])
  await expect.poll(pictures).toHaveLength(4)
  const android = await pictures()
  expect(android.every(Boolean)).toBe(true)

  await page.locator('[data-tab="ios"]').tap()
  await expect(page.locator('.shortcut-guide__tab--chosen')).toHaveAttribute('data-tab', 'ios')
  await expect(steps).toHaveCount(4)
  // The old tab's pictures may still be in place right after the tap. The poll therefore waits
  // until the whole set has loaded and also differs from the Android set.
  await expect.poll(async () => (await pictures()).every(Boolean) && (await pictures()).join() !== android.join()).toBe(true)
  // The list holds one entry, so opening the page on its first tab reports no click. The label is
  // English although the steps are shown in Portuguese.
  await expect.poll(() => tagEvents(calls).filter(([name]) => name === 'H5_Click').map(([, p]) => p.Buttion)).toEqual(['Create desktop shortcut-IOS'])
})

test('"/shortcutGuide?type=ios" opens on the iOS tab', async ({ page }) => {
  await page.goto('/shortcutGuide?type=ios')
  await expect(page.locator('.shortcut-guide__tab--chosen')).toHaveAttribute('data-tab', 'ios')
})
