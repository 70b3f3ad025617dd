/*
 * Checks two plain pages in English: the complaints guide with its download, and the not-found
 * page. For the guide, the text's split into paragraphs and the saved file are compared; for the
 * not-found page, the picture and the way its button leaves.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from '../support/fixtures'
import { inEnglish } from './helpPages'

test.beforeEach(({ page }) => inEnglish(page))

const GUIDE = 'GUIA_PRÁTICO_PARA_O_TRATAMENTO_DAS_RECLAMAÇÕES_DOS_JOGADORES.pdf'

test('the complaints guide shows its sections as paragraphs, and Download saves the guide under its name', async ({ page }) => {
  await page.goto('/complaints')
  const section = (n: number) => page.locator(`[data-section="${n}"]`)
  await expect(section(1)).toHaveText('Players’ Complaints Guide')
  const six = section(6).locator('p')
  await expect(six).toHaveCount(7)
  await expect(six.last()).toContainText('any evidence, such as screenshots or order IDs.')
  const nine = section(9).locator('p')
  await expect(nine).toHaveCount(4)
  // The line break inside the first part shows as a space.
  expect(await nine.first().innerText()).toBe('The complaint to the regulator must be made in writing. Send it to reclamacoes@igj.gov.nv with:')
  await expect(nine.nth(1)).toHaveText('a copy of your complaint to the operator;')

  // Awaited only after the tap but set up before it, since the download may begin at once.
  const saved = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Download' }).tap()
  const file = await saved
  expect(file.suggestedFilename()).toBe(GUIDE)
  // A PDF begins with these five characters, so an error page saved under the right name would
  // fail here.
  expect(readFileSync((await file.path())!).subarray(0, 5).toString()).toBe('%PDF-')
})

test('an unknown address shows the not-found page, whose button loads "/home" as a new document', async ({ page }) => {
  await page.goto('/nope')
  await expect(page).toHaveURL(/\/404$/)
  const notFound = page.locator('[data-screen="NotFound"]')
  await expect(notFound).toContainText('Page Not Found')
  await expect(notFound.locator('img')).toHaveJSProperty('complete', true)
  // `complete` is true for a picture that failed to load as well; only a width above 0 shows that
  // it was really drawn from data.
  expect(await notFound.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // A mark on `window` lives as long as the document. A route change inside the app would keep it,
  // and the wait below would run out of time.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true))
  await notFound.getByRole('button', { name: 'Go To Homepage' }).tap()
  await expect(page).toHaveURL(/\/home$/)
  await page.waitForFunction(() => !(window as unknown as { sameDocument?: boolean }).sameDocument)
})
