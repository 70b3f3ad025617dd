/*
 * Fetches the web manifest, robots.txt and sitemap over HTTP, without opening a page, and checks
 * their contents.
 */
import { test, expect } from '../support/fixtures'

test('the manifest, robots file and sitemap of the edition', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json()
  expect(manifest).toMatchObject({ short_name: 'TOLVANE', start_url: '/', display: 'standalone' })
  for (const icon of manifest.icons) expect((await request.get(icon.src)).status(), icon.src).toBe(200)

  const robots = await (await request.get('/robots.txt')).text()
  // Only the Allow and Disallow lines are kept, and toContain on an array compares whole lines, so
  // `Allow: /downloadApp` cannot pass for `Allow: /download`.
  const rules = robots.split('\n').filter((l) => /^(Allow|Disallow):/.test(l))
  for (const p of ['/howDeposit', '/VIPDetails', '/download', '/downloadApp', '/shortcutGuide', '/term', '/complaints', '/404']) {
    expect(rules).toContain(`Allow: ${p}`)
  }
  expect(rules).toEqual(expect.arrayContaining(['Disallow: /test', 'Disallow: /termHtml/']))

  const sitemap = await (await request.get('/sitemap.xml')).text()
  const locs = [...sitemap.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1])
  // The loop below would pass on an empty list, so at least one address is required first.
  expect(locs.length).toBeGreaterThan(0)
  for (const loc of locs) expect(loc.startsWith('https://m.tolvane.vandrel.example/')).toBe(true)
  expect(locs).toContain('https://m.tolvane.vandrel.example/howDeposit')
})
