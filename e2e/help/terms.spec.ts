/*
 * Checks the terms pages, which the app shows in a frame from the site root, as a dialog from the
 * footer or as a page of its own. The frame's address must follow the app's language. The text
 * colour tells whether the app could style the framed page, which depends on both having the same
 * origin.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { routerPush, routeSettled } from '../support/routerPush'
import { footer, inEnglish, scrollToFooter, serveAppOnSiteRoot, SITE_ROOT } from './helpPages'

const aboutLinks = (page: Page) => footer(page).locator('[data-column="about"] .app-footer__link')

const dialog = (page: Page) => page.locator('.page-overlay--dialog')
/**
 * Reads the computed colour of the paragraph at index 2, the third in the frame. Playwright
 * reaches into frames of other origins, which the app's own scripts cannot do.
 */
const firstParagraphColour = (page: Page) =>
  page.frameLocator('.page-overlay--dialog .term__frame').locator('p').nth(2).evaluate((p) => getComputedStyle(p).color)

test('the footer opens the privacy policy of the language in a dialog; after a switch to English the next one is English', async ({ page }) => {
  // Two starts of the lobby, each waiting for its footer.
  test.slow()
  await page.goto('/home')
  await scrollToFooter(page)
  await aboutLinks(page).first().tap()
  await expect(dialog(page).locator('.page-overlay__title')).toHaveText('Política de privacidade')
  await expect(dialog(page).locator('.term__frame')).toHaveAttribute('src', `${SITE_ROOT}termHtml/tolvane/pt/privacyPolicy.html`)
  // The site's page is of another origin here: it keeps its own dark grey.
  await expect.poll(() => firstParagraphColour(page)).toBe('rgb(51, 51, 51)')
  await dialog(page).locator('[data-test="overlay-back"]').tap()
  // Waits until the dialog is gone, so that it does not cover the footer for the next tap.
  await expect(dialog(page)).toHaveCount(0)

  await footer(page).locator('.language-chip').tap()
  await page.locator('.language-popover__row', { hasText: 'English' }).tap()
  await page.waitForLoadState('load')
  // This check repeats until the English document is there, so the scroll below does not act on
  // the Portuguese page about to be replaced.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await scrollToFooter(page)
  await aboutLinks(page).first().tap()
  await expect(dialog(page).locator('.page-overlay__title')).toHaveText('Privacy Policy')
  await expect(dialog(page).locator('.term__frame')).toHaveAttribute('src', `${SITE_ROOT}termHtml/tolvane/en/privacyPolicy.html`)
})

test('opened on the site root, the app turns the terms text grey', async ({ page, standIn }) => {
  // The route must be in place before `goto`, or the first request would go to the real host. With
  // the app served from there, the frame has the app's own origin and its document is within the
  // app's reach.
  await serveAppOnSiteRoot(page, standIn)
  await page.goto(`${SITE_ROOT}home`)
  await scrollToFooter(page)
  await aboutLinks(page).nth(1).tap()
  await expect(dialog(page).locator('.term__frame')).toHaveAttribute('src', `${SITE_ROOT}termHtml/tolvane/pt/generalTerms.html`)
  // The other side of the first test: the same paragraph is rgb(51, 51, 51) when the origins
  // differ. It is polled because the colour changes only after the frame has loaded.
  await expect.poll(() => firstParagraphColour(page)).toBe('rgb(157, 157, 157)')
})

test('"/term?termKey=generalTerms" is a page of its own whose back button returns', async ({ page }) => {
  await inEnglish(page)
  // Opened first so that the history has an entry for the back button to return to.
  await page.goto('/home')
  await routeSettled(page, '/home')
  await routerPush(page, '/term?termKey=generalTerms')
  // Narrowed to the routed overlay that holds a terms frame, so another routed page still in the
  // document is not matched.
  const term = page.locator('.page-overlay--routed', { has: page.locator('.term__frame') })
  await expect(term.locator('.page-overlay__title')).toHaveText('General Terms')
  await expect(term.locator('.term__frame')).toHaveAttribute('src', `${SITE_ROOT}termHtml/tolvane/en/generalTerms.html`)
  await term.locator('[data-test="overlay-back"]').tap()
  await expect(page).toHaveURL(/\/home$/)
})
