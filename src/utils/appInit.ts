import { computed, createApp, type App, type Component } from 'vue'
import { createI18n } from 'vue-i18n'
import RootApp from '@/App.vue'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { router } from '@/router'
import directives from '@/utils/directive'
import { winMes } from '@/utils/winMes'
import { checkVersionAndClearCache } from '@/utils/versionCacheManager'
import { envConfig } from '@/utils/envConfig'
import * as constant from '@/utils/constant'
import {
  backTop, checkType, copyToClip, formatNumber, getPlatform, getUrlPath, getUrlQuery, hexToRgba, isAndroid, isArray, isBoolean, isFunc,
  isIOS, isJsonString, isNumber, isObject, isRe, isString, jsonStrToValue, randomString, requestCameraPermission, requestImagePermissions,
  requestPhotosPermission, runTimer, runTimerAnimation, sortBy, throttle,
} from '@/utils/globalFunc'
import { googleSignInPlugin } from '@/utils/googleSignIn'
import { addHeaderProvider, userCountryOf } from '@/utils/http/httpClient'
import { $colorsVar, readColors } from '@/components/colorsVar'
import { mountDialog } from '@/components/dialog/mountDialog'
import { showToast } from '@/components/toast/showToast'
import { registerSession } from '@/account/session'
import { registerAccountReplies } from '@/account/replyCodes'
import { registerPromotionReplies } from '@/promotions/replyCodes'
import { bindKitToStores } from '@/store/kitBinding'
import { layoutReverse } from '@/components/placement'
import { afterFirstScreen } from '@/utils/firstScreen'
import { nextTask } from '@/utils/nextTask'
import {
  getTranslator,
  loadLocaleMessages,
  resolveStartupLocale,
  setDocumentLang,
  setTranslator,
  t,
  type LocaleMessages,
  type TranslateFn,
  type Translator,
} from '@/locale'
import { compileMessage } from '@/locale/messageText'

let clientReady = false

/**
 * Fills the HTTP client's registration points: the session's end, the owners' reply-code dialogs
 * and the edition header. Runs when this module loads, so before any request can go out.
 */
export function registerClientHandlers(): void {
  if (clientReady) return
  clientReady = true
  registerSession()
  registerAccountReplies()
  registerPromotionReplies()
  addHeaderProvider(() => ({ 'x-user-country': userCountryOf(configStore(pinia).country) }))
}
registerClientHandlers()
// The UI kit's view of the stores, bound before any app mounts.
bindKitToStores()

export type AppFactory = (component?: Component, el?: Element | string, props?: Record<string, unknown>) => Promise<App>

const BRAND_WORD = /vandrelplay/gi

/** Replaces the brand word, in any letter case, by the edition's application name. */
export function swapBrandWord(text: string, appName: string): string {
  return text.replace(BRAND_WORD, () => appName)
}

function currentAppName(): string {
  try {
    return (configStore(pinia) as unknown as { appName?: string }).appName || 'VandrelPlay'
  } catch {
    return 'VandrelPlay'
  }
}

let languageSet: () => void = () => {}
/** Settles once the page's translator exists: from then on a request carries the page's language. */
export const languageReady = new Promise<void>((resolve) => (languageSet = resolve))

/** Set when the page's own language could not be fetched and English stands in for it. */
export let startedInFallbackLanguage = false

// Browsers remember a module that failed to load, so the second try asks for its address anew.
function failedChunkUrl(error: unknown): string | undefined {
  const found = /(https?:\/\/[^\s'"]+?\.js)\b/.exec(String((error as Error | undefined)?.message ?? ''))
  if (!found) return undefined
  try {
    const url = new URL(found[1])
    return url.origin === window.location.origin ? url.href : undefined
  } catch {
    return undefined
  }
}

async function loadWithRetry(code: string): Promise<LocaleMessages> {
  try {
    return await loadLocaleMessages(code)
  } catch (error) {
    const url = failedChunkUrl(error)
    if (!url) return loadLocaleMessages(code)
    const mod = (await import(/* @vite-ignore */ `${url}?retry=1`)) as { default: LocaleMessages }
    return mod.default
  }
}

/**
 * The page's translator: the stored or default language and English. A language whose catalogue
 * cannot be fetched twice gives way to English; English itself failing fails the start.
 */
export async function createLanguage(): Promise<Translator> {
  let code: string = resolveStartupLocale()
  const messages: Record<string, LocaleMessages> = {}
  // English is needed whatever happens: it is fetched beside the page's language rather than after
  // it, a round trip less on a slow link. It is still taken second, and its failure fails the start.
  const english = loadWithRetry('en')
  english.catch(() => {})
  if (code !== 'en') {
    try {
      messages[code] = await loadWithRetry(code)
    } catch (e) {
      console.warn(`[locale] catalogue "${code}" could not be loaded; starting in English`, e)
      startedInFallbackLanguage = true
      code = 'en'
    }
  }
  messages.en = await english
  setDocumentLang(code)
  const i18n = createI18n({
    legacy: false,
    locale: code,
    fallbackLocale: 'en',
    messages: messages as Record<string, Record<string, string>>,
    missingWarn: false,
    fallbackWarn: false,
    // The catalogues only insert values; the library's own compiler is left out of the build.
    messageCompiler: compileMessage,
  }) as unknown as Translator

  // Wrapped before any app installs it: `$t` of every app and `useI18n().t` copy this one.
  const composer = i18n.global as unknown as { t: (...args: unknown[]) => unknown }
  const own = composer.t.bind(composer)
  const t: TranslateFn = (...args) => {
    const text = own(...args)
    return typeof text === 'string' ? swapBrandWord(text, currentAppName()) : String(text)
  }
  composer.t = t as (...args: unknown[]) => unknown
  setTranslator(i18n, t)
  languageSet()
  return i18n
}

let translatorReady: Promise<Translator> | undefined

function translatorOnce(): Promise<Translator> {
  const existing = getTranslator()
  if (existing) return Promise.resolve(existing)
  translatorReady ??= createLanguage().catch((e: unknown) => {
    translatorReady = undefined
    throw e
  })
  return translatorReady
}

// Build keys published under their short names. The password key stays out: only the password
// encryption needs it, and it imports it.
function buildGlobals(): Record<string, unknown> {
  const { AES_KEY: _secret, ...rest } = envConfig
  return rest
}

// The platform's own `isNaN` stays: code and templates import the helper under its name. The
// dialog mount and the toast come from the UI kit, published beside the helpers. The picture
// lookup brings the table of every picture with it: it is published once the first screen is up.
const helpers: Record<string, unknown> = {
  backTop, checkType, copyToClip, formatNumber, getPlatform, getUrlPath, getUrlQuery, hexToRgba, isAndroid, isArray, isBoolean, isFunc,
  isIOS, isJsonString, isNumber, isObject, isRe, isString, jsonStrToValue, randomString, requestCameraPermission, requestImagePermissions,
  requestPhotosPermission, runTimer, runTimerAnimation, sortBy, throttle, mountDialog, showToast,
}

function helperGlobals(): Record<string, unknown> {
  return helpers
}

function publishPictureLookup(globals: Record<string, unknown>): void {
  afterFirstScreen(() => {
    import('@/utils/pictures/table')
      .then(({ getImagePath }) => {
        helpers.getImagePath = getImagePath
        Object.assign(window, { getImagePath })
        globals.getImagePath = getImagePath
      })
      .catch(() => {
        // the app's own screens import the lookup; only outside callers miss it
      })
  })
}

// Nothing on a first screen uses them.
function installLazyComponents(app: App): void {
  afterFirstScreen(() => {
    Promise.all([import('vant/es/lazyload'), import('vant/es/sticky'), import('vant/es/sticky/style')])
      .then(([lazy, sticky]) => {
        // Its optional lazy component is written with the options interface, which the build leaves out.
        app.use(lazy.Lazyload)
        app.use(sticky.Sticky)
      })
      .catch(() => {
        // pictures then load without delay; nothing to tell the punter
      })
  })
}

function setThemeColor(): void {
  try {
    readColors()
    const primary = $colorsVar.primary
    if (!primary) return
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', primary)
  } catch {
    // the page keeps its default colour
  }
}

/**
 * Creates and mounts an app. Without a root component it is the main app on "#app"; with one it is
 * a dialog app that shares the page's router, stores and translator.
 */
export async function main(component?: Component, el?: Element | string, props?: Record<string, unknown>): Promise<App> {
  await checkVersionAndClearCache()
  const isMain = !component
  const app = createApp(component ?? RootApp, props)
  const i18n = await translatorOnce()
  // The page's start is cut into a few tasks, so none of them holds the page for long on a slow
  // phone: the catalogues, the app with its stores and its first route, then its first drawing.
  if (isMain) await nextTask()

  app.config.performance = false
  app.config.warnHandler = () => {}

  const H = window.innerHeight
  const page = window as unknown as Record<string, unknown>
  if (isMain) Object.assign(page, { $t: t, $locale: i18n, H, router })
  const globals = app.config.globalProperties as Record<string, unknown>
  globals.$colorsVar = $colorsVar
  globals.H = H
  globals.router = router
  const shared = { ...buildGlobals(), ...constant, ...helperGlobals() }
  for (const [name, value] of Object.entries(shared)) {
    globals[name] = value
    if (isMain) page[name] = value
  }
  if (isMain) publishPictureLookup(globals)
  if (isMain) setThemeColor()

  // A dialog app has no app root above it to hand down the layout direction.
  if (!isMain) app.provide(layoutReverse, computed(() => configStore(pinia).rowIsReverse))
  app.use(router)
  app.use(directives)
  app.use(pinia)
  app.use(i18n)

  const config = configStore(pinia) as unknown as { googleLoginRedirectUrl?: string; locale: string }
  if (isMain && startedInFallbackLanguage) config.locale = 'en'
  googleSignInPlugin(app, config.googleLoginRedirectUrl ?? '')

  if (isMain) await nextTask()
  app.mount(el ?? '#app')
  if (isMain) {
    winMes.init()
    installLazyComponents(app)
  }
  return app
}

/** The factory every dialog mounts through; the same as `main`. */
export const BiCreateApp: AppFactory = (component, el, props) => main(component, el, props)

/** The safe-area inset the control kit's top bars keep clear of. */
export function appInit(): void {
  document.documentElement.style.setProperty('--van-safe-area-top', '34px')
}
