import dayjs from 'dayjs'
import { COUNTRY_TIMEZONE } from '@/utils/constant'

let loading: Promise<typeof dayjs> | undefined

/**
 * The date library with the edition's zone as its default. The zone support is fetched on first
 * use; until then `zonedClock` is the plain library.
 */
export function loadZonedClock(): Promise<typeof dayjs> {
  loading ??= Promise.all([import('dayjs/plugin/utc'), import('dayjs/plugin/timezone')]).then(([utc, timezone]) => {
    dayjs.extend(utc.default)
    dayjs.extend(timezone.default)
    dayjs.tz.setDefault(COUNTRY_TIMEZONE[__COUNTRY__])
    return dayjs
  })
  return loading
}

export const zonedClock = dayjs
