// What each field type lets through. Every filter gets the element's current text and the bound
// value, and answers the text to write back into the element (when it must change) and the text to
// emit (none when nothing changed).
export type FieldType = 'text' | 'password' | 'phone' | 'amount' | 'number' | 'sms' | 'sms2' | 'sms3' | (string & {})
export type FilterOptions = {
  type: FieldType
  maxlength?: number | string
  noSpaces?: boolean
  limitRe?: RegExp
  /** The number element holds text it cannot read as a number ("1e", "-"): it then reads empty. */
  unreadable?: boolean
}
export type FilterResult = { shown?: string; emitted?: string }

const limitOf = (maxlength: unknown): number | undefined => {
  const n = Number(maxlength)
  return maxlength !== undefined && maxlength !== null && maxlength !== '' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : undefined
}

const everyMatch = (re: RegExp) => (re.global ? re : new RegExp(re.source, `${re.flags}g`))

export const isCodeType = (type: FieldType) => type === 'sms' || type === 'sms2'

function textFilter(raw: string, value: string, o: FilterOptions): FilterResult {
  const out: FilterResult = {}
  let text = raw
  if (o.noSpaces) out.shown = text = text.replace(/\s/g, '')
  if (isCodeType(o.type)) out.shown = text = text.replace(/[^A-Za-z0-9]/g, '')
  if (o.limitRe) text = text.replace(everyMatch(o.limitRe), '')
  const limit = isCodeType(o.type) ? 4 : limitOf(o.maxlength)
  if (text === value) return out
  if (limit && text.split('.')[0].length > limit) out.shown = text = text.slice(0, limit)
  out.emitted = text
  return out
}

// A number element reads empty both when it is empty and when it holds what is no number. Only the
// latter keeps the bound value, and the element is set back to it, so what the field shows is what
// its owner holds and sends.
function emptyReading(value: string, o: FilterOptions): FilterResult {
  return o.unreadable ? { shown: value } : value === '' ? {} : { emitted: '' }
}

// A number element lets signs and exponents through ("-5", "1e5"); money and numbers are digits.
function amountFilter(raw: string, value: string, o: FilterOptions): FilterResult {
  if (raw === '') return emptyReading(value, o)
  const point = raw.indexOf('.')
  const digits = (s: string) => s.replace(/\D/g, '')
  let whole = digits(point < 0 ? raw : raw.slice(0, point))
  const decimals = point < 0 ? undefined : digits(raw.slice(point + 1)).slice(0, 2)
  const limit = limitOf(o.maxlength)
  if (limit && whole.length > limit) whole = whole.slice(0, limit)
  const text = decimals === undefined ? whole : `${whole}.${decimals}`
  if (text === value) return text !== raw ? { shown: text } : {}
  return { shown: text, emitted: text }
}

function integerFilter(raw: string, value: string, o: FilterOptions): FilterResult {
  if (raw === '') return emptyReading(value, o)
  const limit = limitOf(o.maxlength)
  let text = raw.replace(/\D/g, '')
  if (limit && text.length > limit) text = text.slice(0, limit)
  if (text === value) return text !== raw ? { shown: text } : {}
  return { shown: text, emitted: text }
}

/** Runs the filter of the field's type on what the element holds. */
export function filterInput(raw: string, value: unknown, o: FilterOptions): FilterResult {
  const current = value === undefined || value === null ? '' : String(value)
  if (o.type === 'amount') return amountFilter(raw, current, o)
  if (o.type === 'number') return integerFilter(raw, current, o)
  return textFilter(raw, current, o)
}
