/*
 * Runs the shared footer checks with tolvane's values, then tries two controls of the footer: the
 * language chip and the Android card. No edition is set here, so the tests use the fixtures'
 * default one.
 */
import { test, expect } from '../support/fixtures'
import { footerChecks } from './footerCases'
import { scrollToFooter } from '../support/footer'

footerChecks({ edition: 'tolvane', locale: 'Pt', complaints: true, licence: 'IGJ/TLV/CAS/2023-0311', support: true })

test.describe('language switch', () => {
  test('choosing a language loads it and reloads the page in it', async ({ page }) => {
    await page.goto('/home')
    const f = await scrollToFooter(page)
    await f.locator('.language-chip').click()
    const rows = page.locator('.language-popover__row')
    await expect(rows.filter({ has: page.locator('.language-popover__check') })).toHaveCount(1)
    // The wait is set up before the click, because a reload that ended first would be missed.
    const loads = page.waitForEvent('load')
    await rows.filter({ hasText: 'English' }).click()
    await loads
    // The reloaded page starts at the top again; `f` is looked up afresh at each use, so it finds
    // the new footer.
    await scrollToFooter(page)
    await expect(f.locator('.language-chip')).toHaveText('En')
    await expect(f.locator('.app-footer__contact .app-footer__heading')).toHaveText('Contact US')
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('en')
  })

  test('the Android card starts the download and tells the punter', async ({ page, standIn }) => {
    await page.goto('/home')
    await (await scrollToFooter(page)).locator('.app-card[data-app="android"]').click()
    await expect(page.getByText('Descarga em curso')).toBeVisible()
    await expect.poll(() => standIn.log('/__fake/app.apk').length).toBe(1)
  })
})
