/*
 * Follows the footer's complaints link to its guide and then opens the FAQ, checking that the
 * texts are Portuguese throughout. No language is chosen, so it is the one the app starts in.
 */
import { test, expect } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { footer, scrollToFooter } from './helpPages'

// The help screens bring their language's texts when they open; the lobby's footer has its link's
// text from the start.
test('in Portuguese, the footer\'s complaints link, the guide behind it and the FAQ read in Portuguese', async ({ page }) => {
  // Triples the time limit, as the footer alone may take up to 20 seconds to appear.
  test.slow()
  await page.goto('/home')
  await scrollToFooter(page)
  const link = footer(page).locator('[data-column="about"] .app-footer__link', { hasText: 'Reclamações' })
  await expect(link).toBeVisible()
  await link.tap()
  await expect(page).toHaveURL(/\/complaints$/)
  await expect(page.locator('.page-overlay__title')).toHaveText('Reclamações')
  await expect(page.locator('[data-section="1"]')).toHaveText('Guia de Reclamações dos Jogadores')

  // Moves on within the running app, so the FAQ's texts have to arrive without a page reload.
  await routerPush(page, '/help')
  await page.locator('#faq-5 .faq-header').tap()
  await expect(page.locator('#faq-5 .faq-header')).toContainText('Como faço um levantamento?')
  await expect(page.locator('#faq-5 .help__answer')).toContainText('Para levantar dinheiro da TOLVANE')
})
