import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import en from './enIndex'
import pt from './ptIndex'
import fr from './frIndex'
import type { LocaleMessages } from './language'

type Composer = { t(key: string): string; setLocaleMessage(code: string, m: LocaleMessages): void; locale: { value: string } }

// Each test starts a page afresh: its own translator, no table added yet.
async function page(locale: string, offline: string[] = []) {
  // Must come before the imports below: it makes them run `index` and `helpTables` anew, so the
  // registered translator, `inUse` and `added` do not carry over from the test before.
  vi.resetModules()
  for (const code of offline) {
    // Unlike `vi.mock`, `doMock` is not hoisted, so it can use `code`; it takes effect at the next
    // import of the table.
    vi.doMock(`@/help/tables/${code}`, () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
  }
  const locales = await import('./index')
  const help = await import('./helpTables')
  // The catalogues are imported once for all tests. They stay unchanged because `addHelpTable`
  // sets new message objects rather than writing into these.
  const i18n = createI18n({ legacy: false, locale, fallbackLocale: 'en', messages: { en, pt, fr } as never, missingWarn: false, fallbackWarn: false })
  const composer = i18n.global as unknown as Composer
  locales.setTranslator(i18n as never, composer.t.bind(composer))
  // Only wraps the screen: no table is requested until a test calls the returned function.
  const screen = help.withHelpTexts(async () => 'screen')
  return { help, composer, screen }
}

// A `doMock` outlives `resetModules`, so without this a table made to fail would fail in later
// tests too.
beforeEach(() => {
  vi.doUnmock('@/help/tables/en')
  vi.doUnmock('@/help/tables/pt')
})

describe('help texts', () => {
  it('are not in the translator before a help screen opens; the footer\'s link is', async () => {
    const { composer } = await page('pt')
    // A key the translator cannot find comes back as itself, which shows that the table is absent.
    expect([composer.t('help.FAQ2T'), composer.t('help.complaints')]).toEqual(['help.FAQ2T', 'Reclamações'])
  })

  it('are there in the shown language, English filling what it lacks, once the screen has loaded', async () => {
    const { composer, screen } = await page('fr')
    await expect(screen()).resolves.toBe('screen')
    // The complaints guide has no French text.
    expect([composer.t('help.FAQ2T'), composer.t('help.playersComplaintsGuide')]).toEqual(['Quelle est la mise minimale ?', 'Players’ Complaints Guide'])
  })

  it('keep the catalogue\'s own help text beside the table\'s', async () => {
    const { composer, screen } = await page('pt')
    await screen()
    // The second text is in the catalogue and would vanish if the table replaced `help` instead of
    // being spread over it.
    expect([composer.t('help.FAQ2T'), composer.t('help.complaints')]).toEqual(['Qual é a aposta mínima?', 'Reclamações'])
  })

  it('show in English when the shown language\'s table cannot be fetched', async () => {
    // `ensureHelpTables` reports the failed table with a warning, expected here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { composer, screen } = await page('pt', ['pt'])
    await expect(screen()).resolves.toBe('screen')
    expect(composer.t('help.FAQ2T')).toBe('What is the minimum stake?')
  })

  it('fail the screen, as its own chunk would, when English\'s table cannot be fetched', async () => {
    // The load of 'en' has no catch of its own, so its failure rejects the `Promise.all` the
    // screen waits for.
    const { screen } = await page('pt', ['en'])
    await expect(screen()).rejects.toThrow()
  })

  it('survive switches of language back and forth once a help screen has used them', async () => {
    const { composer, screen } = await page('pt')
    // Imported after `page` has reset the modules, so that what these share with it, the
    // translator above all, is the same instance.
    const { configStore } = await import('@/store/configStore')
    const { pinia } = await import('@/store')
    const { analytics } = await import('@/utils/analytics/tracker')
    const { sportApi } = await import('@/utils/http/sportApi')
    vi.spyOn(analytics, 'click').mockImplementation(() => undefined)
    // The store loads the sport profile when first used; none is needed here.
    vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue({})
    // Sets `inUse`; without it `helpTableForSwitch` would give no table for the switches below.
    await screen()
    const store = configStore(pinia)
    await store.setLocale({ label: 'English', value: 'en', icon: 'bandeira-eua', country: 'USA' })
    expect(composer.t('help.FAQ2T')).toBe('What is the minimum stake?')
    await store.setLocale({ label: 'Português', value: 'pt', icon: 'bandeira-pt', country: 'norvia' })
    expect([composer.t('help.FAQ2T'), composer.t('help.complaints')]).toEqual(['Qual é a aposta mínima?', 'Reclamações'])
  })

  it('are not fetched by a switch before any help screen', async () => {
    const { help } = await page('pt')
    // `page` has wrapped the screen but not called it, so `inUse` is still false and the function
    // returns before looking for a loader.
    await expect(help.helpTableForSwitch('en')).resolves.toBeUndefined()
  })
})
