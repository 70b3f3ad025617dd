import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import { COUNTRY_TIMEZONE } from '@/utils/constant'

dayjs.extend(utc)
dayjs.extend(timezone)

/** The edition's time zone. */
export const editionZone: string = COUNTRY_TIMEZONE[__COUNTRY__] ?? 'UTC'

/**
 * The date library in the edition's zone: "now" (or the given moment) as seen in that zone, whatever
 * the device's own zone is.
 */
export function zonedClock(input?: dayjs.ConfigType): dayjs.Dayjs {
  return dayjs(input).tz(editionZone)
}

/** Today in the edition's zone, "YYYY-MM-DD". */
export function editionToday(): string {
  return zonedClock().format('YYYY-MM-DD')
}
