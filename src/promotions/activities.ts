import dayjs from 'dayjs'
import { editionZone } from '@/utils/analytics/zonedClock'

/** A promotion of the activity pages. */
export interface ActivityRecord {
  id: number | string
  code: string
  activityName?: string
  /** Times of the edition's zone ("YYYY-MM-DD HH:mm:ss"), or epoch milliseconds. */
  startTime?: string | number | null
  endTime?: string | number | null
  activityMobile?: string
  /** The rules as the operator's markup. */
  activityIntroduce?: string
}

const DAY = 24 * 3600 * 1000
const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss'

/** Epoch milliseconds of a record's time; null when it holds none. */
export function activityMoment(value: unknown, zone: string = editionZone): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const d = dayjs.tz(value.trim(), SERVER_TIME, zone)
  return d.isValid() ? d.valueOf() : null
}

export interface ActivityDates {
  /** "DD.MM.YYYY ~ DD.MM.YYYY" in the edition's zone (the start alone when there is no end). */
  text: string
  /** Started, and ended less than a day ago. */
  current: boolean
}

/** The date line of a record; none when it has no start. */
export function activityDates(record: Pick<ActivityRecord, 'startTime' | 'endTime'>, now: number, zone: string = editionZone): ActivityDates | null {
  const start = activityMoment(record.startTime, zone)
  if (start === null) return null
  const end = activityMoment(record.endTime, zone)
  const day = (ms: number) => dayjs(ms).tz(zone).format('DD.MM.YYYY')
  // A promotion without an end runs on once started.
  const current = now > start && (end === null || now - DAY < end)
  return { text: end === null ? day(start) : `${day(start)} ~ ${day(end)}`, current }
}
