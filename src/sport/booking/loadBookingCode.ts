import HintDialog from '@/components/HintDialog.vue'
import { mountDialog } from '@/components/dialog/mountDialog'
import { showToast } from '@/components/toast/showToast'
import { t } from '@/locale'
import { sportApi } from '@/utils/http/sportApi'
import { reportActionFailure } from '@/utils/http/actionFailure'
import { acceptedStake } from '@/sport/betSlip/stakeText'
import type { SportEvent } from '@/sport/records'
import { formatKickoff } from '@/sport/sportTime'
import { sportPicture } from '@/sport/betSlip/constants'
import { findSelectionMarket, placeBet, selectedBetsStore, type SelectedBet } from '@/sport/betSlip/selectedBetsStore'
import { sportProfileStore, type BetTypeDefinition, type MarketCategory, type MultipleBonusTier, type SinglesBonusTier, type TaxConfig } from '@/sport/betSlip/sportProfileStore'
import './bookingHints.css'

/** A booked event: the event with its markets (the booked one first), the booked key and stake. */
export type BookedEvent = SportEvent & { key?: string; amount?: number | string | null }
export type BookingInfo = { eventList?: BookedEvent[]; expire?: boolean; type?: number }

/** What a load may do to the slip that asked for it. */
export type BookingSlip = {
  /** 0 Singles, 1 Multiple. */
  setTab(tab: 0 | 1): void
  /** A selection's stake, written and stored at once. */
  setLineStake(bet: SelectedBet, text: string): void
  /** A common stake (0 Singles, 1 Multiple), normalised and stored. */
  setCommonStake(index: 0 | 1, text: string): void
  /** Replace: the slip, its stakes, their storage, its notices and marks all go. */
  clearSlip(): void
}

const MULTIPLE_TYPE = 2

type Choice = 'confirm' | 'cancel'

/** A hint dialog, answered by its buttons. */
function ask(props: Record<string, unknown>): Promise<Choice> {
  return new Promise((resolve) => {
    void mountDialog(HintDialog, { ...props, onConfirm: () => resolve('confirm'), ...(props.cancelText ? { onCancel: () => resolve('cancel') } : {}) })
  })
}

/** The parts of the sport profile the booked selections are shown and priced with. */
async function refreshBookingProfile(): Promise<void> {
  const p = ((await sportApi.getSportProfile()) ?? {}) as {
    marketCategoryList?: MarketCategory[]
    betTypeList?: BetTypeDefinition[]
    countryTaxMap?: Record<string, TaxConfig>
    singleBetBonus?: { list?: SinglesBonusTier[] }
    multipleBonus?: { minStake?: number; list?: MultipleBonusTier[] }
  }
  const s = sportProfileStore
  s.marketCategoryList = Array.isArray(p.marketCategoryList) ? p.marketCategoryList : []
  s.betTypeList = Array.isArray(p.betTypeList) ? p.betTypeList : []
  s.countryTaxMap = p.countryTaxMap && typeof p.countryTaxMap === 'object' ? p.countryTaxMap : {}
  s.singleBetBonus = p.singleBetBonus ?? undefined
  s.multipleBonus = p.multipleBonus ?? undefined
}

const isEmptyAmount = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Puts booked events on the slip, in the reply's order, each on its own: one that cannot be added
 * (the slip is full, no such selection) is skipped and the others still come.
 */
export async function addBookedEvents(events: readonly BookedEvent[], type: unknown, slip: BookingSlip, opts: { profileReady?: boolean } = {}): Promise<void> {
  const multiple = Number(type) === MULTIPLE_TYPE
  const tab: 0 | 1 = multiple ? 1 : 0
  slip.setTab(tab)
  if (!opts.profileReady) {
    try {
      await refreshBookingProfile()
    } catch {
      // the client has shown why; nothing is added
      return
    }
  }
  for (const ev of events) {
    try {
      const copy: BookedEvent = { ...ev }
      if (Number.isFinite(Number(ev.eventTimestamp))) {
        const { date, time } = formatKickoff(Number(ev.eventTimestamp))
        copy.date = date
        copy.time = time
      }
      // The booked market comes first and is the one put on the slip: its bet type goes with it.
      // (The last market holding the key, another market of the event, would give another's.)
      const bookedMarket = copy.markets?.[0]
      const holdsKey = bookedMarket?.selections?.some((s) => s?.key === copy.key)
      const { market } = holdsKey ? { market: bookedMarket } : findSelectionMarket(copy as { key?: unknown; markets?: SportEvent['markets'] })
      const betType = Number(market?.betType ?? bookedMarket?.betType)
      placeBet({ item: copy as never, match: events, key: String(copy.key ?? ''), betType }, (added) => {
        const bet = selectedBetsStore.selectedBets.find(
          (b) => String(b.eventId) === String(added.eventInfo.eventId) && String(b.marketId) === String(added.marketInfo.marketId) && b.key === added.selectionInfo.key,
        )
        if (!multiple) {
          if (bet && !isEmptyAmount(copy.amount)) slip.setLineStake(bet, acceptedStake(copy.amount))
        } else {
          slip.setCommonStake(tab, acceptedStake(copy.amount))
        }
        if (bet) {
          // The slip's own record of the event wins; the booking fills in what it lacks.
          const info = bet.eventInfo as Record<string, unknown>
          for (const [k, v] of Object.entries(copy)) if (info[k] === undefined) info[k] = v
        }
      })
    } catch {
      // a malformed booked event is skipped
    }
  }
}

/** Keep or Replace, when the slip already holds selections. */
export async function resolveBookingConflict(info: BookingInfo, events: readonly BookedEvent[], slip: BookingSlip): Promise<void> {
  if (!selectedBetsStore.selectedBets.length) return addBookedEvents(events, info.type, slip)
  const choice = await ask({
    title: t('form.notice'),
    content: t('sport.bookingConfirmDialog'),
    cancelText: t('sport.bookingKeep'),
    confirmText: t('sport.bookingReplace'),
  })
  if (choice === 'cancel') {
    // The same event and selection key is on the slip already, whatever its market.
    const held = new Set(selectedBetsStore.selectedBets.map((b) => `${b.eventId}_${b.key}`))
    return addBookedEvents(
      events.filter((e) => !held.has(`${e.eventId}_${e.key}`)),
      info.type,
      slip,
    )
  }
  // The profile comes first: when it cannot be had, the slip stays as it was.
  try {
    await refreshBookingProfile()
  } catch {
    return
  }
  slip.clearSlip()
  return addBookedEvents(events, info.type, slip, { profileReady: true })
}

let loading: Promise<boolean> | null = null

/**
 * Loads the booking code of the slip's field onto the slip; answers whether the server answered
 * about the code. One load at a time: a tap while one runs is the same search.
 */
export function loadBookingCode(code: string, slip: BookingSlip): Promise<boolean> {
  if (loading) return loading
  const run = (loading = loadOnce(code, slip).finally(() => {
    if (loading === run) loading = null
  }))
  return run
}

async function loadOnce(code: string, slip: BookingSlip): Promise<boolean> {
  const text = String(code ?? '').trim()
  if (!text) {
    showToast({ message: t('sport.bookingCodeRequired'), type: 'fail' })
    return false
  }
  let info: BookingInfo
  try {
    info = ((await sportApi.bookingDetail({ code: text })) ?? {}) as BookingInfo
  } catch (e) {
    // a refusal was shown by the client; the slip is unchanged
    reportActionFailure(e)
    return false
  }
  const events = (Array.isArray(info.eventList) ? info.eventList : []).filter((e) => e && Array.isArray(e.markets) && e.markets.length > 0).map((e) => ({ ...e }))
  if (info.expire === true) {
    await ask({ title: t('sport.bookedEventsInfo'), content: t('sport.bookingEventsDeleted'), confirmText: 'ok' })
    await resolveBookingConflict(info, events, slip)
    return true
  }
  if (!events.length) {
    void ask({ image: sportPicture('wrongBookingID'), content: t('sport.wrongBookingId'), contentClass: 'hint-dialog__content booking-wrong-id', confirmText: 'ok' })
    return true
  }
  await resolveBookingConflict(info, events, slip)
  return true
}
