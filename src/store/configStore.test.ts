/*
 * Runs the config store against a stubbed profile request, a fake native shell and a dialog mount
 * that only records its calls. The start, profile, update and language tests share the
 * application's pinia, so state written by one is still there in the next and only the start flags
 * are reset between them. The edition tables are read from a fresh pinia per case instead, because
 * those tests overwrite the country. The pure helpers for versions, refresh times and channels are
 * called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted so that it exists when the mock factory, itself moved above the imports, refers to it.
 * It is emptied through its length, since a new array would not be the one the factory fills.
 */
const mounted = vi.hoisted(() => [] as { component: unknown; props: Record<string, unknown> }[])
vi.mock('@/components/dialog/mountDialog', () => ({
  mountDialog: (component: unknown, props: Record<string, unknown> = {}) => void mounted.push({ component, props }),
}))

import { pinia } from '@/store'
import { configStore, isNewerVersion, mergeChannel, readOddsRefreshTime, resetConfigInit } from './configStore'
import { userStore } from './userStore'
import { sportApi } from '@/utils/http/sportApi'
import { resetShellCore } from '@/utils/native'
import { analytics } from '@/utils/analytics/tracker'
import { sportProfileStore } from '@/sport/betSlip'

const store = () => configStore(pinia)

// Without the flag reset, an init that succeeded in an earlier test would make the next one return
// before it asks for the profile.
beforeEach(() => {
  setActivePinia(pinia)
  mounted.length = 0
  resetConfigInit()
})
// The update tests install a fake shell and fake timers; left in place, either would reach into
// the tests that follow.
afterEach(() => {
  delete window.nativeShell
  resetShellCore()
  vi.useRealTimers()
})

describe('oddsRefreshTime from the profile', () => {
  // Text is converted, so '5000' counts as 5000. Zero, negatives and words are not usable periods
  // and give the default of 8000.
  it.each([
    ['5000', 5000],
    [0, 8000],
    [-5, 8000],
    ['abc', 8000],
    [12000, 12000],
  ])('%o becomes %i', async (value, expected) => {
    expect(readOddsRefreshTime(value)).toBe(expected)
    // Starts from a value no row expects, so a match proves that getConfig wrote the result.
    sportProfileStore.oddsRefreshTime = 3000
    vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue({ oddsRefreshTime: value })
    await store().getConfig()
    expect(sportProfileStore.oddsRefreshTime).toBe(expected)
  })

  // Absent differs from invalid: 'abc' resets the period to the default, while a missing or null
  // value leaves 3000 as it was.
  it.each([['missing', {}], ['null', { oddsRefreshTime: null }]])('%s keeps the current value', async (_name, profile) => {
    sportProfileStore.oddsRefreshTime = 3000
    vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue(profile)
    await store().getConfig()
    expect(sportProfileStore.oddsRefreshTime).toBe(3000)
  })
})

describe('getConfig', () => {
  it('hands the sport part to the slip and keeps channels, contact and version', async () => {
    vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue({
      depositChannel: [{ abbr: 'PAYPAY', type: 3, paymentName: 'PayPay Wallet' }],
      withdrawChannel: [],
      customerContact: '{"email":"help@example.com"}',
      appVersionVO: { version: '2.30.0', popUps: 0 },
      marketCategoryList: [{ id: 1, name: 'Main' }],
      betTypeMap: { '1': [{ id: 5, name: '1X2' }] },
    })
    // Taken before the call, so lastUpdated can be equal to it but not smaller.
    const before = Date.now()
    await store().getConfig()
    expect(store().localeVar.contact).toEqual({ email: 'help@example.com' })
    expect(store().appVersionVO).toEqual({ version: '2.30.0', popUps: 0 })
    // The label is the server's paymentName and the icon comes from the edition's table. Only the
    // norvia group's deposit table has PAYPAY, so this relies on the test build's country being in
    // that group.
    expect(store().payOptions[0]).toMatchObject({ type: 3, label: 'PayPay Wallet', icon: 'PayPay' })
    // The profile leaves out the tax map and the single-bet bonus; both must arrive as empty
    // records, not undefined.
    expect(sportProfileStore).toMatchObject({ marketCategoryList: [{ id: 1, name: 'Main' }], betTypeMap: { '1': [{ id: 5, name: '1X2' }] }, countryTaxMap: {}, singleBetBonus: {}, loaded: true })
    expect(sportProfileStore.lastUpdated).toBeGreaterThanOrEqual(before)
  })

  // Each row stops at a different point: '{' fails to parse, 5 and undefined are not strings, and
  // '[1]' parses to an array.
  it.each([['"{"', '{'], ['a number', 5], ['missing', undefined], ['JSON that is not a record', '[1]']])('a customerContact of %s leaves the contact empty', async (_name, contact) => {
    vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue({ customerContact: contact })
    await store().getConfig()
    expect(store().localeVar.contact).toEqual({})
  })
})

describe('init', () => {
  it('asks for the profile once for overlapping callers', async () => {
    // The 20 ms answer keeps the first call running while the other two enter their waiting loop,
    // which looks again every 10 ms.
    const spy = vi.spyOn(sportApi, 'getSportProfile').mockImplementation(() => new Promise((r) => setTimeout(() => r({}), 20)))
    await Promise.all([store().init(), store().init(), store().init()])
    // This fourth call comes after the success and returns on the done flag.
    await store().init()
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('a failed start is asked for again when a screen needs the channels', async () => {
    // The first request fails and later ones succeed, so two calls in total show that the failure
    // was not remembered as a finished start.
    const spy = vi
      .spyOn(sportApi, 'getSportProfile')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ depositChannel: [{ abbr: 'MUL', type: 2 }] })
    // The error has to reach the caller, and the running flag has to be cleared on the way out;
    // otherwise ensureConfig below would wait without end.
    await expect(store().init()).rejects.toThrow('down')
    await store().ensureConfig()
    expect(spy).toHaveBeenCalledTimes(2)
    expect(store().payOptions.map((c) => c.type)).toEqual([2])
  })

  it('sets the favicon and the touch icon of the edition, creating missing links', async () => {
    vi.spyOn(sportApi, 'getSportProfile').mockResolvedValue({})
    // With no links in the head, the first call has to create both; the second call then has to
    // reuse them, which the count of one checks.
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    store().setFavicon('lumbrava')
    expect(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.getAttribute('href')).toBe('/favicon-lumbrava.png')
    expect(document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')!.getAttribute('href')).toBe('/favicon-touch-lumbrava.png')
    store().setFavicon('tolvane')
    expect(document.querySelectorAll('link[rel="icon"]')).toHaveLength(1)
    expect(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.getAttribute('href')).toBe('/favicon-tolvane.png')
  })
})

describe('update offer', () => {
  // Only major and minor count: 2.24.9 is no offer over 2.24.0, and 1.30.0 loses to 2.24.0 on the
  // major. A missing version counts as 0.0.0.
  it.each([
    ['2.25.0', '2.24.3', true],
    ['2.24.9', '2.24.0', false],
    ['3.0.0', '2.24.0', true],
    ['1.30.0', '2.24.0', false],
    ['2.24.0', undefined, true],
    [undefined, '2.24.0', false],
  ])('server %s against installed %s: %s', (server, installed, offered) => {
    expect(isNewerVersion(server, installed)).toBe(offered)
  })

  const shell = (version: string, native = true) => {
    // Offers just what getAppInfo asks for: the platform check and an App plugin whose getInfo
    // names the installed version.
    window.nativeShell = { isNativePlatform: () => native, plugins: { App: { getInfo: async () => ({ version, build: '77' }) } } }
    resetShellCore()
  }

  it('mounts the dialog 1000 ms after the shell answered with an older version', async () => {
    vi.useFakeTimers()
    shell('2.24.3')
    // popUps is text here on purpose; it is converted before the comparison, so '1' works like 1.
    const run = store().getAppInfo({ version: '2.25.0', popUps: '1', updateMode: 1, download: 'https://x/app.apk' })
    // The async form also lets pending promises settle, so the shell's answers arrive and the
    // delay starts at time zero. At 999 ms nothing may be mounted yet.
    await vi.advanceTimersByTimeAsync(999)
    expect(mounted).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The dialog component is imported after the delay, so the mount is certain only once the
    // whole call has finished.
    await run
    expect(store().appInfo).toEqual({ version: '2.24.3', build: '77' })
    expect(mounted).toHaveLength(1)
    expect(mounted[0].props).toMatchObject({ updateMode: 1, download: 'https://x/app.apk', newVersion: '2.25.0', version: '2.24.3' })
  })

  // The cases stop at different checks: the popUps flag, the platform or the version comparison.
  it.each([
    ['popUps 0', () => shell('1.0.0'), { version: '2.25.0', popUps: 0 }],
    ['outside the shell', () => shell('1.0.0', false), { version: '2.25.0', popUps: 1 }],
    ['no shell at all', () => resetShellCore(), { version: '2.25.0', popUps: 1 }],
    ['a newer installed app', () => shell('2.26.0'), { version: '2.25.0', popUps: 1 }],
  ])('never offers with %s', async (_name, setup, vo) => {
    vi.useFakeTimers()
    setup()
    const run = store().getAppInfo(vo)
    // Twice the offer delay, so a dialog that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(2000)
    await run
    expect(mounted).toHaveLength(0)
  })
})

describe('edition tables', () => {
  // A new pinia gives each case its own store, so the forced country does not leak into the shared
  // one.
  const edition = (country: string) => {
    setActivePinia(createPinia())
    const s = configStore()
    s.country = country as never
    return s
  }

  it('norviaPellion takes the norvia row', () => {
    const s = edition('norviaPellion')
    expect([s.moneyName, s.moneyName2, s.defaultAreaCode]).toEqual(['AOA', 'KZ', '+244'])
    expect(s.countryIsNorvia).toBe(true)
  })

  it('tolvane shows KZ logged out and the profile currency once logged in', () => {
    const s = edition('tolvane')
    // This read comes first for a second reason: the getter asks for the user store with the
    // shared pinia, which makes that pinia the active one, so userStore() below reaches the store
    // the getter reads.
    expect(s.moneyName).toBe('KZ')
    userStore().info = { currency: 'AOA' }
    expect(s.moneyName).toBe('AOA')
  })

  // The sixth provider of norvia is Evolution, which only the norvia group lists.
  it.each([
    ['lumbrava', 'XAF', '+237', 'VandrelPlay', 5],
    ['quintara', 'PKR', '+92', 'Sorvalo', 5],
    ['ostavia', 'NGN', '+234', 'VandrelPlay', 5],
    ['norvia', 'AOA', '+244', 'Brevanta', 6],
  ])('%s: currency, prefix, name, providers', (country, money, area, name, providers) => {
    const s = edition(country)
    expect([s.moneyName, s.defaultAreaCode, s.appName]).toEqual([money, area, name])
    expect(s.platformOptions).toHaveLength(providers)
    // The key has to be absent, not merely undefined.
    expect(s.platformOptions.find((p) => p.value === 'YGR')).not.toHaveProperty('imageName')
    expect(s.platformOptions.find((p) => p.value === 'SLP')!.label).toBe('SLP')
    expect(s.mobileUrl).toMatch(/^https:\/\/.+\/$/)
    expect(s.domainName).toBe(s.mobileUrl.slice(0, -1))
  })

  it('quintara offers deposit chips up to 50000', () => {
    expect(edition('quintara').depositAmountOptions.map((o) => o.value)).toEqual([3000, 5000, 10000, 20000, 50000])
    // The last chip also shows the tab mark, which amounts from 10000 up carry.
    expect(edition('tolvane').depositAmountOptions.at(-1)).toEqual({ label: '100000', value: 100000, tab: '30' })
  })
})

describe('channel merge', () => {
  const display = { MUL: { name: 'Multicaixa Express', description: 'Express', icon: 'MulticaixaExpress' } }
  // toEqual treats an undefined property as absent, so the last row's label documents what the
  // merge writes rather than forcing it.
  it.each([
    ['lower-case abbreviation gets the display data', { abbr: 'mul', type: 2, paymentName: 'Multicaixa' }, { abbr: 'mul', type: 2, paymentName: 'Multicaixa', name: 'Multicaixa Express', description: 'Express', icon: 'MulticaixaExpress', label: 'Multicaixa' }],
    ['unknown abbreviation keeps its own fields', { abbr: 'XYZ', type: 9, label: 'Own', name: 'server' }, { abbr: 'XYZ', type: 9, label: 'Own', name: 'server' }],
    ['no paymentName keeps the label', { abbr: 'MUL', type: 2, label: 'Server label' }, { abbr: 'MUL', type: 2, label: 'Server label', name: 'Multicaixa Express', description: 'Express', icon: 'MulticaixaExpress' }],
    ['display data replaces server fields of that name', { abbr: 'MUL', type: 2, icon: 'server-icon' }, { abbr: 'MUL', type: 2, icon: 'MulticaixaExpress', name: 'Multicaixa Express', description: 'Express', label: undefined }],
  ])('%s', (_name, channel, expected) => {
    expect(mergeChannel(channel, display)).toEqual(expected)
  })
})

describe('setLocale', () => {
  it('switches document, storage, store and tracks the click', async () => {
    const click = vi.spyOn(analytics, 'click').mockImplementation(() => undefined)
    await store().setLocale({ label: 'Français', value: 'fr', icon: 'bandeira-fr', country: 'lumbrava' })
    expect(document.documentElement.getAttribute('lang')).toBe('fr')
    expect(localStorage.getItem('locale')).toBe('fr')
    expect(store().locale).toBe('fr')
    expect(click).toHaveBeenCalledWith(expect.objectContaining({ label: 'Set locale Français' }))
  })

  it('changes nothing for a language without a catalogue', async () => {
    const click = vi.spyOn(analytics, 'click').mockImplementation(() => undefined)
    // Puts storage, store and document into a known state, so the check below can tell an
    // untouched value from a changed one.
    localStorage.setItem('locale', 'en')
    store().locale = 'en'
    document.documentElement.setAttribute('lang', 'en')
    // The load rejects before the first switching step, so the three values stay 'en' and no click
    // is counted.
    await expect(store().setLocale({ label: 'اردو', value: 'ur' as never, icon: 'bandeira-ur', country: 'quintara' })).rejects.toBeTruthy()
    expect([localStorage.getItem('locale'), store().locale, document.documentElement.getAttribute('lang')]).toEqual(['en', 'en', 'en'])
    expect(click).not.toHaveBeenCalled()
  })
})
