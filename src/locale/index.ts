import type { I18n } from 'vue-i18n'

export * from './language'

export type Translator = I18n<Record<string, unknown>, Record<string, unknown>, Record<string, unknown>, string, false>
export type TranslateFn = (key: string, ...args: unknown[]) => string

// One translator per page, made by the first app creation and shared by every dialog app.
let translator: Translator | undefined
let translate: TranslateFn = (key) => key

export function getTranslator(): Translator | undefined {
  return translator
}

export function setTranslator(instance: Translator, t: TranslateFn): void {
  translator = instance
  translate = t
}

/**
 * The language the page shows: the translator's, which is English when the chosen catalogue could not
 * be fetched; before the translator exists, the stored choice.
 */
export function shownLocale(): string {
  const locale = translator?.global.locale as unknown
  const code = typeof locale === 'string' ? locale : String((locale as { value?: unknown } | undefined)?.value ?? '')
  if (code) return code
  try {
    return localStorage.getItem('locale') ?? ''
  } catch {
    return ''
  }
}

/** The page's translate function (brand word swapped); the key itself before the translator exists. */
export const t: TranslateFn = (key, ...args) => translate(key, ...args)
