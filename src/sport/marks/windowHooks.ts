/*
 * Puts debugging handles on the window when the module is loaded: the live mark map, a way to set
 * marks by hand, the polling manager's debug calls with ready-made event updates, and the collapse
 * memory. Installation is a function with a replaceable target, so it can also fill a plain
 * object.
 */
import { sportPollingManager } from '@/sport/polling/sportPollingManager'
import type { EventUpdate } from '@/sport/records'
import { oddsChangeMap, testOddsChanges } from './oddsChangeMap'
import { collapseStateManager } from './collapseStateManager'

type Template = (eventId?: number, marketId?: number) => EventUpdate[]

/**
 * Each call of the returned function builds new objects, so changing one result leaves the next
 * untouched. Prices are matched by position to the keys 1, x and 2.
 */
function template(home: number, away: number, inPlayTime: string, eventStatus: number, marketStatus: number, prices: [number, number, number]): Template {
  return (eventId = 67890, marketId = 999) => [
    {
      eventId,
      liveHomeScore: home,
      liveAwayScore: away,
      inPlayTime,
      eventStatus,
      markets: [{ marketId, betType: 5, marketStatus, selections: (['1', 'x', '2'] as const).map((key, i) => ({ key, price: prices[i] })) }],
    },
  ]
}

export const debugTemplates = {
  oddsRise: template(2, 1, "75'", 1, 1, [2.8, 3.2, 3]),
  oddsFall: template(1, 1, "60'", 1, 1, [2.2, 2.8, 2.5]),
  scoreChange: template(3, 1, "82'", 1, 1, [1.8, 4.5, 5.2]),
  marketLocked: template(1, 0, "45'", 1, 2, [2.5, 3, 2.8]),
  eventSuspended: template(1, 0, 'HT', 0, 0, [2.5, 3, 2.8]),
}

type Hooks = {
  debugOddsChanges?: () => Map<string, string>
  testOddsChanges?: (input: unknown) => void
  sportPollingDebug?: unknown
  collapseStateManager?: unknown
}

// Fake prices and fake results can mislead a punter: only development builds and builds with the
// debug setting carry these.
export function installDebugHooks(target: Hooks = window as unknown as Hooks): void {
  target.debugOddsChanges = () => oddsChangeMap
  target.testOddsChanges = testOddsChanges
  target.sportPollingDebug = {
    // The arrow wrappers call each method on the manager itself, so `this` stays right even if a
    // handle is copied out of the object.
    injectData: (items: unknown, label?: string, persist = true) => sportPollingManager.debugInjectData(items, label, persist),
    clearData: () => sportPollingManager.clearDebugData(),
    clearEventData: (eventId: number | string) => sportPollingManager.clearEventDebugData(eventId),
    getStatus: () => sportPollingManager.getStatus(),
    templates: debugTemplates,
  }
  target.collapseStateManager = collapseStateManager
}

// The typeof test comes first, so the module also loads where no window exists.
if (typeof window !== 'undefined' && __DEBUG_HOOKS__) installDebugHooks()
