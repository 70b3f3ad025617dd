// What the UI kit shows of the app (edition, punter, tables) and the few app actions its shell
// pieces start. The kit knows no store: start-up binds each entry to its owner once, and reads
// stay reactive because they go through the bound getters. Unbound, an entry gives its default.

import type { LocaleOption } from '@/locale'

export type KitLocaleOption = LocaleOption & { name?: string }
export type KitFooterLogo = { label: string; value: string; imageName?: string }
export type KitContact = { phone?: string; tg?: string; whatsapp?: string; whatsapp2?: string; email?: string; whatsappGroup?: string }
export type KitGameType = { value: number; image?: string; label?: string; count?: number }
export type KitLevelOption = { key: number | string; image?: string; [extra: string]: unknown }
export type KitPunter = {
  balance?: number | string
  bonusBalance?: number | string
  pic?: string
  [extra: string]: unknown
}

export type KitContext = {
  // edition
  country: string
  countryIsNorvia: boolean
  appName: string
  moneyName: string
  defaultAreaCode: string
  mobileUrl: string
  locale: string
  localeOptions: KitLocaleOption[]
  contact: KitContact
  appDownloadUrl: string | undefined
  platformOptions: KitFooterLogo[]
  licence: { casino?: string; sports?: string; [extra: string]: unknown } | undefined
  channelPayOptions: KitFooterLogo[]
  // punter
  token: string
  punter: KitPunter
  userMobile: string
  areaCode: string
  level: unknown
  aviatorLevel: unknown
  canUpdateAvatar: boolean
  earnFlag: unknown
  showClaimBonusBadge: boolean
  // tables
  gamesType: KitGameType[]
  levelOptions: KitLevelOption[]
  headerLogo: string
  // actions
  setLocale: (option: KitLocaleOption) => Promise<void>
  showLoginDialog: (options?: { type?: string; isJump?: boolean; onClose?: () => void }) => void
  showTermDialog: (termKey: string) => unknown
  initShowDownloadApp: (route?: unknown) => void
}

const defaults: KitContext = {
  country: __COUNTRY__,
  countryIsNorvia: false,
  appName: 'VandrelPlay',
  moneyName: '',
  defaultAreaCode: '',
  mobileUrl: '',
  locale: 'en',
  localeOptions: [],
  contact: {},
  appDownloadUrl: undefined,
  platformOptions: [],
  licence: undefined,
  channelPayOptions: [],
  token: '',
  punter: {},
  userMobile: '',
  areaCode: '',
  level: undefined,
  aviatorLevel: undefined,
  canUpdateAvatar: false,
  earnFlag: undefined,
  showClaimBonusBadge: false,
  gamesType: [],
  levelOptions: [],
  headerLogo: '',
  setLocale: async () => {},
  showLoginDialog: () => {},
  showTermDialog: () => undefined,
  initShowDownloadApp: () => {},
}

export type KitBinding = { [K in keyof KitContext]?: () => KitContext[K] }

const bound: KitBinding = {}

/** Binds kit entries to their owners; a later binding of an entry replaces the earlier one. */
export function bindKit(binding: KitBinding): void {
  Object.assign(bound, binding)
}

/** The kit's reactive view of the app. */
export const kit: Readonly<KitContext> = new Proxy({} as KitContext, {
  get(_target, key: string) {
    const read = bound[key as keyof KitContext]
    return read ? read() : defaults[key as keyof KitContext]
  },
})
