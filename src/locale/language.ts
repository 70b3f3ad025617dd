import type { Country } from '@/utils/constant'

export type LocaleCode = 'en' | 'fr' | 'pt'

/** A language the edition offers. */
export interface LocaleOption {
  /** The language's own name, shown in the language menu. */
  label: string
  value: LocaleCode
  icon: string
  /** Market the option is offered for; "USA" for English. */
  country: Country | 'USA'
}

/** A message catalogue: namespaces of keyed texts. */
export type LocaleMessages = Record<string, unknown>

const english: LocaleOption = { label: 'English', value: 'en', icon: 'bandeira-eua', country: 'USA' }

// Urdu has no catalogue, so quintara offers English alone.
const secondOption: Readonly<Record<Country, LocaleOption | undefined>> = {
  norvia: { label: 'Português', value: 'pt', icon: 'bandeira-pt', country: 'norvia' },
  norviaPellion: { label: 'Português', value: 'pt', icon: 'bandeira-pt', country: 'norviaPellion' },
  tolvane: { label: 'Português', value: 'pt', icon: 'bandeira-pt', country: 'norvia' },
  lumbrava: { label: 'Français', value: 'fr', icon: 'bandeira-fr', country: 'lumbrava' },
  quintara: undefined,
  ostavia: undefined,
}

export const defaultLocaleByEdition: Readonly<Record<Country, LocaleCode>> = {
  norvia: 'pt',
  norviaPellion: 'pt',
  tolvane: 'pt',
  lumbrava: 'fr',
  quintara: 'en',
  ostavia: 'en',
}

export function localeOptionsFor(edition: Country): LocaleOption[] {
  const second = secondOption[edition]
  return second ? [english, second] : [english]
}

/** The languages this build offers, English first. */
export const localeOptionList: readonly LocaleOption[] = localeOptionsFor(__COUNTRY__)

// Each catalogue is its own chunk, fetched only when its language is shown.
export const localeLoaders: Readonly<Record<LocaleCode, () => Promise<{ default: LocaleMessages }>>> = {
  en: () => import('./enIndex'),
  fr: () => import('./frIndex'),
  pt: () => import('./ptIndex'),
}

const LOCALE_KEY = 'locale'

/** The stored language when this edition offers it; otherwise clears the stored value and gives the default. */
export function resolveStartupLocale(edition: Country = __COUNTRY__): LocaleCode {
  let stored: string | null = null
  try {
    stored = localStorage.getItem(LOCALE_KEY)
  } catch {
    stored = null
  }
  if (stored && stored !== 'undefined' && localeOptionsFor(edition).some((o) => o.value === stored)) {
    return stored as LocaleCode
  }
  try {
    localStorage.setItem(LOCALE_KEY, '')
  } catch {
    // storage unavailable: the default still applies
  }
  return defaultLocaleByEdition[edition]
}

/** Loads a language's catalogue; fails for a code without one and when the chunk cannot be fetched. */
export async function loadLocaleMessages(code: string): Promise<LocaleMessages> {
  const loader = (localeLoaders as Record<string, (() => Promise<{ default: LocaleMessages }>) | undefined>)[code]
  if (!loader) throw new Error(`No catalogue for language "${code}"`)
  const mod = await loader()
  return mod.default
}

/** Sets the document's language attribute. */
export function setDocumentLang(code: string): void {
  document.documentElement.setAttribute('lang', code)
}
