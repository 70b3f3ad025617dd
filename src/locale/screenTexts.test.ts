/*
 * Checks that texts of later screens reach the translator when their screen loads, survive
 * language switches and fall back to English when a table cannot be fetched. Each test calls
 * `page` for a fresh translator and an unstarted screen loader, then runs the loader, sometimes
 * with `switchTo`, and reads texts through `composer.t`. Table modules are mocked once for the
 * file, and `offlineModules` decides which of them fail in the running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import en from './enIndex'
import pt from './ptIndex'
import fr from './frIndex'
import type { LocaleMessages, LocaleOption } from './language'
import type { ScreenNamespace } from './screenTexts'

type Composer = { t(key: string): string; setLocaleMessage(code: string, m: LocaleMessages): void; locale: { value: string } }

// Table modules a test can make fail as an unreachable chunk does. Their mocks stay in place for
// the whole file and answer the real module unless the test has named it: a mock taken off between
// tests could still be met by an import already on its way.
const offlineModules = new Set<string>()
/**
 * These strings serve both as the mocked import paths and as the names put in `offlineModules`, so
 * both uses must come from here to match. Help tables live outside the locale folder, hence the
 * alias.
 */
const tableModule = { help: (code: string) => `@/help/tables/${code}`, earn: (code: string) => `./${code}/earn`, vip: (code: string) => `./${code}/vip` }
// `vi.doMock` is not hoisted, so it can take paths computed in a loop, but it only affects imports
// made afterwards. That is why `page` imports the code under test dynamically. French tables are
// not mocked and cannot be made to fail.
for (const module of Object.values(tableModule)) {
  for (const code of ['en', 'pt']) {
    const path = module(code)
    vi.doMock(path, async () => {
      const actual = await vi.importActual<{ default: unknown }>(path)
      // Read when the loader takes the table, so a module the runner keeps between tests still
      // follows the test that is running.
      return {
        // `loadTable` reads `default` after awaiting the import, so a throw here rejects its
        // promise just as a failed fetch would.
        get default() {
          if (offlineModules.has(path)) throw new Error('Failed to fetch dynamically imported module')
          return actual.default
        },
      }
    })
  }
}

// Each test starts a page afresh: its own translator, no table added yet.
async function page(locale: string, offline: string[] = [], namespaces: ScreenNamespace[] = ['help']) {
  // screenTexts keeps its `inUse` and `added` sets at module level. Without the reset, a table
  // added in one test would count as present in the next, whose new translator does not hold it.
  vi.resetModules()
  for (const path of offline) offlineModules.add(path)
  const locales = await import('./index')
  const texts = await import('./screenTexts')
  // The catalogues are the same objects in every test; this holds because `addTables` copies
  // messages instead of changing them. With the fallback to English, a key found in neither
  // language comes back as the key itself, which the tests use to prove a text is absent.
  const i18n = createI18n({ legacy: false, locale, fallbackLocale: 'en', messages: { en, pt, fr } as never, missingWarn: false, fallbackWarn: false })
  const composer = i18n.global as unknown as Composer
  // The `./index` imported above is the instance screenTexts got after the same reset, so its
  // `getTranslator` returns this translator.
  locales.setTranslator(i18n as never, composer.t.bind(composer))
  // Nothing is fetched yet: `withTexts` returns a function, and loading starts when the test calls
  // it.
  const screen = texts.withTexts(namespaces, async () => 'screen')
  return { texts, composer, screen }
}

/**
 * Call this after `page`: the store is imported here so that it shares the module instances made
 * since the reset. A static import would hold an older `./index` with another translator.
 */
async function switchTo(code: 'en' | 'pt') {
  const { configStore } = await import('@/store/configStore')
  const { pinia } = await import('@/store')
  const { analytics } = await import('@/utils/analytics/tracker')
  const { sportApi } = await import('@/utils/http/sportApi')
  vi.spyOn(analytics, 'click').mockImplementation(() => undefined)
  // The store loads the sport profile when first used; none is needed here.
  vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue({})
  const option: LocaleOption = code === 'en' ? { label: 'English', value: 'en', icon: 'bandeira-eua', country: 'USA' } : { label: 'Português', value: 'pt', icon: 'bandeira-pt', country: 'norvia' }
  await configStore(pinia).setLocale(option)
}

// `page` only adds to the set, so a table failed by one test would otherwise stay unreachable in
// the next.
beforeEach(() => offlineModules.clear())

describe('help texts', () => {
  it('are not in the translator before a help screen opens; the footer\'s link is', async () => {
    const { composer } = await page('pt')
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
    expect([composer.t('help.FAQ2T'), composer.t('help.complaints')]).toEqual(['Qual é a aposta mínima?', 'Reclamações'])
  })

  // A switch replaces the language's messages with its catalogue, so `tablesForSwitch` must forget
  // its `added` marks and fetch the tables again. The return to Portuguese checks that the help
  // table is back and the catalogue's own `help.complaints` is still beside it.
  it('survive switches of language back and forth once a help screen has used them', async () => {
    const { composer, screen } = await page('pt')
    await screen()
    await switchTo('en')
    expect(composer.t('help.FAQ2T')).toBe('What is the minimum stake?')
    await switchTo('pt')
    expect([composer.t('help.FAQ2T'), composer.t('help.complaints')]).toEqual(['Qual é a aposta mínima?', 'Reclamações'])
  })
})

// One case per kind of table: help's sits beside the catalogue's own help texts, the others stand alone.
const kinds: { namespace: ScreenNamespace; key: string; english: string; portuguese: string; module: (code: string) => string }[] = [
  { namespace: 'help', key: 'help.FAQ2T', english: 'What is the minimum stake?', portuguese: 'Qual é a aposta mínima?', module: tableModule.help },
  { namespace: 'earn', key: 'earn.date', english: 'Date', portuguese: 'Data', module: tableModule.earn },
  { namespace: 'vip', key: 'vip.introduction', english: 'VIP Introduction', portuguese: 'Apresentação VIP', module: tableModule.vip },
]

describe.each(kinds)('the $namespace texts', ({ namespace, key, english, portuguese, module }) => {
  it('are not in the starting catalogue and are there once their screen has loaded', async () => {
    const { composer, screen } = await page('pt', [], [namespace])
    expect(composer.t(key)).toBe(key)
    await expect(screen()).resolves.toBe('screen')
    expect(composer.t(key)).toBe(portuguese)
  })

  // The Portuguese load is caught and logged in `ensureTexts`, while the English one still
  // completes. The key is then missing in `pt` and found through the fallback: `earn.date` reads
  // "Date", not "Data".
  it('show in English when the shown language\'s table cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { composer, screen } = await page('pt', [module('pt')], [namespace])
    await expect(screen()).resolves.toBe('screen')
    expect(composer.t(key)).toBe(english)
  })

  // The English load has no catch, so its rejection passes through both `Promise.all` calls to the
  // screen's own promise.
  it('fail the screen, as its own chunk would, when English\'s table cannot be fetched', async () => {
    const { screen } = await page('pt', [module('en')], [namespace])
    await expect(screen()).rejects.toThrow()
  })

  // Importing screenTexts marks nothing as in use; only `ensureTexts` does, so the result has no
  // namespace at all.
  it('are not fetched by a switch before any screen has used them', async () => {
    const { texts } = await page('pt', [], [namespace])
    await expect(texts.tablesForSwitch('en')).resolves.toEqual({})
  })
})

describe('a screen showing texts of several later namespaces', () => {
  it('has them all, and a switch brings back every one a screen has used and no other', async () => {
    const { composer, screen, texts } = await page('pt', [], ['earn', 'help'])
    await screen()
    expect([composer.t('earn.date'), composer.t('help.FAQ2T')]).toEqual(['Data', 'Qual é a aposta mínima?'])
    await switchTo('en')
    await switchTo('pt')
    expect([composer.t('earn.date'), composer.t('help.FAQ2T'), composer.t('help.complaints')]).toEqual(['Data', 'Qual é a aposta mínima?', 'Reclamações'])
    // No screen asked for `vip`, so neither switch fetched it and the bare key comes back.
    expect(composer.t('vip.introduction')).toBe('vip.introduction')
    // The keys follow the order in which namespaces were first used; sorting keeps the check
    // independent of it.
    expect(Object.keys(await texts.tablesForSwitch('en')).sort()).toEqual(['earn', 'help'])
  })

  it('shows the new language\'s texts when the switch comes while its tables are still on the way', async () => {
    const { composer, screen } = await page('en', [], ['earn'])
    // Left unawaited on purpose. The call runs as far as marking `earn` in use and choosing
    // English before it first waits, so the switch that follows already finds `earn` in use and
    // fetches its Portuguese table.
    const opening = screen()
    await switchTo('pt')
    await opening
    expect(composer.t('earn.date')).toBe('Data')
  })
})
