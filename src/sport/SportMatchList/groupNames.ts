import { EVENT_STATUS, groupEvents, groupKey, type LeagueGroup } from '@/sport/records'

const hasKey = (key: unknown) => key !== undefined && key !== null && key !== ''

/** Name of the group at an index: component id, group key and index joined by "-"; none without a key. */
export function nameOfGroup(componentId: string, group: LeagueGroup | undefined, index: number): string | undefined {
  const key = group ? groupKey(group) : undefined
  return hasKey(key) ? `${componentId}-${key}-${index}` : undefined
}

/** Names of the first `count` groups (every group without a count); groups without a key left out. */
export function groupNames(componentId: string, list: LeagueGroup[] | null | undefined, count = Infinity): string[] {
  const out: string[] = []
  const groups = Array.isArray(list) ? list : []
  for (let i = 0; i < Math.min(count, groups.length); i++) {
    const name = nameOfGroup(componentId, groups[i], i)
    if (name) out.push(name)
  }
  return out
}

/**
 * The index of a name that is valid for the list, else undefined. A name is read from its end
 * (the index after the last "-"); behind the list's own prefix the rest is the key, so date keys
 * ("2026-12-26") are valid keys as they are for the collapse memory.
 */
export function indexOfName(componentId: string, name: unknown, list: LeagueGroup[] | null | undefined): number | undefined {
  if (typeof name !== 'string' || !Array.isArray(list)) return undefined
  const prefix = `${componentId}-`
  if (!name.startsWith(prefix)) return undefined
  const at = name.lastIndexOf('-')
  const indexText = name.slice(at + 1)
  if (at < prefix.length || !/^\d+$/.test(indexText)) return undefined
  const index = Number(indexText)
  if (index >= list.length) return undefined
  const key = groupKey(list[index])
  return hasKey(key) && String(key) === name.slice(prefix.length, at) ? index : undefined
}

/**
 * The polled ids of the open groups (events with an id and not closed); names no longer valid
 * for the list are dropped from `names` in place.
 */
export function expandedEventIds(componentId: string, names: string[], list: LeagueGroup[] | null | undefined): (number | string)[] {
  const ids: (number | string)[] = []
  for (let i = 0; i < names.length; ) {
    const index = indexOfName(componentId, names[i], list)
    if (index === undefined) {
      names.splice(i, 1)
      continue
    }
    for (const ev of groupEvents(list![index])) {
      if (ev && hasKey(ev.eventId) && Number(ev.eventStatus) !== EVENT_STATUS.closed) ids.push(ev.eventId)
    }
    i++
  }
  return ids
}
