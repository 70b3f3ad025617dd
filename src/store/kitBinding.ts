/*
 * Hands the UI kit its data and actions as functions passed to `bindKit`. Each entry looks its
 * store up when it is called and reads the value of that moment, so a later change in a store is
 * seen at the next call.
 */
import { bindKit, type KitLocaleOption } from '@/components/kitContext'
import { pinia } from './index'
import { configStore } from './configStore'
import { userStore } from './userStore'
import { mapStore } from './mapStore'
import { dialogStore } from './dialogStore'

/** Binds what the UI kit shows and starts to the stores that own it. */
export function bindKitToStores(): void {
  // Looking the store up late keeps `bindKitToStores` from creating a store itself, which would
  // run that store's `init` at bind time. Passing `pinia` makes the lookup work outside a
  // component too.
  const config = () => configStore(pinia)
  const user = () => userStore(pinia)
  const map = () => mapStore(pinia)
  bindKit({
    country: () => config().country,
    countryIsNorvia: () => config().countryIsNorvia,
    appName: () => config().appName,
    moneyName: () => config().moneyName,
    defaultAreaCode: () => config().defaultAreaCode,
    mobileUrl: () => config().mobileUrl,
    locale: () => String(config().locale ?? ''),
    localeOptions: () => config().localeOptions,
    // Without a contact the kit gets an empty object, so it can read fields without a null check.
    contact: () => config().localeVar.contact ?? {},
    appDownloadUrl: () => config().appVersionVO?.download,
    platformOptions: () => config().platformOptions,
    licence: () => config().licence as { casino?: string; sports?: string } | undefined,
    channelPayOptions: () => config().channelPayOptions,
    token: () => user().token,
    punter: () => user().info ?? {},
    userMobile: () => user().userMobile,
    areaCode: () => user().areaCode,
    level: () => user().level,
    aviatorLevel: () => user().aviatorLevel,
    canUpdateAvatar: () => user().canUpdateAvatar,
    earnFlag: () => user().flag,
    showClaimBonusBadge: () => !!user().showClaimBonusBadge,
    gamesType: () => map().gamesType,
    levelOptions: () => map().levelOptions as unknown as { key: number | string; image?: string }[],
    headerLogo: () => map().logoMap.header,
    // Actions sit behind a getter too: the outer call returns the handler, and only running the
    // handler touches the store.
    setLocale: () => (option: KitLocaleOption) => config().setLocale(option),
    showLoginDialog: () => (options) => user().showLoginDialog(options),
    showTermDialog: () => (termKey: string) => dialogStore(pinia).showTermDialog(termKey),
    initShowDownloadApp: () => (route?: unknown) => config().initShowDownloadApp(route),
  })
}
