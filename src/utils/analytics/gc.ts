/*
 * Reports a tap on an element with an analytics click whose label is the English text of its
 * caption, whatever language is on screen. A caption is matched to its key in the current
 * catalogue, and that key then picks the English text; both lookups are kept in module-level maps.
 * The directive stores its value, path and listener on the element, and the shape of the value
 * decides which analytics method gets the click.
 */
import type { Directive } from 'vue'
import { getTranslator, localeLoaders, shownLocale, type LocaleMessages } from '@/locale'
import { getUrlPath, isObject } from '@/utils/globalFunc'
import { analytics } from './tracker'

type GcValue = string | { label?: string; gName?: unknown; gType?: unknown; gLabel?: unknown; amount?: unknown } | null | undefined

/** Dotted key → text of every text in a catalogue. */
function flatten(messages: unknown, prefix = '', out = new Map<string, string>()): Map<string, string> {
  if (!isObject(messages)) return out
  for (const [name, value] of Object.entries(messages)) {
    // Nested names join with dots: `{ a: { b: 'Hi' } }` ends up as `a.b` → `Hi`.
    const key = prefix ? `${prefix}.${name}` : name
    if (typeof value === 'string') out.set(key, value)
    else if (isObject(value)) flatten(value, key, out)
  }
  return out
}

// One flattening per language: text → key (the last key in catalogue order wins), key → text.
const textToKey = new Map<string, Map<string, string>>()
const keyToText = new Map<string, Map<string, string>>()

function currentLocale(): string {
  return shownLocale() || 'en'
}

function catalogue(locale: string): LocaleMessages | undefined {
  const messages = getTranslator()?.global.getLocaleMessage(locale) as LocaleMessages | undefined
  // An empty catalogue counts as none, so `reverseIndex` does not cache an empty index and looks
  // again on the next tap.
  return messages && Object.keys(messages).length ? messages : undefined
}

function reverseIndex(locale: string): Map<string, string> | undefined {
  const cached = textToKey.get(locale)
  if (cached) return cached
  const messages = catalogue(locale)
  if (!messages) return undefined
  const index = new Map<string, string>()
  // If `a.ok` and `b.ok` share one text, only `b.ok` stays, and a tap on either reports the
  // English of `b.ok`.
  for (const [key, text] of flatten(messages)) index.set(text, key)
  textToKey.set(locale, index)
  return index
}

async function englishTexts(): Promise<Map<string, string> | undefined> {
  const cached = keyToText.get('en')
  if (cached) return cached
  let messages = catalogue('en')
  if (!messages) {
    try {
      messages = (await localeLoaders.en()).default
    } catch {
      // Nothing is cached on failure: this label goes out untranslated and the next call tries
      // again.
      return undefined
    }
  }
  const texts = flatten(messages)
  keyToText.set('en', texts)
  return texts
}

/** The English text of a caption of the current language; the caption itself when none is found. */
export async function englishLabel(label: string): Promise<string> {
  // Only the exact catalogue text matches, so a caption with values filled in comes back
  // unchanged.
  const key = reverseIndex(currentLocale())?.get(label)
  if (!key) return label
  const english = (await englishTexts())?.get(key)
  return english ?? label
}

/** Forget the flattened catalogues (tests swap catalogues). */
export function resetGcCache(): void {
  textToKey.clear()
  keyToText.clear()
}

async function report(value: GcValue, path: string): Promise<void> {
  if (value === undefined || value === null || value === '') return
  const raw = typeof value === 'string' ? value : value.label
  const label = raw === undefined || raw === null ? '' : await englishLabel(String(raw))
  // Tested before `amount`, so a value holding both is reported as a game click.
  if (typeof value === 'object' && 'gName' in value) {
    analytics.clickGame({ label: label || 'GoGameDetail', path, gName: value.gName, gType: value.gType, gLabel: value.gLabel })
    return
  }
  if (typeof value === 'object' && 'amount' in value) {
    // A function is called at tap time, which gives the amount as it stands then.
    const amount = typeof value.amount === 'function' ? (value.amount as () => unknown)() : value.amount
    analytics.clickAmount({ label, path, amount })
    return
  }
  analytics.click({ label, path })
}

type GcElement = HTMLElement & { __gc?: { value: GcValue; path: string; onTap: () => void } }

/** Reports taps with the path the element was first shown on. */
export const gcDirective: Directive<GcElement, GcValue> = {
  mounted(el, binding) {
    const entry = {
      value: binding.value,
      path: getUrlPath(),
      onTap: () => {
        report(entry.value, entry.path).catch(() => {})
      },
    }
    el.__gc = entry
    el.addEventListener('click', entry.onTap)
  },
  updated(el, binding) {
    // Changes the same object the listener reads, so the next tap reports the new value while the
    // path stays as mounted.
    if (el.__gc) el.__gc.value = binding.value
  },
  beforeUnmount(el) {
    if (el.__gc) el.removeEventListener('click', el.__gc.onTap)
    delete el.__gc
  },
}
