/*
 * Pins the edition tables, the shared lists and the build configuration to their expected
 * contents, so that an edit to one of them which leaves the others behind fails here. Most checks
 * compare whole tables or key sets against the edition list below. The tests of environment
 * settings stub a variable, reset the module registry and import the configuration again.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  COUNTRY_MAP,
  COUNTRY_TIMEZONE,
  DESCRIPTION_MAP,
  FAVICON_MAP,
  KEYWORDS_MAP,
  LICENCE_OPTION,
  TITLE_MAP,
  sportFootballP,
  timeSearchOption,
} from './constant'
import { ENV_DEFAULTS, envConfig } from './envConfig'
import { EDITIONS } from '../../scripts/edition'

/**
 * The order counts: the `COUNTRY_MAP` and licence tests compare against this list position by
 * position.
 */
const editions = ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia']

describe('edition tables', () => {
  it('COUNTRY_MAP maps each edition key to itself, the same keys a build accepts', () => {
    expect(Object.entries(COUNTRY_MAP)).toEqual(editions.map((e) => [e, e]))
    // The build script keeps its own edition list; a key added on one side only fails here.
    expect(Object.keys(COUNTRY_MAP)).toEqual([...EDITIONS])
  })

  it.each([
    ['COUNTRY_TIMEZONE', COUNTRY_TIMEZONE],
    ['TITLE_MAP', TITLE_MAP],
    ['DESCRIPTION_MAP', DESCRIPTION_MAP],
    ['KEYWORDS_MAP', KEYWORDS_MAP],
    ['FAVICON_MAP', FAVICON_MAP],
  ])('%s has a non-empty entry for every edition', (_name, table) => {
    // Both sides are sorted because only the set of keys matters here; a missing or an extra
    // edition fails.
    expect(Object.keys(table).sort()).toEqual([...editions].sort())
    for (const edition of editions) expect((table as Record<string, string>)[edition]).toBeTruthy()
  })

  it('gives each edition its zone', () => {
    expect(COUNTRY_TIMEZONE).toEqual({
      norvia: 'Africa/Luanda',
      norviaPellion: 'Africa/Luanda',
      tolvane: 'Africa/Luanda',
      lumbrava: 'Africa/Luanda',
      quintara: 'Asia/Karachi',
      ostavia: 'Africa/Lagos',
    })
  })

  it('keeps one licence record per edition, in edition order, with the shared pairs', () => {
    expect(LICENCE_OPTION.map((l) => l.country)).toEqual(editions)
    const by = Object.fromEntries(LICENCE_OPTION.map((l) => [l.country, l]))
    // Editions that share a licence must change together: an edit to the `norvia` pair alone
    // breaks this line.
    expect([by.norviaPellion.casino, by.norviaPellion.sports]).toEqual([by.norvia.casino, by.norvia.sports])
    expect([by.quintara.casino, by.quintara.sports]).toEqual([by.lumbrava.casino, by.lumbrava.sports])
    expect(by.ostavia.casino).toBe(by.ostavia.sports)
    expect(by.tolvane.casino).not.toBe(by.norvia.casino)
  })

  it('names the favicon after the edition key', () => {
    expect(FAVICON_MAP.norviaPellion).toBe('/favicon-norviaPellion.png')
  })
})

describe('shared lists', () => {
  it('timeSearchOption keeps its order, "All" first', () => {
    expect(timeSearchOption.map((o) => [o.label, o.value])).toEqual([
      ['All', 0],
      ['Today', 1],
      ['3 hours', 2],
      ['6 hours', 3],
      ['12 hours', 4],
      ['24 hours', 5],
      ['48 hours', 6],
      ['72 hours', 7],
    ])
  })

  it('sportFootballP holds 318 ascending ids with inclusive range ends', () => {
    expect(sportFootballP).toHaveLength(318)
    // Sorts a copy, since `sort` works in place and the list would otherwise be compared with
    // itself.
    expect([...sportFootballP].sort((a, b) => a - b)).toEqual(sportFootballP)
    const has = (id: number) => sportFootballP.includes(id)
    // The pairs around a range end show that it is inclusive: 9423 is in and 9424 is out, as 222
    // is in and 223 is out.
    expect([9404, 9423, 221, 222, 1, 13011].map(has)).toEqual([true, true, true, true, true, true])
    expect([9424, 223, 2, 13007].map(has)).toEqual([false, false, false, false])
  })
})

describe('build configuration', () => {
  it('serves the edition fixed at build time', () => {
    expect(envConfig.COUNTRY).toBe(__COUNTRY__)
  })

  it('keeps every value a text, the refresh time included', () => {
    expect(envConfig.USER_INFO_REFRESH_TIME).toBe('10000')
    // The key is passed as the message, so a failure names the setting that is not a string.
    for (const [key, value] of Object.entries(envConfig)) expect(typeof value, key).toBe('string')
  })

  it('uses a 16-letter password key', () => {
    expect(envConfig.AES_KEY).toMatch(/^[A-Za-z]{16}$/)
  })

  it('has every per-edition key, with the doubled letter only on the lumbrava API and mobile keys', () => {
    const parts = ['NORVIA', 'NORVIA_PELLION', 'TOLVANE', 'LUMBRAVA', 'QUINTARA', 'OSTAVIA']
    for (const part of parts) {
      // Only the API and mobile keys use this spelling; the other four keys of that edition are
      // built from `part`.
      const apiPart = part === 'LUMBRAVA' ? 'LUMBRAVAA' : part
      for (const key of [`${apiPart}_API_URL`, `${apiPart}_MOBILE_URL`, `${part}_PC_URL`, `${part}_GOOGLELOGIN_ID`, `${part}_ANALYTICS_ID`, `${part}_PIXEL_ID`]) {
        expect(envConfig, key).toHaveProperty(key)
      }
    }
    const urls = Object.entries(ENV_DEFAULTS).filter(([k]) => /_(API|MOBILE|PC)_URL$|^CDN$/.test(k))
    // Six editions with three addresses each make 18, and `CDN` is the nineteenth; a new edition
    // changes this number.
    expect(urls).toHaveLength(19)
    for (const [key, url] of urls) expect(url, key).toMatch(/^https:\/\/.+\/$/)
    expect(Object.keys(envConfig).filter((k) => k.includes('CRASH'))).toEqual(['OSTAVIA_CRASH_REPORT_URL'])
  })

  it.each([
    ['', 20000],
    ['1500', 1500],
    ['0', 20000],
    ['-5', 20000],
    ['soon', 20000],
  ])('a request time-out setting of %j gives %i ms', async (text, ms) => {
    // The empty row leaves the variable unset and so covers the default; zero, negative and
    // non-numeric texts must give the same 20000.
    if (text) vi.stubEnv('VITE_HTTP_TIMEOUT', text)
    // Without the reset the import would return the copy already loaded, whose values were worked
    // out before the stub.
    vi.resetModules()
    const fresh = await import('./envConfig')
    expect(fresh.httpTimeoutMs).toBe(ms)
    vi.unstubAllEnvs()
  })

  it('takes a VITE_ setting over the default, and the API base setting only when given', async () => {
    vi.stubEnv('VITE_AES_KEY', 'OtherSixteenKeys')
    vi.stubEnv('VITE_API_BASE_URL', '/')
    vi.resetModules()
    const fresh = await import('./envConfig')
    expect(fresh.envConfig.AES_KEY).toBe('OtherSixteenKeys')
    // A setting that was not stubbed keeps its default, so one override does not disturb the rest.
    expect(fresh.envConfig.CDN).toBe(ENV_DEFAULTS.CDN)
    expect(fresh.apiBaseUrlSetting).toBe('/')
    vi.unstubAllEnvs()
  })
})
