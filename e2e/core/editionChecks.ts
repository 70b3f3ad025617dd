/*
 * Registers the tests whose expected values vary by edition: the starting language for a stored
 * locale, the brand word in a translated text and the headers of the user-info request. Two tables
 * hold the expectations, and editionChecks turns one edition's entries into tests when a spec
 * calls it. Within a test the request listener and the storage seed come before the page is
 * opened, because they act only on what loads after them.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import type { E2EEdition } from '../support/editions'

// Checks that differ only by edition; each edition's file sets its build and calls these.

// What the translator gives for one key in each language, read from the page's own `$t`.
const CONFIRM = { en: 'Confirm', pt: 'Confirmar', fr: 'Confirmer' } as const

/**
 * One start of the app: what localStorage holds beforehand (null for nothing), the language the
 * page must show, and the locale that may be stored afterwards.
 */
type Row = { stored: string | null; lang: keyof typeof CONFIRM; storedAfter: string }

/**
 * An edition without an entry gets no language tests. In tolvane a stored en is kept, while a
 * stored fr gives way to pt.
 */
export const languageTable: Partial<Record<E2EEdition, Row[]>> = {
  tolvane: [
    { stored: null, lang: 'pt', storedAfter: 'pt' },
    { stored: 'en', lang: 'en', storedAfter: 'en' },
    { stored: 'fr', lang: 'pt', storedAfter: 'pt' },
    { stored: 'undefined', lang: 'pt', storedAfter: 'pt' },
  ],
  lumbrava: [
    { stored: null, lang: 'fr', storedAfter: 'fr' },
    { stored: 'pt', lang: 'fr', storedAfter: 'fr' },
    { stored: 'en', lang: 'en', storedAfter: 'en' },
  ],
  ostavia: [
    { stored: null, lang: 'en', storedAfter: 'en' },
    { stored: 'pt', lang: 'en', storedAfter: 'en' },
  ],
  norviaPellion: [
    { stored: null, lang: 'pt', storedAfter: 'pt' },
    { stored: 'fr', lang: 'pt', storedAfter: 'pt' },
  ],
  quintara: [
    { stored: null, lang: 'en', storedAfter: 'en' },
    // Urdu has no catalogue and is not offered.
    { stored: 'ur', lang: 'en', storedAfter: 'en' },
  ],
}

/**
 * Returns an array that goes on filling while the page runs, so it must be called before goto or
 * the first requests are missed. A path ending in /ptIndex-ab12.js adds pt; repeats are kept, and
 * the caller folds them.
 */
function catalogueRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const m = /\/(en|fr|pt)Index-[\w-]+\.js$/.exec(new URL(r.url()).pathname)
    if (m) seen.push(m[1])
  })
  return seen
}

/**
 * Seeds the locale in an init script, which runs before the app's own scripts. The mark in
 * sessionStorage limits the seed to the first load in the tab, so a reload keeps whatever the app
 * has stored since. Frames below the top one are skipped, and null writes no locale.
 */
async function storeLocale(page: Page, value: string | null): Promise<void> {
  await page.addInitScript((v) => {
    if (window !== window.top || sessionStorage.getItem('__locale_seeded')) return
    sessionStorage.setItem('__locale_seeded', '1')
    if (v !== null) localStorage.setItem('locale', v)
  }, value)
}

/**
 * Needs a page that has already published its translator on window, so callers wait for the start
 * to finish first.
 */
export const translate = (page: Page, key: string) => page.evaluate((k) => (window as unknown as { $t: (k: string) => string }).$t(k), key)


// Brand word of each edition and the values of the headers that depend on it.
const editionFacts: Partial<Record<E2EEdition, { appName: string; userCountry: string; lang: string }>> = {
  tolvane: { appName: 'TOLVANE', userCountry: 'norvia-tolvane', lang: 'pt' },
  norviaPellion: { appName: 'Pellion', userCountry: 'norvia', lang: 'pt' },
  lumbrava: { appName: 'VandrelPlay', userCountry: 'lumbrava', lang: 'fr' },
  quintara: { appName: 'Sorvalo', userCountry: 'quintara', lang: 'en' },
  ostavia: { appName: 'VandrelPlay', userCountry: 'ostavia', lang: 'en' },
}

export function editionChecks(edition: E2EEdition): void {
  // The edition passed in needs an entry in editionFacts, since the test titles below read it
  // while the tests are being registered.
  const facts = editionFacts[edition]!
  for (const row of languageTable[edition] ?? []) {
    test(`stored ${JSON.stringify(row.stored)} starts in ${row.lang}`, async ({ page }) => {
      const fetched = catalogueRequests(page)
      await storeLocale(page, row.stored)
      await page.goto('/')
      await expect(page.locator('#loading')).toHaveCount(0)
      await expect(page.locator('html')).toHaveAttribute('lang', row.lang)
      expect(await translate(page, 'form.confirm')).toBe(CONFIRM[row.lang])
      // Start-up empties a value the edition does not offer; the config store then stores the one in force.
      expect(['', row.storedAfter]).toContain(await page.evaluate(() => localStorage.getItem('locale')))
      // Only the language shown and English are fetched.
      expect([...new Set(fetched)].sort()).toEqual([...new Set([row.lang, 'en'])].sort())
    })
  }

  test(`the brand word becomes "${facts.appName}" in any letter case`, async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('#loading')).toHaveCount(0)
    const texts = await page.evaluate(
      (list) => list.map((v) => (window as unknown as { $t: (k: string, n: object) => string }).$t('page.followVandrelplayMeta', { appName: v })),
      ['VandrelPlay', 'vandrelplay', 'VANDRELPLAY', 'vAnDrElPlAy'],
    )
    for (const text of texts) {
      expect(text).toContain(facts.appName)
      // With another brand, such as TOLVANE, no trace of the old word may remain in any letter
      // case; where the brand is VandrelPlay itself, it must occur once and in exactly that
      // spelling.
      if (facts.appName !== 'VandrelPlay') expect(text.toLowerCase()).not.toContain('vandrelplay')
      else expect(text.match(/vandrelplay/gi)).toEqual(['VandrelPlay'])
    }
  })

  test(`requests carry x-user-country "${facts.userCountry}" and the common headers`, async ({ page, standIn }) => {
    const token = await loginAsDemo(page, standIn)
    await storeLocale(page, facts.lang)
    await page.goto('/')
    await expect(page.locator('#loading')).toHaveCount(0)
    await expect.poll(() => standIn.log('/p/user/userInfo').length).toBeGreaterThan(0)
    // The newest request is read, as the log may hold earlier ones.
    const h = standIn.log('/p/user/userInfo').at(-1)!.headers
    expect({
      lang: h.lang,
      authorization: h.authorization,
      extra: h['x-channelextra'],
      country: h['x-user-country'],
      platform: h['x-platform'],
      channel: h['x-channel'],
      version: h['x-appver'],
    }).toEqual({ lang: facts.lang, authorization: token, extra: '{}', country: facts.userCountry, platform: 'android', channel: 'FB_App', version: '2.24.0' })
  })
}
