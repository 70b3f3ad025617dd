/*
 * Checks the title and the description, Open Graph and Twitter tags that a route shows in the
 * browser, one edition at a time. A table holds the expected texts, and the exported function
 * turns each row of an edition into a test when a spec file calls it. A test opens the route,
 * waits for the row's Open Graph title to appear in the head, then reads the head again and
 * compares the rest.
 */
import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { DESCRIPTION_MAP, TITLE_MAP } from '../../src/utils/constant'

const head = (page: Page) =>
  page.evaluate(() => {
    // A missing tag gives null instead of throwing, so a poll can go on asking until the tag is
    // there.
    const c = (sel: string) => document.head.querySelector(`meta[${sel}]`)?.getAttribute('content') ?? null
    return {
      title: document.title,
      description: c('name="description"'),
      ogTitle: c('property="og:title"'),
      twitterTitle: c('name="twitter:title"'),
      ogImage: c('property="og:image"'),
    }
  })

// `login`: the page needs a logged-in punter, or the guard keeps the visitor out.
type Case = { path: string; title: string; ogTitle: string; description: string | RegExp; cover?: boolean; login?: boolean }

/**
 * The keys double as the edition names a spec file may pass; a row's `ogTitle` is also what its
 * Twitter title must be.
 */
const editions: Record<'tolvane' | 'lumbrava', Case[]> = {
  tolvane: [
    { path: '/home', title: TITLE_MAP.tolvane, ogTitle: TITLE_MAP.tolvane, description: DESCRIPTION_MAP.tolvane },
    { path: '/earn', login: true, title: TITLE_MAP.tolvane, ogTitle: 'Ganhe 1000 KZ grátis, SAQUE INSTANTÂNEO', description: DESCRIPTION_MAP.tolvane },
    {
      path: '/help',
      title: 'TOLVANE - Líder em Online Sportsbook e Casino, com Desporto ao Vivo Grátis em HD',
      ogTitle: 'TOLVANE - Líder em Online Sportsbook e Casino, com Desporto ao Vivo Grátis em HD',
      description: /Grátis em HD\. Desporto ao Vivo Grátis em HD$/,
    },
    { path: '/aviator', title: 'Aviator - O Jogo do Aviãozinho que Multiplica os Seus Ganhos', ogTitle: 'Aviator - Jogue Agora | TOLVANE', description: /Aviator/, cover: true },
  ],
  lumbrava: [
    { path: '/home', title: TITLE_MAP.lumbrava, ogTitle: TITLE_MAP.lumbrava, description: DESCRIPTION_MAP.lumbrava },
    { path: '/earn', login: true, title: TITLE_MAP.lumbrava, ogTitle: 'Obtenez 1000 XAF gratuitement, RETRAIT INSTANTANÉ', description: DESCRIPTION_MAP.lumbrava },
    {
      path: '/help',
      title: 'FAQ - Questions Fréquentes | VandrelPlay Lumbrava',
      ogTitle: 'FAQ - Questions Fréquentes | VandrelPlay Lumbrava',
      description: /paris sportifs, le casino, les dépôts et les retraits/,
    },
    { path: '/aviator', title: 'Aviator - O Jogo do Aviãozinho que Multiplica os Seus Ganhos', ogTitle: 'Aviator - Jogue Agora | VandrelPlay', description: /Aviator/, cover: true },
  ],
}

/** The meta checks of one edition; each spec file runs them against its own build. */
export function pageMetaTests(edition: keyof typeof editions): void {
  for (const c of editions[edition]) {
    test(`${edition} ${c.path} shows its title and description`, async ({ page, standIn }) => {
      if (c.login) await loginAsDemo(page, standIn)
      // Init scripts run before the page's own, so the listener is in place before the first
      // `seo-ready` can fire.
      await page.addInitScript(() => {
        ;(window as unknown as { __seoReady: number }).__seoReady = 0
        document.addEventListener('seo-ready', () => (window as unknown as { __seoReady: number }).__seoReady++)
      })
      await page.goto(c.path)
      // The Open Graph title is the sign that the route's tags are in; the checks below read the
      // head once, without waiting.
      await expect.poll(async () => (await head(page)).ogTitle, { timeout: 10_000 }).toBe(c.ogTitle)
      const h = await head(page)
      expect(h.title).toBe(c.title)
      expect(h.twitterTitle).toBe(c.ogTitle)
      // A string must equal the whole description, while a pattern may match a part: /Aviator/
      // accepts a text with that word anywhere.
      if (typeof c.description === 'string') expect(h.description).toBe(c.description)
      else expect(h.description).toMatch(c.description)
      if (c.cover) expect(h.ogImage).toMatch(/^https:\/\/.+\.webp$/)
      else expect(h.ogImage).not.toMatch(/game\/cover/)
      // Polled because the event may come later than the tags; one or more is enough.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __seoReady: number }).__seoReady)).toBeGreaterThan(0)
    })
  }
}
