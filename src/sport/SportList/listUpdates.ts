import { isProxy, toRaw } from 'vue'
import { EVENT_STATUS, applyUpdate, groupEvents, plainWriter, reactiveWriter, type EventUpdate, type LeagueGroup, type SportEvent, type Writer } from '@/sport/records'
import { formatKickoff } from '@/sport/sportTime'
import { splitExtraId } from '@/sport/polling/sportPollingManager'

export const LIST_POLLING_ID = 'sportlist-matches'
export const LIST_COMPONENT_ID = 'sportlist-live-matches'

const pad = (n: number) => String(n).padStart(2, '0')

/** The group key of an expanded name: the text between the list's prefix and the last "-". */
export function keyOfName(name: string): string {
  const prefix = `${LIST_COMPONENT_ID}-`
  const body = name.startsWith(prefix) ? name.slice(prefix.length) : name
  const at = body.lastIndexOf('-')
  return at < 0 ? body : body.slice(0, at)
}

// The list shows no link and keeps the kick-off it loaded.
const LIST_FIELDS = ['liveHomeScore', 'liveAwayScore', 'livePeriod', 'isHt', 'inPlayTime'] as const

/**
 * Applies one polled update to one event of the list; answers false when the event closed.
 * Writes go through `write` (the event's reactive proxy where the event is read raw).
 */
export function applyEventUpdate(ev: SportEvent, update: EventUpdate, zone: string | undefined, write: Writer = plainWriter): boolean {
  if (typeof ev.eventTimestamp === 'number' && (!ev.date || !ev.time)) {
    const k = formatKickoff(ev.eventTimestamp, zone || undefined)
    const w = write(ev)
    if (k.date && k.time) {
      w.date = k.date
      w.time = k.time
    } else {
      const d = new Date(ev.eventTimestamp * 1000)
      w.date = `${pad(d.getDate())}.${pad(d.getMonth() + 1)}`
      w.time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
    }
  }
  let closed = false
  applyUpdate(ev, update, { fields: LIST_FIELDS, onClosed: () => (closed = true), write })
  return !closed
}

/** Applies a polling round to the list; the ids of events that closed are answered. */
export function applyPollingRound(list: LeagueGroup[], updates: EventUpdate[], zone: string | undefined): (number | string)[] {
  const closed: (number | string)[] = []
  if (!Array.isArray(updates) || !updates.length) return closed
  // Looked up by id once: a round of hundreds of events must not compare each with every update.
  // The first update of an event counts, as it always did.
  const byEvent = new Map<unknown, EventUpdate>()
  for (const u of updates) if (u && !byEvent.has(u.eventId)) byEvent.set(u.eventId, u)
  // A shown list is read raw, every read through its proxies costing more than the fold itself;
  // only the writes go through the proxies, so what is drawn still follows.
  const write = isProxy(list) ? reactiveWriter : plainWriter
  for (const group of toRaw(list)) {
    for (const ev of groupEvents(toRaw(group))) {
      const update = byEvent.get(ev.eventId)
      if (update && !applyEventUpdate(toRaw(ev), update, zone, write)) closed.push(ev.eventId)
    }
  }
  return closed
}

/** Removes an event from every group; groups left empty go too. Changes the list in place. */
export function removeEventFromList(list: LeagueGroup[], eventId: unknown): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const events = groupEvents(list[i])
    const at = events.findIndex((ev) => ev.eventId === eventId)
    if (at < 0) continue
    events.splice(at, 1)
    if (!events.length) list.splice(i, 1)
  }
}

/** The event of an extra-odds id ("<eventId>-<betType>", split at the last "-"). */
export const extraEventOf = (extraId: string): string => splitExtraId(extraId)?.eventPart ?? extraId

/** The events to poll: the expanded ones, else (off the favourite matches) the first 20 open ones. */
export function pollingIds(list: LeagueGroup[], expanded: (number | string)[], favoriteMatches: boolean, extra: Iterable<string>): (number | string)[] | undefined {
  let ids = [...expanded]
  if (favoriteMatches) {
    if (!list.length || !ids.length) return undefined
  } else if (!ids.length && list.length) {
    ids = []
    for (const g of list) {
      for (const ev of groupEvents(g)) {
        if (ids.length >= 20) break
        if (ev.eventId !== undefined && ev.eventId !== null && Number(ev.eventStatus) !== EVENT_STATUS.closed) ids.push(ev.eventId)
      }
    }
  }
  // An extra id is "<eventId>-<betType>", and event ids may hold "-" themselves.
  const skip = new Set([...extra].map(extraEventOf))
  return ids.filter((id) => !skip.has(String(id)))
}

/** Counts polling rounds (one every 2 s at most, 5 points each); true when the list should reload. */
export function createUpdateCounter(now: () => number = Date.now) {
  let points = 0
  let last = 0
  return {
    count(): boolean {
      const t = now()
      if (t - last < 2000) return false
      last = t
      points += 5
      if (points >= 30) {
        points = 0
        last = 0
        return true
      }
      return false
    },
    reset() {
      points = 0
      last = 0
    },
    get points() {
      return points
    },
  }
}
