import type { IncomingHttpHeaders } from 'node:http'
import { COUNTRY_TIMEZONE } from '../src/utils/constant'

/** Editions as the client names them in "x-user-country" (norvia and norviaPellion both send "norvia"). */
export type Edition = 'norvia' | 'tolvane' | 'lumbrava' | 'quintara' | 'ostavia'
const EDITIONS: readonly Edition[] = ['norvia', 'tolvane', 'lumbrava', 'quintara', 'ostavia']

/** The edition of a request; a request without the header is taken as tolvane's. */
export function editionOf(req: { headers: IncomingHttpHeaders }): Edition {
  const h = String(req.headers['x-user-country'] ?? 'norvia-tolvane')
  const e = h === 'norvia-tolvane' ? 'tolvane' : h
  return (EDITIONS as readonly string[]).includes(e) ? (e as Edition) : 'tolvane'
}

/** An edition name of a test control's body, tolvane by default. */
export function editionNamed(name: unknown): Edition | undefined {
  if (name === undefined || name === null || name === '') return 'tolvane'
  const e = name === 'norvia-tolvane' ? 'tolvane' : name === 'norviaPellion' ? 'norvia' : String(name)
  return (EDITIONS as readonly string[]).includes(e) ? (e as Edition) : undefined
}

export const isNorvia = (e: Edition) => e === 'norvia' || e === 'tolvane'

/** Currency text of the money records of each edition. */
export const CURRENCY: Record<Edition, string> = { norvia: 'AOA', tolvane: 'KZ', lumbrava: 'XAF', quintara: 'PKR', ostavia: 'NGN' }

// The app reads the times of records in its edition's zone, so they are written in it.
const ZONE: Record<Edition, string> = {
  norvia: COUNTRY_TIMEZONE.norvia,
  tolvane: COUNTRY_TIMEZONE.tolvane,
  lumbrava: COUNTRY_TIMEZONE.lumbrava,
  quintara: COUNTRY_TIMEZONE.quintara,
  ostavia: COUNTRY_TIMEZONE.ostavia,
}
const zoneFormats = new Map<Edition, Intl.DateTimeFormat>()

/** "YYYY-MM-DD HH:mm:ss" of an instant in the edition's zone. */
export function editionStamp(ms: number, edition: Edition): string {
  let format = zoneFormats.get(edition)
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE[edition], year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
    zoneFormats.set(edition, format)
  }
  const part = Object.fromEntries(format.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`
}
