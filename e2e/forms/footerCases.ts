/*
 * Registers footer tests from one record of an edition's expected values, so that the edition
 * specs differ only in their data. A call adds the test of lines and links and, where the edition
 * has a complaints guide, a second test that follows its link. Both scroll to the footer before
 * they look into it.
 */
import { test, expect } from '../support/fixtures'
import { scrollToFooter } from '../support/footer'

type Edition = { edition: 'tolvane' | 'lumbrava'; locale: string; complaints: boolean; licence: string | null; support: boolean }

/** What the lobby's footer of an edition shows: its own licence lines, about links and contact links. */
export function footerChecks(e: Edition): void {
  test(`${e.edition}: the footer shows its own lines and links`, async ({ page }) => {
    await page.goto('/home')
    const f = await scrollToFooter(page)
    await expect(f.locator('.language-chip')).toHaveText(e.locale)

    const about = f.locator('[data-column="about"] .app-footer__link')
    await expect(about.last()).toHaveText('support@example.com')
    // With the complaints link there are five entries, without it four; the support address is
    // last in both cases.
    await expect(about).toHaveCount(e.complaints ? 5 : 4)

    const licence = f.locator('[data-line="licence"]')
    // A null licence is a check too: the line must be absent, not merely empty.
    if (e.licence) await expect(licence).toContainText(e.licence)
    else await expect(licence).toHaveCount(0)
    await expect(f.locator('[data-line="support"]')).toHaveCount(e.support ? 1 : 0)
    if (e.support) await expect(f.locator('[data-line="problematic"]')).toContainText('244923000001')

    const contact = f.locator('.app-footer__contact-row a')
    await expect(contact).toHaveCount(4)
    // `getAttribute` gives the address as written, so the encoding is compared as well: "@" must
    // appear as %40, "+" as %2B and a space as %20.
    expect(await contact.evaluateAll((links) => links.map((a) => [a.getAttribute('href'), a.getAttribute('rel')]))).toEqual([
      ['https://wa.me/244923000000', 'noopener noreferrer'],
      ['mailto:support%40example.com', 'noopener noreferrer'],
      ['https://t.me/example_support', 'noopener noreferrer'],
      ['tel:%2B244%20923%20000%20000', 'noopener noreferrer'],
    ])
    // The stand-in's providers and payment brand make more than four logos: the looping strip.
    await expect(f.locator('.logo-strip__slider')).toBeVisible()
  })

  if (e.complaints)
    test(`${e.edition}: the complaints link opens the complaints guide`, async ({ page }) => {
      await page.goto('/home')
      // The index counts from 0, so 3 is the fourth of five links, the one just before the support
      // address.
      await (await scrollToFooter(page)).locator('[data-column="about"] .app-footer__link').nth(3).click()
      await expect(page).toHaveURL(/\/complaints$/)
    })
}

export { expect }
