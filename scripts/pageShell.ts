/*
 * Builds one edition's strings for index.html and swaps them in for the page's "%%name%%" marks
 * while Vite transforms it. The strings are computed once, when the plugin is created, so the
 * handler only looks names up. Each setting comes from the environment under a VITE_ prefix and
 * falls back to a default. Text is escaped for HTML and objects for a script element before they
 * enter the table, so the handler pastes them unchanged.
 */
import type { Plugin } from 'vite'
import { TITLE_MAP, DESCRIPTION_MAP, KEYWORDS_MAP, FAVICON_MAP, type Country } from '../src/utils/constant.ts'
import { ENV_DEFAULTS } from '../src/utils/envConfig.ts'

// Brand word of each edition, as the loading overlay spells it.
export const APP_NAME: Readonly<Record<Country, string>> = {
  norvia: 'Brevanta',
  norviaPellion: 'Pellion',
  tolvane: 'TOLVANE',
  lumbrava: 'VandrelPlay',
  quintara: 'Sorvalo',
  ostavia: 'VandrelPlay',
}

// Build-key prefix of each edition (lumbrava's mobile key carries a doubled letter).
const MOBILE_KEY: Readonly<Record<Country, keyof typeof ENV_DEFAULTS>> = {
  norvia: 'NORVIA_MOBILE_URL',
  norviaPellion: 'NORVIA_PELLION_MOBILE_URL',
  tolvane: 'TOLVANE_MOBILE_URL',
  lumbrava: 'LUMBRAVAA_MOBILE_URL',
  quintara: 'QUINTARA_MOBILE_URL',
  ostavia: 'OSTAVIA_MOBILE_URL',
}
/**
 * Joined with "_GOOGLELOGIN_ID" or "_PIXEL_ID" to form a settings key, so a prefix must match the
 * spelling in ENV_DEFAULTS.
 */
const EDITION_KEY: Readonly<Record<Country, string>> = {
  norvia: 'NORVIA',
  norviaPellion: 'NORVIA_PELLION',
  tolvane: 'TOLVANE',
  lumbrava: 'LUMBRAVA',
  quintara: 'QUINTARA',
  ostavia: 'OSTAVIA',
}

/** Hosts of the outside scripts the page itself loads; settings can point them elsewhere. */
export const PAGE_SHELL_DEFAULTS = {
  CHAT_WIDGET_URL: 'https://widget.chat.example/loader.js',
  CHAT_ACCOUNT: 'vandrel-mobile',
  PIXEL_IMAGE_URL: 'https://connect.pixel.example/tr',
} as const

/** "YYYY-MM-DD HH:mm:ss.<ms>-<six letters and digits>", from the build's start time. */
export function buildStampText(ms: number): string {
  const d = new Date(ms)
  // Pads to two digits, so 7 becomes "07"; the month needs +1 because getMonth counts from 0.
  const p = (n: number) => String(n).padStart(2, '0')
  const when = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  // Computed from ms, not drawn at random, so equal start times give equal tails. A short result
  // is filled with zeros: ms = 1 gives 7919, "63z" in base 36, and so "00063z".
  const tail = (ms * 7919).toString(36).slice(-6).padStart(6, '0')
  return `${when}.${ms}-${tail}`
}

/**
 * The ampersand goes first; later it would escape the "&" of the entities just written.
 */
const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')

// JSON placed inside a <script> element must not be able to close it.
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026')

export type PageShellOptions = { country: Country; buildStamp: string; appVersion: string; env: Record<string, string | undefined> }

export function pageShellValues({ country, buildStamp, appVersion, env }: PageShellOptions): Record<string, string> {
  // An empty setting counts as unset, because "||" passes over it as well as over undefined.
  const setting = (key: string, fallback: string) => env[`VITE_${key}`] || fallback
  // File names are appended to this address with no separator, so it has to end in "/".
  const siteUrl = setting(MOBILE_KEY[country], ENV_DEFAULTS[MOBILE_KEY[country]])
  const ek = EDITION_KEY[country]
  const signInKey = `${ek}_GOOGLELOGIN_ID` as keyof typeof ENV_DEFAULTS
  const pixelKey = `${ek}_PIXEL_ID` as keyof typeof ENV_DEFAULTS
  const cdn = setting('CDN', ENV_DEFAULTS.CDN)
  // A stamp that is empty, zero or not a number gives way to the current time.
  const stampMs = Number(buildStamp) || Date.now()
  const favicon = FAVICON_MAP[country]
  const title = TITLE_MAP[country]
  const description = DESCRIPTION_MAP[country]
  const chatUrl = new URL(setting('CHAT_WIDGET_URL', PAGE_SHELL_DEFAULTS.CHAT_WIDGET_URL))
  // Setting the parameter replaces an account already in the configured address instead of adding
  // a second one.
  chatUrl.searchParams.set('account', setting('CHAT_ACCOUNT', PAGE_SHELL_DEFAULTS.CHAT_ACCOUNT))
  const pixel = new URL(setting('PIXEL_IMAGE_URL', PAGE_SHELL_DEFAULTS.PIXEL_IMAGE_URL))
  pixel.searchParams.set('id', setting(pixelKey, ENV_DEFAULTS[pixelKey]))
  pixel.searchParams.set('ev', 'PageView')
  pixel.searchParams.set('noscript', '1')
  const organisation = {
    '@context': 'https://schema.org',
    '@type': 'Organization',
    name: title,
    url: siteUrl,
    logo: siteUrl + favicon.replace(/^\//, ''),
  }
  const shell = {
    appName: APP_NAME[country],
    title,
    description,
    siteUrl,
    icon: favicon.replace(/^\//, ''),
    published: new Date(stampMs).toISOString().slice(0, 10),
    chatUrl: chatUrl.href,
    pixelUrl: pixel.href,
  }
  // Keeps scheme, host and port and drops a path.
  const cdnOrigin = new URL(cdn).origin
  return {
    country,
    buildStamp: escapeHtml(buildStampText(stampMs)),
    appVersion: escapeHtml(appVersion),
    title: escapeHtml(title),
    description: escapeHtml(description),
    keywords: escapeHtml(KEYWORDS_MAP[country]),
    siteUrl: escapeHtml(siteUrl),
    shareImage: escapeHtml(`${siteUrl}static/seo/${country}-banner.webp`),
    signInClientId: escapeHtml(setting(signInKey, ENV_DEFAULTS[signInKey])),
    cdnOrigin: escapeHtml(cdnOrigin),
    cdnHost: escapeHtml(`//${new URL(cdn).host}`),
    favicon: escapeHtml(favicon),
    organisationJson: scriptJson(organisation),
    shellJson: scriptJson(shell),
  }
}

/** Fills the edition's values into index.html ("%%name%%" marks). */
export function pageShell(options: PageShellOptions): Plugin {
  const values = pageShellValues(options)
  return {
    name: 'vandrel-page-shell',
    transformIndexHtml: {
      order: 'pre',
      // A replacer function is used so that a "$" in a value is pasted literally; an unknown mark
      // stops the build.
      handler: (html) =>
        html.replace(/%%(\w+)%%/g, (mark, name: string) => {
          if (!(name in values)) throw new Error(`index.html: unknown mark ${mark}`)
          return values[name]
        }),
    },
  }
}
