import { computed, nextTick, reactive, ref } from 'vue'
import { showToast } from '@/components/toast/showToast'
import { useTranslate } from '@/components/useTranslate'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import { sportApi } from '@/utils/http/sportApi'
import { isTransportFailure } from '@/utils/http/transportFailure'
import { editionTaxConfig } from '@/sport/bet/payout'
import { emptyBetResults, isMaxBetErrorCode, type BetResults } from '@/sport/bet/placeSlipBets'
import { BetSlipType } from '@/sport/betSlip/constants'
import { getBetTypeName, getSelectionOptionName, loadSportProfile, sportProfileStore } from '@/sport/betSlip/sportProfileStore'
import { STAKE_CAP } from '@/sport/betSlip/stakeText'
import { UNCONFIRMED_TEXT } from '@/sport/betSlip/useSlipPlacing'
import {
  bubbleKey,
  buildEntries,
  buildResults,
  comboTypeFor,
  confirmsPicks,
  enrichRecommendations,
  maxBetAfterReply,
  stakeNumber,
  vanished,
  type Names,
  type Recommendation,
} from './recommendations'

/** How long a max-bet bubble stays after it was last shown. */
export const BUBBLE_MS = 5000
/** The refresh period when the sport profile gives none. */
export const DEFAULT_REFRESH_MS = 5000
/** The wait after the next drawing before a stake field is brought to the middle of the screen. */
const SCROLL_DELAY_MS = 300

export type Bubble = { show: boolean; maxBet: number }

const names: Names = { betTypeName: getBetTypeName, optionName: getSelectionOptionName }
const idOf = (bonusId: unknown) => String(bonusId)

/** A number given by the server as a stake text: whole, at most the keypad's cap; none for 0. */
function asStakeText(v: unknown): string {
  const n = Number(v)
  if (v === undefined || v === null || v === '' || !Number.isFinite(n) || n <= 0) return ''
  return String(Math.min(Math.floor(n), STAKE_CAP))
}

/** A rejection the client showed nothing for: no reply at all, or a refusal without a message. */
function unexplained(e: unknown): boolean {
  if (isTransportFailure(e)) return true
  if (typeof e === 'string') return e.trim() === ''
  if (e instanceof Error) return !e.message
  return true
}

/**
 * The day's combinations with their stakes, bubbles and bets: refreshed on a timer while shown,
 * each card placing its own bet marked as a multiple-of-the-day bet.
 */
export function useMultipleOfTheDay(o: { onLoading: (on: boolean) => void }) {
  const t = useTranslate()
  const user = userStore()
  const config = configStore()

  const recommendations = ref<Recommendation[]>([])
  const stakes = reactive<Record<string, string>>({})
  const activeId = ref<string | undefined>(undefined)
  const bubbles = reactive<Record<string, Bubble>>({})
  /** The card's own bubble: its stake has reached the cap. */
  const capBubble = reactive({ bonusId: '', show: false, maxBet: STAKE_CAP })
  const loading = ref(false)
  /** The list has never been read and its last load failed (an empty list would pass for none today). */
  const failed = ref(false)
  let read = false
  const submitting = ref(false)
  const balanceShown = ref(false)
  const result = reactive({ shown: false, results: emptyBetResults() as BetResults, kind: BetSlipType.MULTIPLE as number })

  const bubbleTimers = new Map<string, ReturnType<typeof setTimeout>>()
  let capTimer: ReturnType<typeof setTimeout> | undefined
  const viewTimers = new Set<ReturnType<typeof setTimeout>>()
  let refreshTimer: ReturnType<typeof setInterval> | undefined
  /** Bumped by every stop: a start that was stopped meanwhile starts no timer. */
  let generation = 0
  let startSeq = 0
  let refreshSeq = 0
  let appliedSeq = 0

  const taxConfig = computed(() => editionTaxConfig(config.country, sportProfileStore.countryTaxMap))
  const active = computed(() => recommendations.value.find((r) => idOf(r.bonusId) === activeId.value))
  /** The kind of the active card: a single for a combination of one pick. */
  const activeKind = computed(() => (active.value?.eventList.length === 1 ? BetSlipType.SINGLES : BetSlipType.MULTIPLE))

  // ---- bubbles ----

  function showBubble(key: string, maxBet: number): void {
    clearTimeout(bubbleTimers.get(key))
    bubbles[key] = { show: true, maxBet }
    bubbleTimers.set(
      key,
      setTimeout(() => {
        bubbleTimers.delete(key)
        if (bubbles[key]) bubbles[key].show = false
      }, BUBBLE_MS),
    )
  }
  function dropBubble(key: string): void {
    clearTimeout(bubbleTimers.get(key))
    bubbleTimers.delete(key)
    delete bubbles[key]
  }
  function hideCapBubble(): void {
    clearTimeout(capTimer)
    capTimer = undefined
    capBubble.show = false
  }

  // ---- stakes ----

  function setStake(bonusId: unknown, text: string): void {
    const id = idOf(bonusId)
    stakes[id] = text
    if (stakeNumber(text) >= STAKE_CAP) {
      clearTimeout(capTimer)
      capBubble.bonusId = id
      capBubble.show = true
      capTimer = setTimeout(hideCapBubble, BUBBLE_MS)
    } else if (capBubble.bonusId === id) hideCapBubble()
  }

  // ---- refresh, start and stop ----

  const period = () => {
    const n = Number(sportProfileStore.oddsRefreshTime)
    return Number.isFinite(n) && n > 0 ? n : DEFAULT_REFRESH_MS
  }

  async function refresh(): Promise<void> {
    const seq = ++refreshSeq
    try {
      const reply = await sportApi.getRecommendEventList()
      // A slow reply that arrives after a newer one would take the prices back.
      if (seq < appliedSeq) return
      const before = recommendations.value
      const next = enrichRecommendations(reply, before, names)
      for (const gone of vanished(before, next)) {
        const id = idOf(gone.bonusId)
        delete stakes[id]
        for (const p of gone.eventList) dropBubble(bubbleKey(p))
        if (activeId.value === id) activeId.value = undefined
        if (capBubble.bonusId === id) hideCapBubble()
      }
      appliedSeq = seq
      recommendations.value = next
      read = true
      failed.value = false
      for (const r of next) if (!(idOf(r.bonusId) in stakes)) stakes[idOf(r.bonusId)] = ''
    } catch {
      // A failed refresh changes what is shown only when nothing was ever read; the next period
      // tries again. A refusal was shown by the client.
      if (!read) failed.value = true
    }
  }

  async function start(): Promise<void> {
    const mine = ++startSeq
    const gen = generation
    loading.value = true
    o.onLoading(true)
    try {
      try {
        // Names and the tax table come from the profile; a failure leaves the store's own.
        await loadSportProfile()
      } catch {
        // as above
      }
      await refresh()
      if (gen === generation && refreshTimer === undefined) refreshTimer = setInterval(() => void refresh(), period())
    } finally {
      if (mine === startSeq) {
        loading.value = false
        o.onLoading(false)
      }
    }
  }

  /** Timers and bubbles go; stakes, the list and the result view stay. */
  function stop(): void {
    generation++
    if (refreshTimer !== undefined) clearInterval(refreshTimer)
    refreshTimer = undefined
    activeId.value = undefined
    for (const k of Object.keys(bubbles)) dropBubble(k)
    hideCapBubble()
    for (const v of viewTimers) clearTimeout(v)
    viewTimers.clear()
  }

  /** The host goes: a start still under way releases the host's loading state now. */
  function dispose(): void {
    stop()
    if (loading.value) {
      startSeq++
      loading.value = false
      o.onLoading(false)
    }
  }

  // ---- focus and scrolling ----

  function bringToMiddle(bonusId: string): void {
    void nextTick(() => {
      const timer = setTimeout(() => {
        viewTimers.delete(timer)
        const field = document.querySelector(`[data-bonus-id="${CSS.escape(bonusId)}"] [data-test="motd-stake"]`)
        field?.scrollIntoView({ behavior: 'smooth', block: 'center' })
      }, SCROLL_DELAY_MS)
      viewTimers.add(timer)
    })
  }

  function focusCard(bonusId: unknown): void {
    activeId.value = idOf(bonusId)
    bringToMiddle(idOf(bonusId))
  }

  // ---- placing ----

  async function placeBet(bonusId: unknown): Promise<void> {
    const id = idOf(bonusId)
    activeId.value = id
    if (!user.token) return void showToast({ message: t('sport.toPlaceYourBetPlease'), type: 'error' })
    if (submitting.value) return
    const stake = stakes[id] ?? ''
    if (!stake) return void showToast({ message: t('sport.pleaseEnterBetAmount'), type: 'error' })
    if (stakeNumber(stake) > stakeNumber(user.info?.validBalance)) {
      balanceShown.value = true
      return
    }
    const rec = recommendations.value.find((r) => idOf(r.bonusId) === id)
    if (!rec) return void showToast({ message: t('sport.betFailed'), type: 'error' })
    const single = rec.eventList.length === 1
    const { entries, picks } = buildEntries(rec, stake, single)
    // A combination goes whole or not at all: one pick short, the punter would bet on fewer picks
    // than the card shows.
    if (!entries.length || entries.length !== rec.eventList.length) return void showToast({ message: t('sport.betFailed'), type: 'error' })

    submitting.value = true
    try {
      const oddsOption = Number(user.info?.oddsOption) === 1 ? 1 : 0
      let reply: unknown
      try {
        reply = single
          ? await sportApi.setOrderBet({ bonusType: 3, oddsOption, eventList: entries })
          : await sportApi.setParlayBet({ bonusType: 3, oddsOption, eventList: entries, comboType: comboTypeFor(entries.length), amount: stakeNumber(stake) })
      } catch (e) {
        // An operator's refusal was shown by the client, once. Without a word from anyone the
        // bet may or may not stand: the punter is told so, and the stake stays.
        if (unexplained(e)) showToast({ message: UNCONFIRMED_TEXT, type: 'fail' })
        return
      }
      void user.userInfo().catch(() => {})
      if (!confirmsPicks(reply, picks, single)) {
        showToast({ message: UNCONFIRMED_TEXT, type: 'fail' })
        return
      }
      const maxBet = maxBetAfterReply(reply, single)
      if (maxBet !== undefined) for (const p of rec.eventList) showBubble(bubbleKey(p), maxBet)
      result.results = buildResults({ reply, single, picks, stake, bonusRatio: rec.bonusRatio, tax: taxConfig.value, names })
      result.kind = single ? BetSlipType.SINGLES : BetSlipType.MULTIPLE
      result.shown = true
      setStake(id, '')
    } finally {
      submitting.value = false
    }
  }

  /** Resubmit of the result view: the failed stakes come back to their cards. */
  function resubmit(failed: BetResults['failed']): void {
    if (result.kind === BetSlipType.SINGLES) {
      for (const f of failed) {
        const rec = recommendations.value.find((r) => r.eventList.some((p) => String(p.eventId) === String(f.eventId)))
        if (!rec) continue
        const overMax = isMaxBetErrorCode(f.errorCode)
        setStake(rec.bonusId, asStakeText(overMax ? f.maxBet : f.amount))
        if (overMax) {
          const pick = rec.eventList.find((p) => String(p.eventId) === String(f.eventId))!
          showBubble(bubbleKey(pick), Number(f.maxBet) || 0)
        }
        activeId.value = idOf(rec.bonusId)
      }
    } else if (active.value) {
      const first = failed[0]
      const mul = result.results.mulData
      // Legs of a multiple refused for its stake need not carry the code themselves: the bet's code counts too.
      const overMax = isMaxBetErrorCode(first?.errorCode) || isMaxBetErrorCode(mul.errorCode)
      const value = overMax ? mul.maxBet : first?.amount
      if (value !== undefined && value !== null && value !== '') setStake(active.value.bonusId, asStakeText(value))
    }
    result.shown = false
    if (activeId.value) bringToMiddle(activeId.value)
  }

  function hideResult(): void {
    result.shown = false
  }

  return {
    recommendations,
    stakes,
    activeId,
    activeKind,
    bubbles,
    capBubble,
    loading,
    failed,
    submitting,
    balanceShown,
    result,
    taxConfig,
    start,
    stop,
    dispose,
    refresh,
    setStake,
    focusCard,
    placeBet,
    resubmit,
    hideResult,
  }
}
