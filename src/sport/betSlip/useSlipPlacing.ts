/*
 * Sends the slip's bets, shows what came back in the result view (tab 2) and, on leaving that
 * view, applies the results to the selections. Placing copies the lines, sends one Singles or
 * Multiple request, checks that the reply speaks of those lines and hands the sorted results to
 * the view. Going back then removes the placed bets, lowers stakes that passed a limit and raises
 * timed notices about it. The `unspent` flag links the two halves, so one set of results is
 * applied at most once.
 */
import { reactive, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/components/toast/showToast'
import { userStore } from '@/store/userStore'
import { sportApi } from '@/utils/http/sportApi'
import { isTransportFailure } from '@/utils/http/transportFailure'
import { analytics } from '@/utils/analytics/tracker'
import { multipleBonusPercent, type Figures } from '@/sport/bet/payout'
import {
  buildDebugBetResult,
  buildEventList,
  classifyBetResults,
  comboTypeOptions,
  emptyBetResults,
  isMaxBetErrorCode,
  multipleBonusSnapshot,
  singlesBonusSnapshot,
  type BetResults,
  type PlaceLine,
} from '@/sport/bet/placeSlipBets'
import type { BetSlipLine } from './betSlipLines'
import { clearSelections, selectedBetsStore } from './selectedBetsStore'
import { loadSportProfile, type MultipleBonusTier, type SinglesBonusTier, type TaxConfig } from './sportProfileStore'
import type { SlipMarks } from './slipLive'
import { clearStoredStakes, stakeKey } from './stakeText'
import type { StakeEntry } from './useStakeEntry'

export const UNCONFIRMED_TEXT = 'Bets could not be confirmed. Check My Bets before placing again.'
/**
 * A notice has `show` set for 5000 ms; one that is also dropped goes 300 ms later, 5300 ms after
 * it was raised.
 */
const NOTICE_MS = 5000
const NOTICE_DROP_MS = 300

/**
 * `timer` holds whichever wait is running, first the hiding and then the dropping, so clearing
 * this one handle stops the notice at either stage.
 */
type Notice = { show: boolean; maxBet: number; timer?: ReturnType<typeof setTimeout> }

/**
 * Ids are compared as text because they may be numbers on one side and strings on the other: 12
 * and "12" are the same bet.
 */
const sameBet = (a: { eventId?: unknown; marketId?: unknown; key?: unknown }, b: { eventId?: unknown; marketId?: unknown; key?: unknown }) =>
  String(a.eventId) === String(b.eventId) && String(a.marketId) === String(b.marketId) && String(a.key) === String(b.key)

/** A reply entry speaks of a line when it names its market and selection (as the result view matches them). */
const confirmsAny = (entries: readonly unknown[], lines: readonly PlaceLine[]) =>
  entries.some((raw) => {
    // Entries come from the server untyped; null or a plain value among them is passed over
    // instead of throwing.
    if (!raw || typeof raw !== 'object') return false
    const e = raw as Record<string, unknown>
    return lines.some((l) => String(l.marketId) === String(e.marketId) && String(l.key) === String(e.key))
  })

/** Place Bet, the results it brings back and what leaving the result view does with them. */
export function useSlipPlacing(o: {
  lines: ComputedRef<BetSlipLine[]>
  tab: Ref<number>
  tabBeforeResults: Ref<number>
  stake: StakeEntry
  marks: SlipMarks
  taxConfig: ComputedRef<TaxConfig>
  singleTiers: ComputedRef<SinglesBonusTier[] | undefined>
  multipleBonus: ComputedRef<{ minStake?: number; list?: MultipleBonusTier[] } | undefined>
  isOpen: ComputedRef<boolean>
  restartLive: () => void
  onRemoveAll: () => void
}) {
  const placing = ref(false)
  const betResults = ref<BetResults>(emptyBetResults())
  /** Results not yet applied to the slip; leaving the result view spends them. */
  let unspent = false
  // Keyed by stakeKey, the key noticeFor uses to find the notice of a line.
  const notices = reactive<Record<string, Notice>>({})
  const multipleNotice = reactive<Notice>({ show: false, maxBet: 0 })
  const user = userStore()

  // Copies each line with the stake it has now, so a stake replaced during the request doesn't
  // alter what the results are compared with.
  const placeLines = (): PlaceLine[] =>
    o.lines.value.map((l) => ({ ...l, key: l.key, amount: l._originalData.amount }) as PlaceLine)

  // `fromTab` is passed in because the tab may have changed while the request ran. It is stored
  // before the tab becomes 2, since backFromBetResults needs it to choose the rules and to return.
  function showResults(results: BetResults, fromTab: number): void {
    betResults.value = results
    unspent = true
    o.tabBeforeResults.value = fromTab
    o.stake.hideKeypad()
    o.tab.value = 2
  }

  async function placeSlipBets(disabled: Ref<boolean>): Promise<void> {
    // The flag is taken before the first wait, so a second tap never sends a second request.
    if (placing.value || disabled.value) return
    placing.value = true
    try {
      try {
        await loadSportProfile()
      } catch {
        // the rules go on with the tables the store holds
      }
      // Read once, after the profile wait. Request, reply parsing and results all use this value,
      // so switching tabs meanwhile can't mix the Singles and Multiple paths.
      const tab = o.tab.value
      if (tab !== 0 && tab !== 1) return
      const lines = placeLines()
      const oddsOption = Number(user.info?.oddsOption) === 1 ? 1 : 0
      // Bonus snapshots are taken before sending, so the result cards are built from the tiers and
      // stakes that held at that moment.
      const singlesSnap = tab === 0 ? singlesBonusSnapshot(lines, o.singleTiers.value) : {}
      const multipleStake = o.stake.commonStakes.value[1]
      const multipleSnap = tab === 1 ? multipleBonusSnapshot(lines, multipleStake, multipleBonusPercent(lines, multipleStake, o.multipleBonus.value)) : undefined
      let reply: unknown
      try {
        if (tab === 0) {
          reply = await sportApi.setOrderBet({ oddsOption, eventList: buildEventList(lines, true) })
        } else {
          const eventList = buildEventList(lines, false)
          // The combo type is looked up by the number of events actually built, not by the number
          // of lines.
          reply = await sportApi.setParlayBet({ oddsOption, eventList, comboType: comboTypeOptions[eventList.length], amount: multipleStake || '' })
        }
      } catch (e) {
        // A refusal of the operator was shown by the client, once. Without any reply the bets may
        // or may not stand: the punter is told so, and the slip stays as it was.
        if (isTransportFailure(e)) showToast({ message: UNCONFIRMED_TEXT, type: 'fail' })
        return
      }
      // Refreshes the user's data without holding up the results; a failure is swallowed because
      // the bets don't depend on it. It runs even if the reply turns out to confirm nothing.
      void user.userInfo().catch(() => {})
      const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
      // Singles replies are the array itself, Multiple replies carry theirs in `priceInfo`. Any
      // other shape gives an empty list, which confirmsAny rejects, so it ends in the unconfirmed
      // message.
      const entries = tab === 0 ? (Array.isArray(reply) ? reply : []) : Array.isArray(r.priceInfo) ? r.priceInfo : []
      if (!confirmsAny(entries, lines)) {
        // A reply that names none of the bets sent is no answer about them: keep the selections so
        // nothing is lost, and offer no Resubmit of bets that may stand.
        showToast({ message: UNCONFIRMED_TEXT, type: 'fail' })
        return
      }
      // Number(null) and Number('') are both 0, so those two are ruled out by hand; a missing code
      // becomes NaN and fails the first test.
      if (tab === 1 && Number(r.errorCode) === 0 && r.errorCode !== null && r.errorCode !== '') showToast({ message: String(r.message ?? ''), type: 'success' })
      // Cards only for the lines still on the slip: one removed meanwhile is no longer the punter's concern here.
      const still = lines.filter((l) => selectedBetsStore.selectedBets.some((b) => sameBet(b, l)))
      const results = classifyBetResults(entries, tab === 1 ? r : null, tab, still, o.taxConfig.value, singlesSnap, multipleSnap)
      if (!results.success.length && !results.failed.length && !results.pending.length) return
      showResults(results, tab)
    } finally {
      // Runs on every way out, early returns included; otherwise one failed attempt would block
      // Place Bet for good.
      placing.value = false
    }
  }

  // Raising a notice again restarts its full time, because the old wait is cleared first. Without
  // `drop` the notice object stays and is just marked as not shown.
  function showNotice(n: Notice, maxBet: number, drop?: () => void): void {
    clearTimeout(n.timer)
    n.show = true
    n.maxBet = maxBet
    n.timer = setTimeout(() => {
      n.show = false
      if (drop) n.timer = setTimeout(drop, NOTICE_DROP_MS)
    }, NOTICE_MS)
  }

  // Safe to call from any tab: results are applied just when unspent, and the tab is put back just
  // when the result view was showing. `restart` false leaves the live updates as they are.
  function backFromBetResults(restart = true): void {
    const wasResults = o.tab.value === 2
    if (unspent) {
      unspent = false
      const res = betResults.value
      // Placed bets leave first, so the limit handling below looks up failed bets among the
      // selections that remain.
      if (res.success.length) selectedBetsStore.selectedBets = selectedBetsStore.selectedBets.filter((b) => !res.success.some((s) => sameBet(s, b)))
      if (o.tabBeforeResults.value === 0) {
        let lowered = false
        for (const f of res.failed) {
          if (!isMaxBetErrorCode(f.errorCode)) continue
          const bet = selectedBetsStore.selectedBets.find((b) => sameBet(b, f))
          if (!bet) continue
          const maxBet = Number(f.maxBet) || 0
          // Takes a fresh action number, so a stake edit still waiting from before can't overwrite
          // the lowered amount. A limit that is missing or 0 leaves the stake alone.
          if (maxBet) o.stake.setLineStakeNow(bet, String(maxBet))
          bet.maxBet = maxBet || undefined
          bet.maxBetShow = true
          bet.errorCode = 11
          lowered = true
          const k = stakeKey(bet.eventId, bet.marketId, bet.key)
          const n = (notices[k] ??= { show: false, maxBet: 0 })
          showNotice(n, maxBet, () => delete notices[k])
        }
        // The Singles common stake no longer matches every line once one was lowered.
        // setCommonStakeAt starts no copy, so the lines keep their own amounts.
        if (lowered) o.stake.setCommonStakeAt(0, '')
      } else if (o.tabBeforeResults.value === 1 && res.failed.length && isMaxBetErrorCode(res.mulData.errorCode)) {
        const maxBet = Number(res.mulData.maxBet) || 0
        o.stake.setCommonStakeAt(1, String(maxBet))
        showNotice(multipleNotice, maxBet)
      }
    }
    if (wasResults) o.tab.value = o.tabBeforeResults.value
    if (restart && o.isOpen.value && selectedBetsStore.selectedBets.length) o.restartLive()
  }

  function clearNotices(): void {
    for (const k of Object.keys(notices)) {
      // The wait is stopped before the entry goes; left running, it could later delete a new
      // notice raised under the same key.
      clearTimeout(notices[k].timer)
      delete notices[k]
    }
    clearTimeout(multipleNotice.timer)
    multipleNotice.show = false
    multipleNotice.maxBet = 0
  }

  /** Empties the slip with all it keeps beside the selections: stored and common stakes, notices, marks. */
  function clearSlip(): void {
    clearStoredStakes()
    o.stake.resetCommonStakes()
    clearNotices()
    o.marks.clear()
    // Results still waiting are given up, so leaving the result view afterwards changes nothing on
    // the emptied slip.
    unspent = false
    clearSelections()
  }

  function removeAllSelections(): void {
    analytics.click({ label: 'removeall', path: location.pathname })
    clearSlip()
    o.onRemoveAll()
  }

  const noticeFor = (l: { eventId: unknown; marketId: unknown; key: unknown }) => notices[stakeKey(l.eventId, l.marketId, l.key)]

  // Called from the result view, it uses the tab that led there. The results pass through
  // showResults, so going back applies them to the selections just as real ones.
  function showDebug(entries: unknown[]): void {
    const tab = o.tab.value === 2 ? o.tabBeforeResults.value : o.tab.value
    showResults(classifyBetResults(entries, tab === 1 ? { errorCode: 0 } : null, tab, placeLines(), o.taxConfig.value), tab)
  }

  function installDebugGlobals(win: Record<string, unknown>): void {
    win.debugBetResults = () => undefined
    win.testBetResults = (r: unknown) => showDebug(Array.isArray(r) ? r : r ? [r] : [])
    // Builds one or more entries per line and does nothing on an empty slip. Mixed results
    // alternate by index: three lines give success, failed, success.
    const made = (f: (l: PlaceLine, i: number) => Record<string, unknown> | Record<string, unknown>[]) => {
      const lines = placeLines()
      if (!lines.length) return
      showDebug(lines.flatMap((l, i) => f(l, i)))
    }
    const ok = (l: PlaceLine, i: number) => buildDebugBetResult(l, { errorCode: 0, betStatus: 0, stateCode: 0, message: `Debug success #${i + 1}` })
    const bad = (l: PlaceLine, i: number) => buildDebugBetResult(l, { errorCode: 1, betStatus: 3, stateCode: 3, message: `Debug failed #${i + 1}` })
    win.debugBetResultsSuccess = () => made(ok)
    win.debugBetResultsFailed = () => made(bad)
    win.debugBetResultsMixed = () => made((l, i) => (i % 2 === 0 ? ok(l, i) : bad(l, i)))
    win.debugBetResultsPending = () => {
      const lines = placeLines()
      if (!lines.length) return
      // A single line is used twice so that two pending entries are still made.
      const two = lines.length === 1 ? [lines[0], lines[0]] : lines.slice(0, 2)
      showDebug(two.map((l, i) => buildDebugBetResult(l, { errorCode: 0, betStatus: 2, stateCode: 2, message: `Debug pending #${i + 1}` })))
    }
  }

  // Stops the waits without touching the notices, so no timer fires after the owner is gone.
  function cleanup(): void {
    for (const n of Object.values(notices)) clearTimeout(n.timer)
    clearTimeout(multipleNotice.timer)
  }

  return { placing, betResults, multipleNotice, noticeFor, placeSlipBets, backFromBetResults, removeAllSelections, clearSlip, installDebugGlobals, cleanup }
}

export type SlipFigures = Figures

export type SlipPlacing = ReturnType<typeof useSlipPlacing>
