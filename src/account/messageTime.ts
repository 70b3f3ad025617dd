import dayjs from 'dayjs'
import { editionZone } from '@/utils/analytics/zonedClock'

// The server writes times as UTC without a zone; a text that names its own zone keeps it.
const NAMES_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i

/** A message's send time as "HH:mm:ss DD.MM.YYYY" in the edition's zone; a text that is no date as sent. */
export function messageTime(startTime: unknown): string {
  if (typeof startTime === 'number') {
    const d = dayjs(startTime)
    return d.isValid() ? d.tz(editionZone).format('HH:mm:ss DD.MM.YYYY') : String(startTime)
  }
  if (typeof startTime !== 'string') return ''
  const text = startTime.trim()
  const d = NAMES_ZONE.test(text) ? dayjs(text) : dayjs.utc(text)
  return text && d.isValid() ? d.tz(editionZone).format('HH:mm:ss DD.MM.YYYY') : startTime
}
