import type { IncomingHttpHeaders } from 'node:http'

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
