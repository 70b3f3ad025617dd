/*
 * Remembers which groups of a list were open, so that a reload can open them again. A save checks
 * the names against the list shown at that time, and a read checks them again against the list
 * passed in, since groups may have moved or gone in between. Names carry both key and index, and
 * the index decides which group is meant. State lives in a map in memory, one entry per component
 * id and sort mode, and a later save replaces the earlier one.
 */
import { EVENT_STATUS, groupEvents, groupKey, type LeagueGroup } from '@/sport/records'

export type CollapseState = {
  activeNames: string[]
  expandedEventIds: (number | string)[]
  timestamp: number
  matchListLength: number
}

/**
 * Thirty minutes; a state of exactly this age still counts. An older one is ignored on reading but
 * stays in the map until overwritten or cleared.
 */
export const COLLAPSE_STATE_MAX_AGE_MS = 1_800_000

/**
 * `Number` lets 1 and "1" share an entry, as in "live-matches_mode_1".
 */
const stateKey = (componentId: string, sortMode: unknown) => `${componentId}_mode_${Number(sortMode)}`

/** Name of a group: component id, group key and index, joined by "-". */
export const groupName = (componentId: string, key: unknown, index: number) => `${componentId}-${key}-${index}`

/**
 * The index (after the last "-") and the group key of a name; undefined for names of fewer than
 * three parts. Behind the list's own prefix the key is everything up to the index, so a date key
 * ("2026-12-26") reads whole.
 */
function readName(name: unknown, componentId: string): { index: number; key: string } | undefined {
  if (typeof name !== 'string') return undefined
  const parts = name.split('-')
  if (parts.length < 3) return undefined
  const indexText = parts[parts.length - 1]
  if (!/^\d+$/.test(indexText)) return undefined
  const prefix = `${componentId}-`
  // With component id "live-matches", "live-matches-2026-12-26-3" gives key "2026-12-26" and index
  // 3. Without that prefix only the part before the index is taken, here "26".
  const key = name.startsWith(prefix) ? name.slice(prefix.length, name.length - indexText.length - 1) : parts[parts.length - 2]
  return { index: Number(indexText), key }
}

// A group is known by its own key (the date of a date group, else its league), so date-grouped
// lists get their names back too.
function checkNames(names: unknown, groups: unknown, componentId: string): string[] {
  if (!Array.isArray(names) || !Array.isArray(groups)) return []
  const out: string[] = []
  for (const name of names) {
    const read = readName(name, componentId)
    if (!read || read.index >= groups.length) continue
    const group = groups[read.index] as LeagueGroup | undefined
    const key = group ? groupKey(group) : undefined
    if (key === undefined || key === null || key === '') continue
    // When another group now stands at the index, the name is rewritten to that group's key:
    // "live-matches-7-0" becomes "live-matches-9-0" if key 9 is first. Openness therefore follows
    // position, not league.
    out.push(String(key) === read.key ? (name as string) : groupName(componentId, key, read.index))
  }
  return out
}

function eventIdsOf(names: string[], groups: LeagueGroup[], componentId: string): (number | string)[] {
  const ids: (number | string)[] = []
  for (const name of names) {
    const read = readName(name, componentId)
    if (!read || read.index >= groups.length) continue
    for (const ev of groupEvents(groups[read.index])) {
      // A missing status becomes NaN, which never equals the closed status, so such an event still
      // counts as expanded.
      if (ev && ev.eventId !== undefined && ev.eventId !== null && Number(ev.eventStatus) !== EVENT_STATUS.closed) ids.push(ev.eventId)
    }
  }
  return ids
}

function createCollapseStateManager() {
  const states = new Map<string, CollapseState>()
  return {
    saveState(componentId: string, sortMode: number, activeNames: unknown, expandedEventIds: (number | string)[], groups: LeagueGroup[] | null | undefined): void {
      states.set(stateKey(componentId, sortMode), {
        activeNames: checkNames(activeNames, groups, componentId),
        expandedEventIds: Array.isArray(expandedEventIds) ? [...expandedEventIds] : [],
        timestamp: Date.now(),
        matchListLength: Array.isArray(groups) ? groups.length : 0,
      })
    },
    getState(componentId: string, sortMode: number, groups: LeagueGroup[] | null | undefined): CollapseState | undefined {
      const state = states.get(stateKey(componentId, sortMode))
      if (!state || !Array.isArray(groups)) return undefined
      if (Date.now() - state.timestamp > COLLAPSE_STATE_MAX_AGE_MS) return undefined
      const activeNames = checkNames(state.activeNames, groups, componentId)
      // A state saved with every group closed also ends here, so callers can't tell it from no
      // state at all.
      if (!activeNames.length) return undefined
      // The expanded ids are worked out from the current groups, so the saved ids are not what the
      // caller receives.
      return { ...state, activeNames, expandedEventIds: eventIdsOf(activeNames, groups, componentId) }
    },
    generateDefaultState(componentId: string, groups: LeagueGroup[] | null | undefined, sortMode: number, defaultCount = 1): { activeNames: string[]; expandedEventIds: (number | string)[] } {
      if (!Array.isArray(groups) || !groups.length) return { activeNames: [], expandedEventIds: [] }
      // Sort mode 1 opens every group; otherwise the first `defaultCount`, capped by the list's
      // length. A group without a key is skipped, not replaced by the next.
      const count = Number(sortMode) === 1 ? groups.length : Math.min(defaultCount, groups.length)
      const activeNames: string[] = []
      for (let i = 0; i < count; i++) {
        const key = groups[i] ? groupKey(groups[i]) : undefined
        if (key !== undefined && key !== null && key !== '') activeNames.push(groupName(componentId, key, i))
      }
      return { activeNames, expandedEventIds: eventIdsOf(activeNames, groups, componentId) }
    },
    clearState(componentId: string, sortMode?: number | null): void {
      if (sortMode !== undefined && sortMode !== null) {
        states.delete(stateKey(componentId, sortMode))
        return
      }
      // Including "_mode_" keeps clearing "live" from also removing "live-matches_mode_0".
      const prefix = `${componentId}_mode_`
      for (const key of [...states.keys()]) if (key.startsWith(prefix)) states.delete(key)
    },
    getAllStates(): Record<string, CollapseState> {
      // The record is new but its values are the stored objects, so changing one changes the saved
      // state.
      return Object.fromEntries(states)
    },
    clearAllStates(): void {
      states.clear()
    },
  }
}

export type CollapseStateManager = ReturnType<typeof createCollapseStateManager>
/** Which groups of each list were open, for the life of the page. */
export const collapseStateManager: CollapseStateManager = createCollapseStateManager()
export { createCollapseStateManager }
