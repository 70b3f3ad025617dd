
export { requestCameraPermission, requestPhotosPermission, requestImagePermissions } from './permissions'

/**
 * Money text: `decimals` digits (2 by default), thousands grouped with ",". Empty, non-numeric and
 * zero values give "0.00", or the number 0 when `decimals` is the text "0".
 */
export function formatNumber(value: unknown, decimals: number | string = 2): string | 0 {
  const num = Number(value)
  const empty = Number.isNaN(num) || num === 0
  if (decimals === '0' && empty) return 0
  if (value === '' || empty) return '0.00'

  // toFixed rounds the exact stored value with ties away from zero, which is the rule wanted here
  // (1.005 is stored just below and gives 1.00; 0.125 is exact and gives 0.13).
  const digits = Math.min(100, Math.max(0, Math.trunc(Number(decimals)) || 0))
  const fixed = num.toFixed(digits)
  const [intPart, fraction] = fixed.split('.')
  const sign = intPart.startsWith('-') ? '-' : ''
  const grouped = sign + intPart.slice(sign.length).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const text = fraction === undefined ? grouped : `${grouped}.${fraction}`
  return text.replace(/[^\d,.-]/g, '.')
}

// The lookup lives beside its table, so a screen that never calls it does not carry the table.
export { getImagePath } from './pictures/table'

/** The value's type tag: "Object", "Array", "Function", "AsyncFunction", "Number", "Null", … */
export function checkType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1)
}

export const isObject = (value: unknown): value is Record<string, unknown> => checkType(value) === 'Object'
export const isArray = (value: unknown): value is unknown[] => checkType(value) === 'Array'
export const isBoolean = (value: unknown): value is boolean => checkType(value) === 'Boolean'
export const isNumber = (value: unknown): value is number => checkType(value) === 'Number'
export const isString = (value: unknown): value is string => checkType(value) === 'String'
export const isRe = (value: unknown): value is RegExp => checkType(value) === 'RegExp'
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export const isFunc = (value: unknown): value is Function => checkType(value) === 'Function'

/** True for the number NaN and the text "NaN". */
export function isNaN(value: unknown): boolean {
  try {
    return String(value) === 'NaN'
  } catch {
    return false
  }
}

export function isJsonString(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    JSON.parse(value)
    return true
  } catch {
    return false
  }
}

/** "true", "false" and "null" become their values; anything else gives undefined. */
export function jsonStrToValue(text: unknown): boolean | null | undefined {
  switch (text) {
    case 'true':
      return true
    case 'false':
      return false
    case 'null':
      return null
    default:
      return undefined
  }
}

const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent)

export const isIOS = (): boolean => /iPhone|iPad|iPod/.test(userAgent())
export const isAndroid = (): boolean => userAgent().includes('Android')

/** The platform name sent to the operator; every build reports itself as the Android app. */
export const getPlatform = (): string => 'android'

/** Path of the page address, without the query; a "#" part stays when no "?" precedes it. */
export function getUrlPath(href: string = window.location.href): string {
  const afterScheme = href.slice(href.indexOf('//') + 2)
  const nextSlashes = afterScheme.indexOf('//')
  const hostAndPath = nextSlashes === -1 ? afterScheme : afterScheme.slice(0, nextSlashes)
  const slash = hostAndPath.indexOf('/')
  if (slash === -1) return ''
  const path = hostAndPath.slice(slash)
  const question = path.indexOf('?')
  return question === -1 ? path : path.slice(0, question)
}

/** Query parameters of the page address, one (the first) value per name. */
export function getUrlQuery(href: string = window.location.href): Record<string, string> {
  const query: Record<string, string> = {}
  const start = href.indexOf('?')
  if (start === -1) return query
  const end = href.indexOf('#', start)
  const search = href.slice(start + 1, end === -1 ? undefined : end)
  for (const [name, value] of new URLSearchParams(search)) {
    if (!(name in query)) query[name] = value
  }
  return query
}

/** Puts the text on the clipboard. `el` is the tapped control; the fallback copy runs beside it so
 * that a popup's focus trap does not swallow it. */
export function copyToClip(text: string, el?: Element | null): void {
  const fallback = () => {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
    const host = el?.parentElement ?? document.body
    host.appendChild(area)
    area.select()
    try {
      document.execCommand('copy')
    } catch {
      // nothing more to try
    }
    area.remove()
  }
  try {
    if (navigator.clipboard?.writeText) {
      navigator.clipboard.writeText(text).catch(fallback)
    } else {
      fallback()
    }
  } catch {
    fallback()
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random text of `length` letters and digits (element ids, keys). */
export function randomString(length = 16): string {
  const bytes = new Uint8Array(Math.max(0, length))
  crypto.getRandomValues(bytes)
  let out = ''
  for (const byte of bytes) out += alphabet[byte % alphabet.length]
  return out
}

/** Calls `fn` only when more than `wait` ms have passed since the last accepted call (or since the
 * wrapper was made). */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 100): (...args: A) => void {
  let last = Date.now()
  return (...args: A) => {
    const now = Date.now()
    if (now - last > wait) {
      last = now
      fn(...args)
    }
  }
}

/**
 * Calls `fn` every `interval` ms (from 0 when `immediate`) while it returns something truthy. One
 * wait is pending at a time; the returned function stops the timer.
 */
export function runTimer(fn: () => unknown, interval = 1000, immediate = false): () => void {
  let stopped = false
  let handle: ReturnType<typeof setTimeout> | undefined
  const round = () => {
    if (immediate && (!fn() || stopped)) return
    handle = setTimeout(() => {
      handle = undefined
      if (stopped) return
      if (!immediate && !fn()) return
      if (!stopped) round()
    }, interval)
  }
  round()
  return () => {
    stopped = true
    if (handle !== undefined) clearTimeout(handle)
  }
}

/** As runTimer, one round per animation frame. */
export function runTimerAnimation(fn: () => unknown, immediate = false): void {
  const round = () => {
    if (immediate && !fn()) return
    requestAnimationFrame(() => {
      if (!immediate && !fn()) return
      round()
    })
  }
  round()
}

export type SortKey<T> = string | ((entry: T) => unknown)

function keyValue<T>(entry: T, key: SortKey<T>): unknown {
  if (typeof key === 'function') return key(entry)
  let value: unknown = entry
  for (const step of key.split('.')) {
    if (value === null || value === undefined) return undefined
    value = (value as Record<string, unknown>)[step]
  }
  return value
}

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0
  if (a === undefined) return 1
  if (b === undefined) return -1
  if (a === null) return 1
  if (b === null) return -1
  if ((a as number) < (b as number)) return -1
  if ((a as number) > (b as number)) return 1
  return 0
}

/** Stable sort of a copy by each key in turn; missing values last, null just before them. */
export function sortBy<T>(list: readonly T[], ...keys: SortKey<T>[]): T[] {
  const copy = [...list]
  if (copy.length <= 1) return copy
  if (keys.length === 0) return copy.sort()
  return copy.sort((a, b) => {
    for (const key of keys) {
      const order = compareValues(keyValue(a, key), keyValue(b, key))
      if (order !== 0) return order
    }
    return 0
  })
}

const scrollTop = () => document.documentElement.scrollTop || document.body.scrollTop

/** Scrolls the page to the top, `step` px every `interval` ms. */
export function backTop(step = 40, interval = 10): void {
  if (scrollTop() <= 0) return
  runTimer(() => {
    const next = Math.max(0, scrollTop() - step)
    document.documentElement.scrollTop = next
    document.body.scrollTop = next
    return next > 0
  }, interval)
}

function hexToRgb(hex: string): [number, number, number] {
  let digits = String(hex).trim().replace(/^#/, '')
  if (/^[\da-f]{3,4}$/i.test(digits)) digits = [...digits].map((d) => d + d).join('')
  if (!/^([\da-f]{6}|[\da-f]{8})$/i.test(digits)) throw new TypeError(`Not a hex colour: ${hex}`)
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number]
}

/** "#1989fa" (or "1989fa", "#fff") with opacity 0.5 → "rgba(25, 137, 250, 0.5)". Rejects a text
 * that is no hex colour. */
export async function hexToRgba(hex: string, opacity: number): Promise<string> {
  const [r, g, b] = hexToRgb(hex)
  return `rgba(${r}, ${g}, ${b}, ${opacity})`
}
