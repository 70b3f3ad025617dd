import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { isEventOpen } from '@/sport/records/status'

/** The zone sports times are shown in, by edition. */
export const SPORT_ZONE_BY_EDITION: Readonly<Record<string, string>> = {
  norvia: 'Africa/Luanda',
  tolvane: 'Africa/Luanda',
  norviaPellion: 'Africa/Luanda',
  lumbrava: 'Africa/Douala',
  quintara: 'Asia/Karachi',
}
const FALLBACK_ZONE = 'Africa/Luanda'

function edition(): string {
  try {
    return configStore(pinia).country
  } catch {
    return __COUNTRY__
  }
}

/** The edition's sport zone. */
export function defaultSportZone(country: string = edition()): string {
  return SPORT_ZONE_BY_EDITION[country] ?? FALLBACK_ZONE
}

/** "UTC1" (and "UTC+1") → "Etc/GMT-1", "UTC-3" → "Etc/GMT+3"; other texts are zone names. */
function zoneName(zone: string): string {
  const east = /^UTC\+?(\d+)$/.exec(zone)
  if (east) return `Etc/GMT-${east[1]}`
  const west = /^UTC-(\d+)$/.exec(zone)
  if (west) return `Etc/GMT+${west[1]}`
  return zone
}

// A list formats every event's kick-off; one formatter per zone keeps that cheap.
const formatters = new Map<string, Intl.DateTimeFormat>()
function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone)
  if (!f) {
    // Throws for a zone the platform does not know; the caller's load fails with it.
    f = new Intl.DateTimeFormat('en-GB', { timeZone: zone, day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    formatters.set(zone, f)
  }
  return f
}

export type Kickoff = { date: string; time: string; seconds: number }

/** Day, month, hours and minutes of an epoch-seconds instant in a zone (the edition's by default). */
export function formatKickoff(seconds: number, zone?: string | null): Kickoff {
  const parts: Record<string, string> = {}
  for (const p of formatterFor(zoneName(zone || defaultSportZone())).formatToParts(new Date(seconds * 1000))) parts[p.type] = p.value
  return { date: `${parts.day}.${parts.month}`, time: `${parts.hour}:${parts.minute}`, seconds: Math.floor(seconds % 60) }
}

/** "UTC" and the zone's present offset in whole hours ("UTC1", "UTC-4"); undefined when unknown. */
export function zoneToUtcLabel(zone: string): string | undefined {
  try {
    const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' }).formatToParts(new Date()).find((p) => p.type === 'timeZoneName')?.value ?? ''
    const m = /GMT([+-]\d+)/.exec(name)
    return m ? `UTC${Number(m[1])}` : undefined
  } catch {
    return undefined
  }
}

function splitPlayTime(t: string | null | undefined): { half: string; minute: number } | undefined {
  if (!t) return undefined
  const [half, rawMinute] = String(t).trim().split(/\s+/)
  const minuteText = (rawMinute ?? '').replace(/'/g, '')
  if (!/^\d+$/.test(minuteText)) return undefined
  return { half, minute: Number(minuteText) }
}

/** Football clock label: "1st Half 12'", "1st Half 45+2'", "2nd Half 60'", "2nd Half 90+3'". */
export function formatLiveMinute(t: string | null | undefined): string {
  const p = splitPlayTime(t)
  if (!p) return ''
  const m = p.minute
  if (p.half === '1H') return m <= 45 ? `1st Half ${m}'` : `1st Half 45+${m - 45}'`
  if (p.half === '2H') return m <= 45 ? `2nd Half ${m + 45}'` : `2nd Half 90+${m - 45}'`
  return ''
}

/** The short form: "1H 12'", "2H 48'", "2H 90+2'"; first-half stoppage keeps the long form. */
export function formatLiveMinuteShort(t: string | null | undefined): string {
  const p = splitPlayTime(t)
  if (!p) return ''
  const m = p.minute
  if (p.half === '1H') return m <= 45 ? `1H ${m}'` : `1st Half 45+${m - 45}'`
  if (p.half === '2H') return m <= 45 ? `2H ${m + 45}'` : `2H 90+${m - 45}'`
  return ''
}

/** Basketball period name: "1st Quarter" … "Over Time" (99); empty for 0 or none. */
export function formatQuarter(n: number | string | null | undefined): string {
  const q = Number(n)
  if (!q || !Number.isFinite(q)) return ''
  if (q === 99) return 'Over Time'
  const suffix = q === 1 ? 'st' : q === 2 ? 'nd' : q === 3 ? 'rd' : 'th'
  return `${q}${suffix} Quarter`
}

const SIGNED_POINT_BET_TYPES = [1, 7, 17]

/** A handicap or line as shown: "+0.5" for positive handicaps, else the shortest decimal text. */
export function formatPoint(p: number | string | null | undefined, betType: number | string | null | undefined): string | undefined {
  if (p === undefined || p === null || p === '') return undefined
  const x = Number(p)
  if (!Number.isFinite(x)) return undefined
  if (SIGNED_POINT_BET_TYPES.includes(Number(betType)) && x > 0) return `+${x}`
  return String(x)
}

/** Whether the live icon runs: open, in play, not at half time, not delayed. */
export function isLiveRunning(ev: { delayLive?: unknown; eventStatus?: unknown; isLive?: unknown; isHt?: unknown } | null | undefined): boolean {
  if (!ev) return false
  return Number(ev.delayLive) !== 1 && isEventOpen(ev.eventStatus) && Number(ev.isLive) === 1 && Number(ev.isHt) !== 1
}
