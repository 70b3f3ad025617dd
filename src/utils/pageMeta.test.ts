/*
 * Follows a path to the tags it produces: the manager lays the path's entry over the edition's "/"
 * entry, fills in brand and currency and writes the result into document.head, where the helpers
 * here read it back. The head is shared by the tests, so it is emptied before each one. Later
 * tests cover the delayed event, the agreement of the edition names with the config store, and the
 * list of featured games.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { configStore } from '@/store/configStore'
import { EDITION_NAMES, featuredGames, featuredGamesByName, RouteMetaManager, toSlug, updateRouteMeta } from './pageMeta'
import { DESCRIPTION_MAP, TITLE_MAP } from './constant'
import { FEATURED_GAME_NAMES } from './featuredGameNames'

/**
 * Gives undefined when the element is missing but an empty string when it exists with empty
 * content, so a check for '' also proves that the tag was written.
 */
const content = (sel: string) => document.head.querySelector(`meta[${sel}]`)?.getAttribute('content')
const shown = () => ({
  title: document.title,
  description: content('name="description"'),
  keywords: content('name="keywords"'),
  ogTitle: content('property="og:title"'),
  ogDescription: content('property="og:description"'),
  ogImage: content('property="og:image"'),
  twitterTitle: content('name="twitter:title"'),
  twitterDescription: content('name="twitter:description"'),
  twitterImage: content('name="twitter:image"'),
})

// updateMetaTag reuses an element it finds, so tags left by an earlier test could hide one that
// was not created.
beforeEach(() => {
  document.head.innerHTML = ''
  document.title = ''
})
// Restored here rather than inside the test that fakes the timers, so a failed expectation there
// cannot leave them faked for the next test.
afterEach(() => vi.useRealTimers())

describe('updateRouteMeta per edition', () => {
  // Handed to the constructor, these take precedence over EDITION_NAMES, so the expected texts
  // depend on the values written here.
  const names = {
    tolvane: { appName: 'TOLVANE', currency: 'KZ' },
    lumbrava: { appName: 'VandrelPlay', currency: 'XAF' },
    quintara: { appName: 'Sorvalo', currency: 'PKR' },
    ostavia: { appName: 'VandrelPlay', currency: 'NGN' },
  } as const
  // The two titles are listed apart because an entry may set only one of them. For tolvane,
  // "/earn" holds just a metaTitle: "{currency}" becomes KZ, giving "Ganhe 1000 KZ grátis", while
  // title and description come through from "/".
  const cases: Array<{ edition: keyof typeof names; path: string; title: string; ogTitle: string; description: string }> = [
    { edition: 'tolvane', path: '/', title: TITLE_MAP.tolvane, ogTitle: TITLE_MAP.tolvane, description: DESCRIPTION_MAP.tolvane },
    // The earn line shows in the share title only; the document keeps the home title.
    { edition: 'tolvane', path: '/earn', title: TITLE_MAP.tolvane, ogTitle: 'Ganhe 1000 KZ grátis, SAQUE INSTANTÂNEO', description: DESCRIPTION_MAP.tolvane },
    { edition: 'lumbrava', path: '/earn', title: TITLE_MAP.lumbrava, ogTitle: 'Obtenez 1000 XAF gratuitement, RETRAIT INSTANTANÉ', description: DESCRIPTION_MAP.lumbrava },
    { edition: 'quintara', path: '/earn', title: TITLE_MAP.quintara, ogTitle: 'Get 1000 PKR for free, INSTANT WITHDRAWAL', description: DESCRIPTION_MAP.quintara },
    { edition: 'ostavia', path: '/earn', title: TITLE_MAP.ostavia, ogTitle: 'Ganhe 1000 NGN grátis, SAQUE INSTANTÂNEO', description: DESCRIPTION_MAP.ostavia },
    // No help entry of its own: the home meta.
    { edition: 'ostavia', path: '/help', title: TITLE_MAP.ostavia, ogTitle: TITLE_MAP.ostavia, description: DESCRIPTION_MAP.ostavia },
    {
      edition: 'lumbrava',
      path: '/help',
      title: 'FAQ - Questions Fréquentes | VandrelPlay Lumbrava',
      ogTitle: 'FAQ - Questions Fréquentes | VandrelPlay Lumbrava',
      description: expect.stringContaining('paris sportifs') as unknown as string,
    },
    {
      edition: 'tolvane',
      path: '/faq',
      title: 'TOLVANE - Líder em Online Sportsbook e Casino, com Desporto ao Vivo Grátis em HD',
      ogTitle: 'TOLVANE - Líder em Online Sportsbook e Casino, com Desporto ao Vivo Grátis em HD',
      description: 'TOLVANE - Líder em Online Sportsbook e Casino, com Desporto ao Vivo Grátis em HD. Desporto ao Vivo Grátis em HD',
    },
    // Paths compare exactly.
    { edition: 'tolvane', path: '/Aviator', title: TITLE_MAP.tolvane, ogTitle: TITLE_MAP.tolvane, description: DESCRIPTION_MAP.tolvane },
    { edition: 'tolvane', path: '/aviator/', title: TITLE_MAP.tolvane, ogTitle: TITLE_MAP.tolvane, description: DESCRIPTION_MAP.tolvane },
  ]
  it.each(cases)('$edition $path', ({ edition, path, title, ogTitle, description }) => {
    new RouteMetaManager(edition, names[edition]).updateRouteMeta(path)
    const s = shown()
    // One description must reach three tags and one share title two. Keywords are left unchecked,
    // and toMatchObject also accepts the stringContaining matcher used by the French help case.
    expect(s).toMatchObject({ title, ogTitle, twitterTitle: ogTitle, description, ogDescription: description, twitterDescription: description })
    expect(s.ogImage).toBe('')
  })

  it('a featured game takes all five fields from its own meta, with the edition brand', () => {
    const aviator = featuredGames[0]
    new RouteMetaManager('lumbrava', names.lumbrava).updateRouteMeta('/aviator')
    const s = shown()
    // Comparing with the raw text works because this title holds no placeholder; the share title
    // does, and comes out with the brand filled in.
    expect(s.title).toBe(aviator.seo.title)
    expect(s.ogTitle).toBe('Aviator - Jogue Agora | VandrelPlay')
    expect(s.keywords).toContain('VandrelPlay')
    // The tag is filled from seo.ogImage, which for this game is the same address as its mobile
    // cover. For Fortune Tiger the two differ.
    expect(s.ogImage).toBe(aviator.mobileCoverUrl)
    expect(s.twitterImage).toBe(aviator.mobileCoverUrl)
    // Leaving the game page drops its cover.
    new RouteMetaManager('lumbrava', names.lumbrava).updateRouteMeta('/home')
    expect(shown().ogImage).toBe('')
  })

  it('no text names a currency or a brand of another edition', () => {
    for (const [edition, n] of Object.entries(names)) {
      const m = new RouteMetaManager(edition, n)
      for (const path of Object.keys(m.table)) {
        // join turns the undefined ogImage of a route without a picture into an empty string, so
        // it adds no stray word to the searched text.
        const texts = Object.values(m.metaFor(path)).join(' ')
        const others = ['KZ', 'XAF', 'PKR', 'NGN'].filter((c) => c !== n.currency)
        for (const c of others) expect(texts, `${edition} ${path}`).not.toMatch(new RegExp(`\\b${c}\\b`))
        // The match is case-sensitive, so the brand TOLVANE passes while "Tolvane" does so only
        // when " Norvia" follows it. It also catches placeholders that were not filled in.
        expect(texts, `${edition} ${path}`).not.toMatch(/\{appName\}|\{currency\}|Tolvane(?! Norvia)/)
      }
    }
  })
})

it('creates a missing meta element once and updates it afterwards', () => {
  const m = new RouteMetaManager('tolvane', { appName: 'TOLVANE', currency: 'KZ' })
  m.updateRouteMeta('/')
  // The second call finds the element by its name attribute and overwrites the content. The
  // keywords of "/faq" are the filled headline, hence "Líder".
  m.updateRouteMeta('/faq')
  expect(document.head.querySelectorAll('meta[name="keywords"]').length).toBe(1)
  expect(content('name="keywords"')).toContain('Líder')
})

it('dispatches "seo-ready" 1000 ms after each update', () => {
  // Must come before the update, which schedules its timer at once. As the test has no await, real
  // timers still pending from earlier tests cannot fire during it and add to the count.
  vi.useFakeTimers()
  const seen = vi.fn()
  document.addEventListener('seo-ready', seen)
  new RouteMetaManager('tolvane', { appName: 'TOLVANE', currency: 'KZ' }).updateRouteMeta('/')
  vi.advanceTimersByTime(999)
  expect(seen).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(seen).toHaveBeenCalledTimes(1)
  // The document outlives this test, so the listener has to be taken off.
  document.removeEventListener('seo-ready', seen)
})

it('the module-level update uses the build edition, the brand and currency the config store shows', () => {
  setActivePinia(createPinia())
  const config = configStore()
  const build = config.country
  // EDITION_NAMES repeats what the store shows because the module cannot import the store; this
  // loop fails as soon as one side changes without the other.
  for (const [country, names] of Object.entries(EDITION_NAMES) as Array<[keyof typeof EDITION_NAMES, unknown]>) {
    config.$patch({ country })
    expect(names, country).toEqual({ appName: config.appName, currency: config.moneyName })
  }
  config.$patch({ country: build })
  updateRouteMeta('/earn')
  // Holds for a build edition that uses the Portuguese earn line; lumbrava and quintara have their
  // own wording.
  expect(content('property="og:title"')).toBe(`Ganhe 1000 ${config.moneyName} grátis, SAQUE INSTANTÂNEO`)
  // Another country replaces the manager kept by the module. The names come from EDITION_NAMES
  // this time, and the quintara texts are present only where the build has not dropped the other
  // editions.
  updateRouteMeta('/help', 'quintara')
  expect(document.title).toBe('FAQ - Frequently Asked Questions | Sorvalo Quintara')
})

it('slugs and the featured games by name', () => {
  expect(toSlug('Soccer Striker')).toBe('soccer-striker')
  // Two spaces give a single hyphen.
  expect(toSlug('Uncrossable  Rush')).toBe('uncrossable-rush')
  const byName = featuredGamesByName()
  expect(Object.keys(byName)).toEqual(['Aviator', 'Soccer Striker', 'Uncrossable Rush', 'Blast', 'Fortune Tiger'])
  expect(byName['Fortune Tiger'].seo.ogImage).toBe(byName['Fortune Tiger'].pcCoverUrl)
  // A new record is built on each call, so adding or removing keys in one leaves the next
  // untouched; the game objects inside are shared.
  expect(featuredGamesByName()).not.toBe(byName)
  // The route metadata is keyed by the slug of the name, not by path, so a path that differs from
  // its slug would miss its own entry.
  expect(featuredGames.map((g) => g.path)).toEqual(featuredGames.map((g) => '/' + toSlug(g.name)))
  // The route table holds the same games, by name only.
  expect(featuredGames.map((g) => g.name)).toEqual([...FEATURED_GAME_NAMES])
})
