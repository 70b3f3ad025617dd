/*
 * Puts functions on window through which code outside the components can reach the slip. Pushed
 * updates go through readPushedUpdates into applySlipUpdates, which changes the bets in the store
 * and records price moves in the host's marks. The keypad switches are set during setup, whereas
 * updateBetSlip exists only once the component is mounted. The debug functions take the same
 * update path with made-up data, or report the slip's current state.
 */
import { onMounted, type ComputedRef, type Ref } from 'vue'
import { applySlipUpdate, applySlipUpdates, readPushedUpdates, type SlipMarks } from './slipLive'
import { isLineInvalid, type BetSlipLine } from './betSlipLines'
import type { useSlipMoney } from './useSlipMoney'
import type { SlipPlacing } from './useSlipPlacing'
import type { StakeEntry } from './useStakeEntry'

/** What the window hooks read of the slip and do with it. */
export type SlipHooksHost = {
  lines: ComputedRef<BetSlipLine[]>
  tab: Ref<number>
  isOpen: ComputedRef<boolean>
  stake: StakeEntry
  marks: SlipMarks
  multiple: ReturnType<typeof useSlipMoney>['multiple']
  placeBetDisabled: ComputedRef<boolean>
  placing: SlipPlacing
}

/**
 * The slip's window hooks: the app shell's keypad switch and pushed price updates, and in debug
 * builds the hooks that fake updates, results and keypad taps.
 */
export function useSlipWindowHooks({ lines, tab, isOpen, stake, marks, multiple, placeBetDisabled, placing }: SlipHooksHost): void {
  // The cast lets names be assigned that the Window type does not declare.
  type Win = Record<string, unknown>
  const win = window as unknown as Win
  const setKeyboard = (flag: unknown) => {
    // Any value is reduced to a boolean, so 0, '' and undefined switch the override off.
    stake.keypadOverride.value = !!flag
  }
  win.setCustomKeyboardEnabled = setKeyboard
  win.setCustomKeyboardForPC = setKeyboard

  // Accepts one update, an array or a wrapped list. A broken entry is skipped inside
  // applySlipUpdates and does not stop the rest.
  const applyList = (list: unknown) => applySlipUpdates(readPushedUpdates(list), marks)
  if (__DEBUG_HOOKS__) {
    win.testBetSlip = applyList
    win.testOddsChange = (eventId: unknown, marketId: unknown, key: unknown, price: unknown) => {
      // Only missing values are refused; a price of 0 passes this check.
      if ([eventId, marketId, key, price].some((v) => v === undefined || v === null || v === '')) return
      // The key becomes text because it is matched strictly against the bet's own key. The status
      // 1 is applied too, so faking a price also sets the bet's market to open.
      applySlipUpdate({ eventId: eventId as number, markets: [{ marketId: marketId as number, betType: 0, marketStatus: 1, selections: [{ key: String(key), price: price as number }] }] }, marks)
    }
    win.betSlipPollingDebug = {
      injectTestData: applyList,
      // The values are read at call time. isPolling is worked out from the open state and the line
      // count, without asking the poller.
      getStatus: () => ({
        betsCount: lines.value.length,
        totalOdds: multiple.value.totalOdds,
        totalPossibleWin: multiple.value.possibleWin,
        isPolling: isOpen.value && lines.value.length > 0,
        eventIds: [...new Set(lines.value.map((l) => l.eventId))],
        isOpen: isOpen.value,
        betSlipOddsChangesCount: marks.changes.size,
        oldPricesCount: marks.oldPrices.size,
      }),
      diagnose: () => 'Diagnostic complete - check console for details',
      // This empties the maps but stops no timer; one already running still deletes whatever its
      // key holds when it ends.
      clearAnimations: () => marks.clear(),
    }
    // Holds the name until mount, when the hook below replaces it with the function that reports
    // the lines.
    win.debugBetSlipData = () => undefined
    placing.installDebugGlobals(win)
  }

  onMounted(() => {
    win.updateBetSlip = (arg?: unknown) => {
      try {
        applyList(arg)
      } catch {
        // pushed updates never break the page
      }
    }
    if (!__DEBUG_HOOKS__) return
    win.testBetSlipPolling = applyList
    win.debugBetSlipPolling = (eventId?: unknown, marketId?: unknown) => {
      const first = lines.value[0]
      // A given id wins, then the first line's, and the fixed number only fills the gap when there
      // is no line.
      const e = eventId ?? first?.eventId ?? 67890
      const m = marketId ?? first?.marketId ?? 999
      // The three prices are matched by key. A bet with another key keeps its price but still
      // takes the score and the market status.
      applySlipUpdate(
        {
          eventId: e as number,
          liveHomeScore: 2,
          liveAwayScore: 1,
          inPlayTime: "75'",
          eventStatus: 1,
          markets: [{ marketId: m as number, betType: 0, marketStatus: 1, selections: [{ key: '1', price: 2.8 }, { key: 'x', price: 3.2 }, { key: '2', price: 3 }] }],
        },
        marks,
      )
    }
    // Validity depends on the tab and on the other lines, so isInvalid can change for an untouched
    // bet when the tab changes.
    win.debugBetSlipData = () => ({
      selectedBetsCount: lines.value.length,
      disabledBetButton: placeBetDisabled.value,
      tabActivite: tab.value,
      bets: lines.value.map((l) => ({ eventId: l.eventId, marketId: l.marketId, eventStatus: l.eventStatus, marketStatus: l.marketStatus, point: l.point, isInvalid: isLineInvalid(l, tab.value, lines.value) })),
    })
    win.debugBetSlipStatus = () => undefined
    win.debugCustomKeyboard = () => undefined
    win.testCustomKeyboard = {
      show: (kind: 'stake' | 'bet' = 'stake', index = 0) => {
        // Without a number input on the page a detached one is used, so openFor is given an
        // element in either case.
        const field = (document.querySelector('input[type="number"]') as HTMLInputElement | null) ?? document.createElement('input')
        stake.openFor(field, kind, index)
      },
      hide: () => stake.hideKeypad(),
      toggle: (kind: 'stake' | 'bet' = 'stake', index = 0) => {
        if (stake.keypadShown.value) stake.hideKeypad()
        else (win.testCustomKeyboard as { show: (k: string, i: number) => void }).show(kind, index)
      },
    }
  })
}
