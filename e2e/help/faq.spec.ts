/*
 * Checks the FAQ in English: the accordion, the title list, and the article frame with the
 * messages it exchanges with the app. An article asks for its header classes with "setHeader" and
 * notes on its own body what it received, so the tests read the exchange from the `data-answers`
 * and `data-received` attributes. The last two tests set bounds: which origin gets an answer, and
 * which folder an address can reach.
 */
import { test, expect } from '../support/fixtures'
import { routerPush, routeSettled } from '../support/routerPush'
import { inEnglish, SITE_ROOT, siteRootPaths } from './helpPages'

test.beforeEach(({ page }) => inEnglish(page))

test('the accordion keeps one answer open: a tap on another header closes the first', async ({ page }) => {
  await page.goto('/help')
  const item = (n: number) => page.locator(`#faq-${n}`)
  // The first answer is open from the start, so its closing below is the effect of the tap.
  await expect(item(1).locator('.help__answer')).toBeVisible()
  await item(5).locator('.faq-header').tap()
  await expect(item(5).locator('.help__answer')).toContainText('To withdraw from TOLVANE')
  // A closed answer is taken out of the page, not just hidden, so counting elements is enough.
  await expect(item(1).locator('.help__answer')).toHaveCount(0)
  await expect(page.locator('.help__answer')).toHaveCount(1)
})

test('the title list leads to the article, whose frame is answered with the header classes', async ({ page }) => {
  await page.goto('/faq')
  const titles = page.locator('.help-new__item .faq-header__title')
  await expect(titles).toHaveCount(25)
  await expect(titles.first()).toHaveText('How can I contact TOLVANE?')
  await page.locator('#faq-1 .faq-header').tap()
  // The raw title names the article; its "?" begins the query.
  await expect(page).toHaveURL(/\/faq\/en\/How-can-I-contact-VandrelPlay\??$/)
  // The "?" splits the address: the route parameter holds only what stands before it. The stored
  // source keeps the "?", and the frame's address below is without it.
  expect(await page.evaluate(() => (window.router.currentRoute.value as unknown as { params: unknown }).params)).toEqual({ locale: 'en', label: 'How-can-I-contact-VandrelPlay' })
  expect(await page.evaluate(() => sessionStorage.getItem('helpDetail-src'))).toBe('page/faq/en/How-can-I-contact-VandrelPlay?')

  const frame = page.locator('iframe#helpDetail')
  await expect(frame).toHaveAttribute('src', `${SITE_ROOT}page/faq/en/How-can-I-contact-VandrelPlay`)
  const article = page.frameLocator('iframe#helpDetail').locator('body')
  await expect(article).toHaveAttribute('data-answers', '1')
  await expect(article).toHaveClass('min-h-screen xxxxx')
  await expect(article.locator('#classes')).toHaveText('min-h-screen xxxxx')
})

test('"setHeader" from a frame of another origin is not answered', async ({ page, standIn }) => {
  await page.goto('/faq/en/How-to-register')
  const article = page.frameLocator('iframe#helpDetail').locator('body')
  // The article's own request is answered first, which fixes the count at 1; one more answer to
  // the article would make it 2.
  await expect(article).toHaveAttribute('data-answers', '1')

  // A frame of another origin on the page asks too; the app must ignore it.
  const strangerOrigin = new URL(standIn.outsideUrl).origin
  // The listener is added before the frame exists, so no message of the frame can slip by. The
  // promise ends on the frame's load, so the frame can be found by its origin afterwards.
  await page.evaluate(async (src) => {
    const seen: string[] = ((window as unknown as { seenOrigins: string[] }).seenOrigins = [])
    window.addEventListener('message', (e) => seen.push(e.origin))
    const f = document.createElement('iframe')
    f.src = src
    await new Promise((loaded) => {
      f.onload = loaded
      document.body.appendChild(f)
    })
  }, `${strangerOrigin}/__fake/ping`)
  const stranger = page.frame({ url: (u) => u.origin === strangerOrigin })!
  // Run inside the stranger's frame, so the message carries that frame's origin.
  await stranger.evaluate(() => window.parent.postMessage(JSON.stringify({ event: 'setHeader' }), '*'))
  // `postMessage` delivers later. Without this wait the checks below could pass before the page
  // had received the request at all.
  await page.waitForFunction((o) => (window as unknown as { seenOrigins: string[] }).seenOrigins.includes(o), strangerOrigin)

  // Then the app's own window sends the article a marker: what the app posted before it arrives first.
  await page.evaluate(() => (document.getElementById('helpDetail') as HTMLIFrameElement).contentWindow!.postMessage(JSON.stringify({ event: 'marker' }), '*'))
  // "addClass" is the reply to the article's own request. Another reply to the article would stand
  // between it and the marker.
  await expect(article).toHaveAttribute('data-received', 'addClass marker')
  await expect(article).toHaveAttribute('data-answers', '1')
})

test('an article address of another language and a label with escaped slashes stays in the English folder', async ({ page }) => {
  // Listens before the first page load, so the list holds the frame's request whenever it is made.
  const asked = siteRootPaths(page)
  await page.goto('/home')
  // The start-up navigation must be over before the push, or the two could get in each other's
  // way.
  await routeSettled(page, '/home')
  await routerPush(page, '/faq/xx/a%2F..%2F..%2Findex')
  // The unknown language "xx" becomes "en", and the slashes stay %2F. Decoded,
  // "page/faq/en/a/../../index" would climb to "page/faq/index", outside the English folder.
  await expect(page.locator('iframe#helpDetail')).toHaveAttribute('src', `${SITE_ROOT}page/faq/en/a%2F..%2F..%2Findex`)
  await expect(page.frameLocator('iframe#helpDetail').locator('body')).toHaveAttribute('data-article', 'a/../../index')
  expect(asked).toEqual(['/page/faq/en/a%2F..%2F..%2Findex'])
})
