/*
 * Decides which league groups of a match list stand open and keeps that choice as the list loads,
 * grows, changes order, is hidden or goes away. Three watchers, on the list, the sort mode and the
 * loading flag, all write `activeNames`, and two flags keep them from undoing each other: `busy`
 * while a change is pending, `decided` once the current list has its open groups. Larger changes
 * run as a chain of next tick, next frame and next tick, with `busy` released at the end. Choices
 * are saved and read back through `collapseStateManager`.
 */
import { nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { groupKey, type LeagueGroup } from '@/sport/records'
import { collapseStateManager } from '@/sport/marks/collapseStateManager'
import { useShownAgain } from '@/components/useShownAgain'
import { expandedEventIds, groupNames, indexOfName, nameOfGroup } from './groupNames'

/** What the opening of a match list's groups reads of its list. */
export interface GroupOpeningSource {
  componentId: string
  matchList?: LeagueGroup[]
  defaultExpandCount: number
  /**
   * Mode 1 opens every group; other modes use the defaults or a saved choice.
   */
  sortMode: number
  requestType: number
  loading: boolean
  /**
   * Compared as text with the group keys. When at least one is found in an arriving list, these
   * groups win over the defaults.
   */
  restoreExpandedLeagueIds: (string | number)[]
}

export type CollapseChanged = { componentId: string; eventIds: (number | string)[]; activeNames: string[] }

/** Runs `fn` on the next frame (a timer where the page has no frames). */
export const nextFrame = (fn: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16))

/**
 * Which league groups of a match list are open: the first ones by default, every one in time
 * order, the punter's own choice kept per list and restored when the list comes back. `changed`
 * hears every change the punter makes or a new sort order brings.
 */
export function useGroupOpening(props: GroupOpeningSource, options: { startedOnUpcoming: boolean; changed: (payload: CollapseChanged) => void }) {
  const { startedOnUpcoming } = options
  const activeNames = ref<string[]>([])
  // Set before a deferred change and cleared a tick after it, so watchers that fire because of the
  // change itself return early.
  let busy = false
  // Tells the end of loading that the open groups are settled, so it does not reset them.
  let decided = false
  const list = () => (Array.isArray(props.matchList) ? props.matchList : [])
  const allNames = () => groupNames(props.componentId, list())
  const defaultNames = () => groupNames(props.componentId, list(), props.defaultExpandCount)

  function getExpandedEventIds(): (number | string)[] {
    return expandedEventIds(props.componentId, activeNames.value, list())
  }

  function expandAllMatches(): void {
    if (!list().length) {
      activeNames.value = []
      return
    }
    // Compares counts, not names: leftover names of an earlier list can make this return without
    // opening anything, so callers that change lists clear or set the names first.
    if (activeNames.value.length >= list().length) return
    activeNames.value = allNames()
  }

  function setDefaultExpanded(force = false): void {
    const groups = list()
    if (!groups.length) {
      activeNames.value = []
      return
    }
    // Comes before the `force` test, so in mode 1 neither open groups nor a saved choice are
    // considered.
    if (props.sortMode === 1) return expandAllMatches()
    if (!force && activeNames.value.length) return
    // A forced call skips the saved choice and goes straight to the defaults.
    if (!force) {
      const saved = collapseStateManager.getState(props.componentId, props.sortMode, groups)
      if (saved) {
        // Copied, so that later changes to the open names do not reach into the saved state.
        activeNames.value = [...saved.activeNames]
        return
      }
    }
    if (startedOnUpcoming || props.requestType !== 1 || groups[0]?.eventDate) {
      activeNames.value = defaultNames()
      return
    }
    activeNames.value = collapseStateManager.generateDefaultState(props.componentId, groups, props.sortMode, props.defaultExpandCount).activeNames
  }

  function saveState(): void {
    // With no group open nothing is written, so an earlier saved choice is left as it was.
    if (!list().length || !activeNames.value.length) return
    collapseStateManager.saveState(props.componentId, props.sortMode, activeNames.value, getExpandedEventIds(), list())
  }

  const keyText = (g: LeagueGroup | undefined) => (g ? String(groupKey(g) ?? '') : undefined)

  watch(
    () => props.matchList,
    (next, prev) => {
      if (busy) return
      const fresh = Array.isArray(next) ? next : []
      const before = Array.isArray(prev) ? prev : []
      // A different first group is taken as a different list. Going from groups A, B to A, B, C
      // counts as grown instead, and the open names stay.
      const firstKeyChanged = !!fresh[0] && !!before[0] && keyText(fresh[0]) !== keyText(before[0])
      const wasEmpty = before.length === 0
      const grew = before.length > 0 && fresh.length > before.length && keyText(fresh[0]) === keyText(before[0])
      if (props.restoreExpandedLeagueIds.length && fresh.length) {
        const wanted = new Set(props.restoreExpandedLeagueIds.map(String))
        const names = fresh.flatMap((g, i) => (wanted.has(keyText(g) ?? '') ? [nameOfGroup(props.componentId, g, i)!] : []))
        // If none of the wanted leagues is in the list, the code goes on to the defaults instead
        // of closing everything.
        if (names.length) {
          activeNames.value = names
          decided = true
          return
        }
      }
      if ((firstKeyChanged || wasEmpty) && fresh.length) {
        decided = true
        activeNames.value = props.sortMode === 1 ? allNames() : defaultNames()
        return
      }
      if (props.loading) return
      void nextTick(() => {
        // Checked again because another watcher may have started a change, or loading may have
        // begun, since the tick was queued.
        if (busy || props.loading) return
        if (props.sortMode === 1 && fresh.length) {
          busy = true
          decided = true
          nextFrame(() => {
            expandAllMatches()
            void nextTick(() => (busy = false))
          })
        } else if (grew) {
          // A list that grows at its end keeps the groups the punter opened.
          decided = true
        }
      })
    },
    { immediate: true },
  )

  watch(
    () => props.sortMode,
    (mode) => {
      void nextTick(() => {
        if (busy || !list().length) return
        busy = true
        if (mode === 1) decided = true
        nextFrame(() => {
          // A new order forces the defaults, as the names opened under the old order are not
          // carried over.
          if (mode === 1) expandAllMatches()
          else setDefaultExpanded(true)
          void nextTick(() => {
            busy = false
            // Reported after the tick, once the new names are set; the list and loading watchers
            // change the names without reporting.
            emitCollapseChanged()
          })
        })
      })
    },
  )

  watch(
    () => props.loading,
    (now, before) => {
      // Acts on the change from loading to loaded, not on the start of loading.
      if (!(before && !now)) return
      void nextTick(() => {
        // A settled choice is kept as long as something is open; with no group open the defaults
        // are applied again.
        if (!list().length || busy || (decided && activeNames.value.length)) return
        busy = true
        decided = false
        // Emptied first because `expandAllMatches` returns early when enough names are already
        // present.
        activeNames.value = []
        nextFrame(() => {
          if (props.sortMode === 1) expandAllMatches()
          else setDefaultExpanded(true)
          void nextTick(() => {
            busy = false
            decided = true
          })
        })
      })
    },
  )

  function emitCollapseChanged(): void {
    options.changed({ componentId: props.componentId, eventIds: getExpandedEventIds(), activeNames: [...activeNames.value] })
  }

  function onCollapseChange(): void {
    void nextTick(() => {
      if (props.sortMode === 1) {
        // In this mode a group cannot stay closed: all names are put back, and `changed` is not
        // called.
        activeNames.value = allNames()
        saveState()
        return
      }
      const eventIds = getExpandedEventIds()
      saveState()
      options.changed({ componentId: props.componentId, eventIds, activeNames: [...activeNames.value] })
    })
  }

  // Shown again: the open groups are checked against the list as it is now.
  function shownAgain(): void {
    if (busy) return
    if (!list().length) {
      activeNames.value = []
      decided = false
      return
    }
    getExpandedEventIds()
    void nextTick(() => {
      if (props.sortMode === 1) {
        busy = true
        expandAllMatches()
        void nextTick(() => (busy = false))
        return
      }
      if (activeNames.value.length || decided) return
      const saved = collapseStateManager.getState(props.componentId, props.sortMode, list())
      const names = (saved?.activeNames ?? []).filter((n) => {
        const i = indexOfName(props.componentId, n, list())
        // A saved name survives only if it still points to a group that would get the same name at
        // its present position.
        return i !== undefined && nameOfGroup(props.componentId, list()[i], i) === n
      })
      if (names.length) {
        activeNames.value = names
        return
      }
      busy = true
      setDefaultExpanded(true)
      void nextTick(() => (busy = false))
    })
  }
  useShownAgain(shownAgain, saveState)

  onBeforeUnmount(() => {
    // Has to come before the names are cleared, since `saveState` writes nothing for an empty
    // choice.
    saveState()
    activeNames.value = []
    busy = false
    decided = false
  })

  return { activeNames, getExpandedEventIds, setDefaultExpanded, expandAllMatches, onCollapseChange }
}
