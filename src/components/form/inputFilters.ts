// What each field type lets through. Every filter gets the element's current text and the bound
// value, and answers the text to write back into the element (when it must change) and the text to
// emit (none when nothing changed).
export type FieldType = 'text' | 'password' | 'phone' | 'amount' | 'number' | 'sms' | 'sms2' | 'sms3' | (string & {})
export type FilterOptions = { type: FieldType; maxlength?: number | string; noSpaces?: boolean; limitRe?: RegExp }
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

// A number field reads empty while what it holds is no number: the field is cleared, except that
// deleting the last character is an ordinary change.
function emptyReading(value: string): FilterResult {
  return value.length === 1 ? { emitted: '' } : { shown: '' }
}

function amountFilter(raw: string, value: string, o: FilterOptions): FilterResult {
  let text = o.noSpaces ? raw.replace(/\s/g, '') : raw
  const spaced: FilterResult = text !== raw ? { shown: text } : {}
  if (text === '') return { ...spaced, ...emptyReading(value) }
  if (text === value) return spaced
  const limit = limitOf(o.maxlength)
  const point = text.indexOf('.')
  let whole = point < 0 ? text : text.slice(0, point)
  const decimals = point < 0 ? undefined : text.slice(point + 1).slice(0, 2)
  if (limit && whole.length > limit) whole = whole.slice(0, limit)
  text = decimals === undefined ? whole : `${whole}.${decimals}`
  return { shown: text, emitted: text }
}

function integerFilter(raw: string, value: string, o: FilterOptions): FilterResult {
  let text = o.noSpaces ? raw.replace(/\s/g, '') : raw
  const spaced: FilterResult = text !== raw ? { shown: text } : {}
  if (text === '') return { ...spaced, ...emptyReading(value) }
  if (text === value) return spaced
  const limit = limitOf(o.maxlength)
  if (limit && text.split('.')[0].length > limit) text = text.slice(0, limit)
  text = text.replace('.', '')
  return { shown: text, emitted: text }
}

/** Runs the filter of the field's type on what the element holds. */
export function filterInput(raw: string, value: unknown, o: FilterOptions): FilterResult {
  const current = value === undefined || value === null ? '' : String(value)
  if (o.type === 'amount') return amountFilter(raw, current, o)
  if (o.type === 'number') return integerFilter(raw, current, o)
  return textFilter(raw, current, o)
}
