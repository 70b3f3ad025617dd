/**
 * Outside hosts that the app loads scripts or pictures from in production. In the browser tests
 * each is answered by a fake of the stand-in (path under "/__fake/"), so the app loads them
 * exactly as it would for real. Add a row when the app gains an outside host.
 */
import { ENV_DEFAULTS } from '../../src/utils/envConfig'

export type OutsideHost = { host: string; fake: (url: URL) => string }

// The editions' site roots: the build's own terms pages, the stand-in's FAQ articles, and the app
// itself for any other page (the download page a task opens beside the app).
const siteRootHosts = Object.entries(ENV_DEFAULTS)
  .filter(([key]) => key.endsWith('_MOBILE_URL'))
  .map(([, url]) => new URL(url).host)
const ARTICLES = '/page/faq/'
const siteRootFake = (u: URL) =>
  u.pathname.startsWith('/termHtml/') ? u.pathname : u.pathname.startsWith(ARTICLES) ? `/__fake/faq/${u.pathname.slice(ARTICLES.length)}` : `${u.pathname}${u.search}`

export const OUTSIDE_HOSTS: OutsideHost[] = [
  { host: 'widget.chat.example', fake: (u) => `/__fake/chat${u.pathname}${u.search}` },
  { host: 'tag.measure.example', fake: (u) => `/__fake/analytics${u.pathname}${u.search}` },
  { host: 'connect.pixel.example', fake: (u) => `/__fake/pixel${u.pathname}${u.search}` },
  { host: 'accounts.google.com', fake: (u) => `/__fake/signin${u.pathname}${u.search}` },
  // The operator's media host: its tutorial clips, as WebM (the test browser may lack H.264).
  { host: 'media.vandrel.example', fake: (u) => `/__fake/media/${u.pathname.split('/').pop()!.replace(/\.mp4$/, '.webm')}` },
  ...siteRootHosts.map((host) => ({ host, fake: siteRootFake })),
]

export function fakeFor(url: URL): string | undefined {
  const row = OUTSIDE_HOSTS.find((h) => url.hostname === h.host || url.hostname.endsWith('.' + h.host))
  return row?.fake(url)
}
