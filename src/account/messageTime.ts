import dayjs from 'dayjs'
import { editionZone } from '@/utils/analytics/zonedClock'

// "YYYY-MM-DD HH:mm[:ss]", as the server writes it in UTC, or with a zone of its own.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i
const SHOWN = 'HH:mm:ss DD.MM.YYYY'

// The date library rolls a 13th month or a 99th minute over into a real date; such a text is no date.
function readTime(text: string): dayjs.Dayjs | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0))
  const fields = Date.UTC(year, month - 1, day, hour, minute, second)
  const back = new Date(fields)
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || back.getUTCHours() !== hour || back.getUTCMinutes() !== minute || back.getUTCSeconds() !== second) return null
  const d = m[7] ? dayjs(text.replace(' ', 'T')) : dayjs.utc(fields)
  return d.isValid() ? d : null
}

/** A message's send time as "HH:mm:ss DD.MM.YYYY" in the edition's zone; a text that is no date as sent. */
export function messageTime(startTime: unknown, zone: string = editionZone): string {
  if (typeof startTime === 'number') return Number.isFinite(startTime) ? dayjs(startTime).tz(zone).format(SHOWN) : String(startTime)
  if (typeof startTime !== 'string') return ''
  const d = readTime(startTime.trim())
  return d ? d.tz(zone).format(SHOWN) : startTime
}
