import { getTranslator, shownLocale } from './index'
import type { LocaleCode, LocaleMessages } from './language'

// The help screens' texts (nearly half of each catalogue) are their own chunks, so the first screen
// does not fetch them: a help screen adds its language's table, and English's for what it lacks,
// to the translator under `help` before it renders.
const helpTableLoaders: Readonly<Record<LocaleCode, () => Promise<{ default: LocaleMessages }>>> = {
  en: () => import('@/help/tables/en'),
  fr: () => import('@/help/tables/fr'),
  pt: () => import('@/help/tables/pt'),
}

type Composer = { getLocaleMessage(code: string): LocaleMessages; setLocaleMessage(code: string, messages: LocaleMessages): void }

// Set once a help screen has asked for the tables: a language switch then brings the new one's too.
let inUse = false
// Languages whose table the translator holds.
const added = new Set<string>()

/** A language's help table; undefined for a language without one. */
export async function loadHelpTable(code: string): Promise<LocaleMessages | undefined> {
  const loader = (helpTableLoaders as Record<string, (() => Promise<{ default: LocaleMessages }>) | undefined>)[code]
  return loader ? (await loader()).default : undefined
}

/** Puts a table under `help` of a language's messages, beside the catalogue's own help texts. */
export function addHelpTable(code: string, table: LocaleMessages | undefined): void {
  const translator = getTranslator()
  if (!translator || !table) return
  // New objects rather than a merge into the held ones: those are the catalogue modules' own.
  const composer = translator.global as unknown as Composer
  const messages = composer.getLocaleMessage(code)
  composer.setLocaleMessage(code, { ...messages, help: { ...(messages.help as object | undefined), ...table } })
  added.add(code)
}

/**
 * Before a help screen renders: the tables of the shown language and of English. English failing
 * fails like the screen's own chunk; the shown language failing leaves its help texts in English.
 */
export async function ensureHelpTables(): Promise<void> {
  inUse = true
  const shown = shownLocale() || 'en'
  const load = (code: string) => (added.has(code) ? Promise.resolve() : loadHelpTable(code).then((table) => addHelpTable(code, table)))
  const own = shown === 'en' ? Promise.resolve() : load(shown).catch((e: unknown) => console.warn(`[locale] help table "${shown}" could not be loaded`, e))
  await Promise.all([load('en'), own])
}

/**
 * For a language switch, which replaces the language's messages with its catalogue: the table to
 * add back, once a help screen has used them; undefined before that or when it cannot be fetched.
 */
export async function helpTableForSwitch(code: string): Promise<LocaleMessages | undefined> {
  if (!inUse) return undefined
  added.delete(code)
  try {
    return await loadHelpTable(code)
  } catch {
    // the help texts then show in English, which the translator keeps
    return undefined
  }
}

/** A help screen's chunk, resolved once the help texts it shows are in the translator. */
export function withHelpTexts<T>(screen: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([screen(), ensureHelpTables()]))[0]
}
