/*
 * Keeps what differs between the editions of the app, together with the profile the server sends,
 * in one Pinia store. Tables keyed by country hold the fixed part; getters pick the current
 * country's row when read and merge server channels and contact into it. A start runs init, which
 * sets the icons and calls getConfig; that call fills this store, passes the sport part to the
 * sport profile store and begins the update offer without waiting for it. Language switching is a
 * separate path through setLocale.
 */
import { defineStore } from 'pinia'
import { markRaw, toRef } from 'vue'
import { COUNTRY_MAP, DEFAULT_SPORTS_POLLING_INTERVAL, LICENCE_OPTION, type Country, type LicenceOption } from '@/utils/constant'
import { envConfig } from '@/utils/envConfig'
import { getNativePlugin, isNativePlatform } from '@/utils/native'
import { sportApi } from '@/utils/http/sportApi'
import { mountDialog } from '@/components/dialog/mountDialog'
import { dialogQueue, dialogTaskRun, dialogTaskClose, type DialogTask } from '@/components/dialog/dialogQueue'
import { getTranslator, loadLocaleMessages, localeOptionList, resolveStartupLocale, setDocumentLang, t, type LocaleOption } from '@/locale'
import { addTables, tablesForSwitch } from '@/locale/screenTexts'
import { analytics } from '@/utils/analytics/tracker'
import { bindTrackedCurrency } from '@/utils/analytics/trackedPunter'
import { pinia } from './index'
import { userStore } from './userStore'

/**
 * Numbers may arrive as text, so getAppInfo converts popUps before it compares: 1 and '1' both ask
 * for an offer.
 */
export type AppVersionInfo = { version?: string; updateMode?: number | string; download?: string; popUps?: number | string; [extra: string]: unknown }
export type ContactInfo = { phone?: string; tg?: string; whatsapp?: string; whatsapp2?: string; email?: string; whatsappGroup?: string }
/**
 * The abbreviation is the key into the edition's display tables, matched in upper case. Extra
 * fields pass through mergeChannel unless the display data has one of the same name.
 */
export type ServerChannel = { abbr?: string; type?: number | string; paymentName?: string; label?: string; [extra: string]: unknown }
export type ChannelDisplayData = { name: string; description: string; icon: string }
export type PaymentChannel = ServerChannel & Partial<ChannelDisplayData>
export type CountryOption = { value: Country; money: string; money2: string; areaCode: string }
export type DepositAmountOption = { label: string; value: number; tab?: string }
export type FooterLogo = { label: string; value: string; imageName?: string }
/**
 * Any field may be absent. getConfig replaces the missing ones it uses with an empty list or
 * record, except oddsRefreshTime, whose absence leaves the current period alone.
 */
export type SportProfile = {
  appVersionVO?: AppVersionInfo
  depositChannel?: ServerChannel[]
  withdrawChannel?: ServerChannel[]
  customerContact?: unknown
  marketCategoryList?: unknown[]
  betTypeMap?: Record<string, unknown[]>
  betTypeList?: unknown[]
  countryTaxMap?: Record<string, unknown>
  singleBetBonus?: unknown
  multipleBonus?: unknown
  oddsRefreshTime?: unknown
}
/**
 * Everything but the contact is fixed per edition; the contact comes from the profile and stays
 * empty until that has loaded.
 */
export type LocaleVar = {
  phoneNumRestriction: number
  idNumberLength: number
  deposit: { minimum: number; maximum: number; firstDeposit: number }
  withdraw: { minimum: number; maximum: number; withdrawflowMultiplier: number; flowMultiplier: number }
  earn: { draw: number }
  contact: ContactInfo
}

const NORVIA_EDITIONS: readonly Country[] = ['norvia', 'norviaPellion', 'tolvane']
/**
 * Takes any string, hence the cast: includes on a list of Country would not accept a plain string.
 */
const isNorvia = (c: string) => (NORVIA_EDITIONS as readonly string[]).includes(c)

/**
 * As a full record over Country, this table and those like it fail the type check when an edition
 * is added without a row.
 */
const APP_NAME: Record<Country, string> = { norvia: 'Brevanta', norviaPellion: 'Pellion', tolvane: 'TOLVANE', lumbrava: 'VandrelPlay', quintara: 'Sorvalo', ostavia: 'VandrelPlay' }
const CURRENCY_NAME: Record<Country, string> = {
  norvia: 'Kwanzas',
  norviaPellion: 'Kwanzas',
  tolvane: 'Kwanzas',
  lumbrava: 'Central African CFA franc',
  quintara: 'Pakistani Rupee',
  ostavia: 'Nigerian Naira',
}
// The two operating companies behind the editions.
const COMPANY_A = 'Vandrel Gaming Norvia, Lda.'
const COMPANY_B = 'Vandrel Interactive Ltd.'
const COMPANY_NAME: Record<Country, string> = { norvia: COMPANY_A, norviaPellion: COMPANY_A, tolvane: COMPANY_A, lumbrava: COMPANY_B, quintara: COMPANY_B, ostavia: COMPANY_B }
const MOBILE_URL: Record<Country, string> = {
  norvia: envConfig.NORVIA_MOBILE_URL,
  norviaPellion: envConfig.NORVIA_PELLION_MOBILE_URL,
  tolvane: envConfig.TOLVANE_MOBILE_URL,
  lumbrava: envConfig.LUMBRAVAA_MOBILE_URL,
  quintara: envConfig.QUINTARA_MOBILE_URL,
  ostavia: envConfig.OSTAVIA_MOBILE_URL,
}
const GOOGLE_CLIENT_ID: Record<Country, string> = {
  norvia: envConfig.NORVIA_GOOGLELOGIN_ID,
  norviaPellion: envConfig.NORVIA_PELLION_GOOGLELOGIN_ID,
  tolvane: envConfig.TOLVANE_GOOGLELOGIN_ID,
  lumbrava: envConfig.LUMBRAVA_GOOGLELOGIN_ID,
  quintara: envConfig.QUINTARA_GOOGLELOGIN_ID,
  ostavia: envConfig.OSTAVIA_GOOGLELOGIN_ID,
}
/**
 * The order of the pair matters, since setFavicon takes it apart by position: page icon first,
 * touch icon second.
 */
const FAVICONS: Record<Country, [icon: string, touch: string]> = {
  norvia: ['/favicon-norvia.png', '/favicon-norvia.png'],
  norviaPellion: ['/favicon-norviaPellion.png', '/favicon-norviaPellion.png'],
  tolvane: ['/favicon-tolvane.png', '/favicon-tolvane.png'],
  lumbrava: ['/favicon-lumbrava.png', '/favicon-touch-lumbrava.png'],
  quintara: ['/favicon-quintara.png', '/favicon-touch-quintara.png'],
  ostavia: ['/favicon-ostavia.png', '/favicon-ostavia.png'],
}

/**
 * The constants below are used as shorthand properties, so their names are also the lookup keys.
 * Renaming MUL, for example, would stop the server's 'MUL' channel from finding its display data.
 */
const channelData = (name: string, description: string, icon: string): ChannelDisplayData => ({ name, description, icon })
const REF = channelData('Multicaixa Express', 'ATM or Multicaixa Express', 'MulticaixaExpress-ATM')
const MUL = channelData('Multicaixa Express', 'Express', 'MulticaixaExpress')
const PAYPAY = channelData('PayPay', 'PayPay', 'PayPay')
const LINKEDPAY = channelData('Linked Pay', 'Linked Pay', 'linkedPay')
const ORANGE = channelData('Orange', 'Orange', 'Orange')
const MTN = channelData('MTN', 'MTN', 'MTN')
const EASYPAISA = channelData('Easypaisa', 'Easypaisa', 'Easypaisa')
const JAZZCASH = channelData('JazzCash', 'JazzCash', 'JazzCash')
const PALMPAY = channelData('PalmPay', 'PalmPay', 'PalmPay')
const MONNIFYPAY = channelData('MonnifyPay', 'MonnifyPay', 'MonnifyPay')
const BANK = channelData('Bank', 'Bank', 'bank')

const NORVIA_DEPOSIT = { REF, MUL, PAYPAY, LINKEDPAY }
const DEPOSIT_CHANNEL_DATA: Record<Country, Record<string, ChannelDisplayData>> = {
  norvia: NORVIA_DEPOSIT,
  norviaPellion: NORVIA_DEPOSIT,
  tolvane: NORVIA_DEPOSIT,
  lumbrava: { ORANGE, MTN },
  quintara: { EASYPAISA, JAZZCASH },
  ostavia: { PALMPAY, MONNIFYPAY },
}
const WITHDRAW_CHANNEL_DATA: Record<Country, Record<string, ChannelDisplayData>> = {
  norvia: { PAYPAY, BANK },
  norviaPellion: { PAYPAY, BANK },
  tolvane: { PAYPAY, BANK },
  lumbrava: { ORANGE, MTN },
  quintara: { EASYPAISA, JAZZCASH, BANK },
  ostavia: { PALMPAY, BANK, MONNIFYPAY },
}

/** A server channel with the edition's display data for its abbreviation. */
export function mergeChannel(channel: ServerChannel, display: Record<string, ChannelDisplayData>): PaymentChannel {
  // The keys are upper case, so 'mul' finds MUL. A channel without an abbreviation, or with an
  // unknown one, finds nothing and keeps its own fields.
  const own = display[String(channel.abbr ?? '').toUpperCase()]
  // The order of the spreads decides who wins: display data replaces the server's name,
  // description and icon. The label is set last, from paymentName or else the server's label, so
  // it is undefined when both are missing.
  return { ...channel, ...(own ?? {}), label: channel.paymentName ?? channel.label }
}

/**
 * Only these four values vary. Quintara's (10, 13, 20, 100), for instance, gives a first deposit
 * of 20 and a withdrawal minimum of 100, with the other limits as everywhere else.
 */
const localeVarTable = (phone: number, id: number, firstDeposit: number, withdrawMin: number): Omit<LocaleVar, 'contact'> => ({
  phoneNumRestriction: phone,
  idNumberLength: id,
  deposit: { minimum: 100, maximum: 1_000_000, firstDeposit },
  withdraw: { minimum: withdrawMin, maximum: 1_000_000, withdrawflowMultiplier: 1, flowMultiplier: 10 },
  earn: { draw: 100 },
})
const LOCALE_VAR: Record<Country, Omit<LocaleVar, 'contact'>> = {
  norvia: localeVarTable(9, 15, 30, 500),
  norviaPellion: localeVarTable(9, 15, 30, 500),
  tolvane: localeVarTable(9, 15, 30, 500),
  lumbrava: localeVarTable(9, 20, 30, 500),
  quintara: localeVarTable(10, 13, 20, 100),
  ostavia: localeVarTable(10, 13, 30, 100),
}

const AMOUNTS = [3000, 5000, 10000, 20000, 50000, 100000]

/** The installed version is behind when the server's is higher in major, or in minor under the same major. */
export function isNewerVersion(server: string | undefined, installed: string | undefined): boolean {
  // A missing version reads as 0.0.0 and a piece that is not a number as 0, so the comparison
  // below never meets NaN.
  const parts = (v: string | undefined) => String(v || '0.0.0').split('.').map((x) => Number(x) || 0)
  const [sMajor = 0, sMinor = 0] = parts(server)
  const [iMajor = 0, iMinor = 0] = parts(installed)
  // The minor counts only under equal majors: 1.30 against 2.24 is decided by 1 and 2. The third
  // part is not looked at, so 2.24.9 is not newer than 2.24.0.
  if (sMajor !== iMajor) return sMajor > iMajor
  return sMinor > iMinor
}

/** The polling period the profile asks for: a value that is not a number above 0 becomes the default. */
export function readOddsRefreshTime(value: unknown): number {
  // Text is accepted, so '5000' gives 5000. The finite check keeps NaN and Infinity from becoming
  // a timer period.
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_SPORTS_POLLING_INTERVAL
}

/**
 * The contact arrives as JSON text. Whatever does not yield a record gives an empty one, so
 * readers of localeVar.contact can take fields from it without a check.
 */
function parseContact(text: unknown): ContactInfo {
  if (typeof text !== 'string') return {}
  try {
    const value = JSON.parse(text)
    // The first test is for JSON null, whose typeof is also 'object'; arrays are excluded for the
    // same reason.
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
  } catch {
    return {}
  }
}

// Page-wide: one successful start per page, whichever app's store instance runs it.
const initFlags = { running: false, done: false }
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const UPDATE_OFFER_DELAY_MS = 1000

/**
 * Called while a store instance builds its state, so creating the store already writes the startup
 * language to the storage.
 */
function initialLocale(): string {
  const code = resolveStartupLocale()
  try {
    localStorage.setItem('locale', code)
  } catch {
    // storage blocked: the language still applies to this page
  }
  return code
}

export const configStore = defineStore('configStore', {
  // The two toRef fields are links to the queue's own properties, not copies, so the store shows
  // changes made there. The underscored fields hold what getConfig took from the profile; getters
  // combine them with edition data on reading.
  state: () => ({
    country: __COUNTRY__ as Country,
    locale: initialLocale() as string,
    is400: false,
    // The dialog queue lives with the dialog mount; these are the store's view of it.
    dialogTasks: toRef(dialogQueue, 'tasks') as unknown as DialogTask[],
    dialogTaskExist: toRef(dialogQueue, 'taken') as unknown as boolean,
    appInfo: {} as Record<string, unknown> & { version?: string },
    _paymentChannel: { deposit: [] as ServerChannel[], withdraw: [] as ServerChannel[] },
    _localeVarContact: {} as ContactInfo,
    _appVersionVO: {} as AppVersionInfo,
    showDownloadApp: false,
  }),
  getters: {
    countryIsNorvia: (s): boolean => isNorvia(s.country),
    rowIsReverse: (): boolean => false,
    appName: (s): string => APP_NAME[s.country] ?? 'VandrelPlay',
    currencyName: (s): string => CURRENCY_NAME[s.country] ?? '',
    companyName: (s): string => COMPANY_NAME[s.country] ?? '',
    mobileUrl: (s): string => MOBILE_URL[s.country] ?? '',
    domainName(): string {
      return this.mobileUrl.replace(/\/$/, '')
    },
    googleLoginRedirectUrl: (s): string => GOOGLE_CLIENT_ID[s.country] ?? '',
    // Only the tolvane row depends on the user: it shows the profile's currency once there is one
    // and KZ before. Reading the user store inside the getter makes the row follow a login.
    countryOptions: (): CountryOption[] => {
      let currency: unknown
      try {
        // If the user store cannot be reached, the catch treats it like a user without a currency.
        currency = (userStore(pinia).info as { currency?: unknown })?.currency
      } catch {
        currency = undefined
      }
      return [
        { value: COUNTRY_MAP.norvia, money: 'AOA', money2: 'KZ', areaCode: '+244' },
        { value: COUNTRY_MAP.tolvane, money: typeof currency === 'string' && currency ? currency : 'KZ', money2: 'KZ', areaCode: '+244' },
        { value: COUNTRY_MAP.lumbrava, money: 'XAF', money2: 'XAF', areaCode: '+237' },
        { value: COUNTRY_MAP.quintara, money: 'PKR', money2: 'PKR', areaCode: '+92' },
        { value: COUNTRY_MAP.ostavia, money: 'NGN', money2: 'NGN', areaCode: '+234' },
      ]
    },
    countryOption(): CountryOption {
      // There is no row for norviaPellion, so it falls to the first one and gets AOA, KZ and +244.
      // The norvia row therefore has to stay at the top.
      return this.countryOptions.find((o) => o.value === this.country) ?? this.countryOptions[0]
    },
    defaultAreaCode(): string {
      return this.countryOption.areaCode
    },
    moneyName(): string {
      return this.countryOption.money
    },
    moneyName2(): string {
      return this.countryOption.money2
    },
    licence: (s): LicenceOption | undefined => LICENCE_OPTION.find((l) => l.country === s.country),
    depositChannelData: (s): Record<string, ChannelDisplayData> => DEPOSIT_CHANNEL_DATA[s.country] ?? {},
    withdrawChannelData: (s): Record<string, ChannelDisplayData> => WITHDRAW_CHANNEL_DATA[s.country] ?? {},
    // Merged on each evaluation rather than when the profile arrives, so the stored channels stay
    // as the server sent them and follow a changed country.
    payOptions(): PaymentChannel[] {
      return (this._paymentChannel.deposit ?? []).map((c) => mergeChannel(c, this.depositChannelData))
    },
    withdrawPayOptions(): PaymentChannel[] {
      return (this._paymentChannel.withdraw ?? []).map((c) => mergeChannel(c, this.withdrawChannelData))
    },
    // Quintara drops amounts above 50000, which leaves five chips of the six. The tab key is
    // present only from 10000 up; smaller amounts lack it altogether.
    depositAmountOptions: (s): DepositAmountOption[] =>
      AMOUNTS.filter((v) => s.country !== 'quintara' || v <= 50000).map((v) => ({ label: String(v), value: v, ...(v >= 10000 ? { tab: '30' } : {}) })),
    localeOptions: (): (LocaleOption & { name: string })[] => localeOptionList.map((o) => ({ ...o, name: o.label })),
    // A country without a row takes norvia's values. The result is a new object, so replacing one
    // of its top-level fields does not touch the table.
    localeVar: (s): LocaleVar => ({ ...(LOCALE_VAR[s.country] ?? LOCALE_VAR.norvia), contact: s._localeVarContact }),
    // Evolution is listed for the norvia group alone. SLP bypasses the translation and keeps its
    // code as label; YGR gets no imageName key.
    platformOptions: (s): FooterLogo[] => {
      const codes = isNorvia(s.country) ? ['PG', 'MG', 'PP', 'Evolution', 'YGR', 'SLP'] : ['PG', 'MG', 'PP', 'YGR', 'SLP']
      return codes.map((code) => ({
        label: code === 'SLP' ? 'SLP' : t(`games.platformMap.${code}`),
        value: code,
        ...(code === 'YGR' ? {} : { imageName: code }),
      }))
    },
    channelPayOptions: (s): FooterLogo[] =>
      isNorvia(s.country)
        ? [{ label: 'paypay', value: 'paypay', imageName: 'paypay' }]
        : s.country === 'lumbrava'
          ? [{ label: 'intouchPay', value: 'intouchPay', imageName: 'intouchPay' }]
          : [],
    appVersionVO: (s): AppVersionInfo => s._appVersionVO,
  },
  actions: {
    async init() {
      if (initFlags.done) return
      // A caller that arrives during a start waits for its outcome. After a success it returns;
      // after a failure it goes on and tries by itself, so the first caller's error is not passed
      // to it.
      if (initFlags.running) {
        while (initFlags.running) await sleep(10)
        if (initFlags.done) return
      }
      // Nothing is awaited between the end of the wait and this line, so of several waiting
      // callers one takes the start and the others see the flag set again.
      initFlags.running = true
      try {
        this.setFavicon(this.country)
        await this.getConfig()
        // Reached only when getConfig did not throw; a failed start stays open for the next call.
        initFlags.done = true
      } finally {
        // Has to run after a failure too, or waiting callers would loop without end.
        initFlags.running = false
      }
    },
    /**
     * For screens that need the channels or the sport profile: a profile that failed at start is
     * asked for again instead of leaving them empty until a reload.
     */
    ensureConfig(): Promise<void> {
      return this.init()
    },
    async getConfig() {
      // The sport store's module is fetched beside the profile: asked for after it, it added a
      // round trip before the sports screens could read their lists.
      const sportModule = import('@/sport/betSlip')
      // Marks the promise as handled. If the import fails while the profile is still pending, or
      // the profile fails and nobody awaits the import, no unhandled rejection is raised; the
      // await below still sees the failure.
      sportModule.catch(() => {})
      // A rejected request leaves here and reaches init's caller. A null answer counts as an empty
      // profile, which clears the channels and the contact.
      const profile = ((await sportApi.getSportProfile()) ?? {}) as SportProfile
      // Not awaited: an offer waits at least a second, and the start must not wait with it.
      // getAppInfo catches its own errors, so dropping the promise loses none.
      void this.getAppInfo(profile.appVersionVO ?? {})
      // The getters map over these lists, so anything that is not an array becomes an empty one.
      this._paymentChannel = {
        deposit: Array.isArray(profile.depositChannel) ? profile.depositChannel : [],
        withdraw: Array.isArray(profile.withdrawChannel) ? profile.withdrawChannel : [],
      }
      this._localeVarContact = parseContact(profile.customerContact)
      this._appVersionVO = profile.appVersionVO ?? {}
      // This part has its own try so that a sport module that does not load cannot fail the start.
      try {
        const { sportProfileStore } = await sportModule
        sportProfileStore.marketCategoryList = (profile.marketCategoryList ?? []) as typeof sportProfileStore.marketCategoryList
        sportProfileStore.betTypeMap = (profile.betTypeMap ?? {}) as typeof sportProfileStore.betTypeMap
        sportProfileStore.countryTaxMap = (profile.countryTaxMap ?? {}) as typeof sportProfileStore.countryTaxMap
        sportProfileStore.singleBetBonus = (profile.singleBetBonus ?? {}) as typeof sportProfileStore.singleBetBonus
        sportProfileStore.multipleBonus = (profile.multipleBonus ?? {}) as typeof sportProfileStore.multipleBonus
        sportProfileStore.loaded = true
        sportProfileStore.lastUpdated = Date.now()
        // Absent values must not reach the conversion: null would become 0 and then the default,
        // overwriting a period already in use.
        if (profile.oddsRefreshTime !== undefined && profile.oddsRefreshTime !== null) {
          sportProfileStore.oddsRefreshTime = readOddsRefreshTime(profile.oddsRefreshTime)
        }
      } catch {
        // the slip keeps its own defaults; channels and contact are stored already
      }
    },
    async getAppInfo(vo: AppVersionInfo) {
      try {
        // The cheapest check comes first, so the shell is not asked anything unless the server
        // wants an offer.
        if (Number(vo?.popUps) !== 1) return
        if (!(await isNativePlatform())) return
        const app = await getNativePlugin<{ getInfo(): Promise<Record<string, unknown> & { version?: string }> }>('App')
        if (!app) return
        const info = await app.getInfo()
        // Stored before the comparison, so the installed version is known even when no offer
        // follows.
        this.appInfo = info ?? {}
        if (!isNewerVersion(vo.version, info?.version)) return
        await sleep(UPDATE_OFFER_DELAY_MS)
        // Loaded only when an offer is due, so other starts do not fetch the dialog.
        const { default: AppUpdateDialog } = await import('@/components/AppUpdateDialog.vue')
        // markRaw keeps Vue from wrapping the component definition in a reactive proxy.
        mountDialog(markRaw(AppUpdateDialog), {
          info,
          updateMode: vo.updateMode,
          download: vo.download,
          newVersion: vo.version,
          version: info?.version,
        })
      } catch {
        // no shell answer, no offer
      }
    },
    setFavicon(country: string) {
      // A country without an entry gets the tolvane icons.
      const [icon, touch] = FAVICONS[country as Country] ?? FAVICONS.tolvane
      for (const [rel, href] of [['icon', icon], ['apple-touch-icon', touch]] as const) {
        let link = document.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`)
        // Existing links are reused, so repeated calls change the address and do not add more
        // links to the head.
        if (!link) {
          link = document.createElement('link')
          link.rel = rel
          document.head.appendChild(link)
        }
        link.href = href
      }
    },
    async show400DialogDialog(code?: number) {
      const { default: FourHundredDialog } = await import('@/account/FourHundredDialog.vue')
      // Only a missing code becomes 401; a given one is passed on as it is.
      return mountDialog(markRaw(FourHundredDialog), { type: code ?? 401 })
    },
    initShowDownloadApp(_arg?: unknown) {
      this.showDownloadApp = false
    },
    closeDownloadApp() {
      this.showDownloadApp = false
      try {
        // Stored as epoch milliseconds in text form.
        localStorage.setItem('closeDownloadAppDate', String(Date.now()))
      } catch {
        // nothing to remember it in
      }
    },
    /** Switches the language; nothing changes when its catalogue cannot be loaded. */
    async setLocale(option: LocaleOption) {
      const code = option.value
      // Both loads finish before the first change below. If either rejects, the error goes to the
      // caller while document, storage and store still hold the old language.
      const [messages, tables] = await Promise.all([loadLocaleMessages(code), tablesForSwitch(code)])
      setDocumentLang(code)
      const translator = getTranslator()
      // Without a translator the language is still set on the document, in the storage and in the
      // store.
      if (translator) {
        const composer = translator.global as unknown as { setLocaleMessage(c: string, m: unknown): void; locale: string | { value: string } }
        // The messages and tables go in before the locale changes, so texts that redraw on the
        // change find their catalogue.
        composer.setLocaleMessage(code, messages)
        addTables(code, tables)
        // In vue-i18n the global locale is a ref in composition mode and a plain string in legacy
        // mode; assigning over the ref would cut off what watches it.
        if (typeof composer.locale === 'object' && composer.locale !== null) composer.locale.value = code
        else composer.locale = code
      }
      try {
        localStorage.setItem('locale', code)
      } catch {
        // the page still switches
      }
      this.locale = code
      // Comes last, so a switch that failed to load is not counted.
      analytics.click({ label: `Set locale ${option.label}`, path: window.location.pathname })
    },
    dialogTaskRun() {
      // Calls the imported function, not this action: a method's name is not in scope inside its
      // own body, so there is no recursion.
      dialogTaskRun()
    },
    dialogTaskClose() {
      dialogTaskClose()
    },
  },
})

/** Lets tests start a page afresh. */
export function resetConfigInit(): void {
  // Clearing done alone would not be enough: a running flag left over from an unfinished start
  // would keep the next init waiting.
  initFlags.running = false
  initFlags.done = false
}

// The analytics send amounts in the edition's currency when a caller names none.
bindTrackedCurrency(() => configStore(pinia).moneyName)
