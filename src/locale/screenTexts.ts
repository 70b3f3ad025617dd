import { getTranslator, shownLocale } from './index'
import type { LocaleCode, LocaleMessages } from './language'

// Texts that only later screens show are chunks of their own, so the first screen does not fetch
// them: a screen that shows one adds its language's table, and English's for what it lacks, to the
// translator under the namespace before it renders (a dialog, before it mounts).
type Loader = () => Promise<{ default: LocaleMessages }>

const tableLoaders = {
  // Nearly half of each catalogue; the catalogue keeps under `help` only what a first screen shows.
  help: { en: () => import('@/help/tables/en'), fr: () => import('@/help/tables/fr'), pt: () => import('@/help/tables/pt') },
  earn: { en: () => import('./en/earn'), fr: () => import('./fr/earn'), pt: () => import('./pt/earn') },
  howDeposit: { en: () => import('./en/howDeposit'), fr: () => import('./fr/howDeposit'), pt: () => import('./pt/howDeposit') },
  howDepositDialog: { en: () => import('./en/howDepositDialog'), fr: () => import('./fr/howDepositDialog'), pt: () => import('./pt/howDepositDialog') },
  promotion: { en: () => import('./en/promotion'), fr: () => import('./fr/promotion'), pt: () => import('./pt/promotion') },
  registerGuide: { en: () => import('./en/registerGuide'), fr: () => import('./fr/registerGuide'), pt: () => import('./pt/registerGuide') },
  vip: { en: () => import('./en/vip'), fr: () => import('./fr/vip'), pt: () => import('./pt/vip') },
} satisfies Record<string, Record<LocaleCode, Loader>>

/** A namespace whose texts come with the screens that show them. */
export type ScreenNamespace = keyof typeof tableLoaders

export const screenNamespaces = Object.keys(tableLoaders) as ScreenNamespace[]

/** Tables of one language by namespace, as a language switch adds them back. */
export type ScreenTables = Partial<Record<ScreenNamespace, LocaleMessages>>

type Composer = { getLocaleMessage(code: string): LocaleMessages; setLocaleMessage(code: string, messages: LocaleMessages): void }

// Namespaces a screen has asked for: a language switch then brings the new language's tables too.
const inUse = new Set<ScreenNamespace>()
// `namespace:language` of the tables the translator holds.
const added = new Set<string>()

/** A language's table of a namespace; undefined for a language without one. */
export async function loadTable(namespace: ScreenNamespace, code: string): Promise<LocaleMessages | undefined> {
  const loader = (tableLoaders[namespace] as Record<string, Loader | undefined>)[code]
  return loader ? (await loader()).default : undefined
}

/** Puts tables under their namespaces of a language's messages, beside what the catalogue holds there. */
export function addTables(code: string, tables: ScreenTables): void {
  const translator = getTranslator()
  const present = (Object.entries(tables) as [ScreenNamespace, LocaleMessages | undefined][]).filter(([, table]) => table)
  if (!translator || !present.length) return
  // New objects rather than a merge into the held ones: those are the catalogue modules' own.
  const composer = translator.global as unknown as Composer
  const messages = { ...composer.getLocaleMessage(code) }
  for (const [namespace, table] of present) {
    messages[namespace] = { ...(messages[namespace] as object | undefined), ...table }
    added.add(`${namespace}:${code}`)
  }
  composer.setLocaleMessage(code, messages)
}

/**
 * Before a screen renders: the tables of the shown language and of English. English failing fails
 * like the screen's own chunk; the shown language failing leaves those texts in English.
 */
export async function ensureTexts(namespaces: readonly ScreenNamespace[]): Promise<void> {
  for (const namespace of namespaces) inUse.add(namespace)
  const shown = shownLocale() || 'en'
  const load = (namespace: ScreenNamespace, code: string) =>
    added.has(`${namespace}:${code}`) ? Promise.resolve() : loadTable(namespace, code).then((table) => addTables(code, { [namespace]: table }))
  const own = (namespace: ScreenNamespace) =>
    load(namespace, shown).catch((e: unknown) => console.warn(`[locale] ${namespace} table "${shown}" could not be loaded`, e))
  await Promise.all(namespaces.flatMap((namespace) => [load(namespace, 'en'), shown === 'en' ? Promise.resolve() : own(namespace)]))
}

/**
 * For a language switch, which replaces the language's messages with its catalogue: the tables to
 * add back, of the namespaces a screen has used; a table that cannot be fetched is left out.
 */
export async function tablesForSwitch(code: string): Promise<ScreenTables> {
  const namespaces = [...inUse]
  for (const namespace of namespaces) added.delete(`${namespace}:${code}`)
  // A table left out shows its texts in English, which the translator keeps.
  const tables = await Promise.all(namespaces.map((namespace) => loadTable(namespace, code).catch(() => undefined)))
  return Object.fromEntries(namespaces.map((namespace, i) => [namespace, tables[i]]))
}

/** A screen's chunk, resolved once the texts of these namespaces are in the translator. */
export function withTexts<T>(namespaces: readonly ScreenNamespace[], screen: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([screen(), ensureTexts(namespaces)]))[0]
}
