import { reactive, watch } from 'vue'
import { showToast } from '@/components/toast/showToast'
import { EVENT_STATUS, MARKET_STATUS, isEventOpen, toSlipSelection, type Market, type Selection, type SportEvent } from '@/sport/records'
import { MAX_SELECTIONS, MAX_SELECTIONS_TOAST, defaultHeaderNames } from './constants'
import { getSelectionOptionName } from './sportProfileStore'
import { acceptedStake } from './stakeText'

export type SlipEventInfo = {
  eventId: number | string
  homeName?: string
  awayName?: string
  livePeriod?: number
  isLive?: number
  isHt?: number
  liveHomeScore?: number
  liveAwayScore?: number
  eventTime?: string
  eventTimestamp?: number
  inPlayTime?: string
  /** 1 open, 0 deleted. */
  eventStatus?: number
  sportType?: number
  date?: string
  time?: string
  basketballLiveScore?: Record<string, unknown>
  subEventName?: string
  [extra: string]: unknown
}
export type SlipMarketInfo = {
  marketId: number | string
  betType?: number
  category?: number
  combo?: number
  /** 1 open, 0 deleted, 2 and 3 closed. */
  marketStatus?: number
  title?: string
  specialMiniTitle?: string
  [extra: string]: unknown
}
export type SlipSelectionInfo = Selection & { headerName?: string }
export type SlipLeagueInfo = { leagueName?: string; [extra: string]: unknown }

export interface SelectedBet {
  eventId: number | string
  marketId: number | string
  key: string
  eventInfo: SlipEventInfo
  marketInfo: SlipMarketInfo
  selectionInfo: SlipSelectionInfo
  leagueInfo?: SlipLeagueInfo
  /** Digits, "" when no stake. */
  amount: string
  addedAt: number
  maxBet?: number
  maxBetShow?: boolean
  errorCode?: number
}

const STORAGE_KEY = 'selectedBets'

export const selectedBetsStore = reactive({
  selectedBets: [] as SelectedBet[],
  isInitialized: false,
})

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** A stored entry the slip can show and place: its identity and its three records. */
function isWellFormed(v: unknown): v is SelectedBet {
  return isRecord(v) && isId(v.eventId) && isId(v.marketId) && isId(v.key) && isRecord(v.eventInfo) && isRecord(v.marketInfo) && isRecord(v.selectionInfo)
}

/**
 * What a stored slip may hold: well-formed entries only, each selection once, at most the slip's
 * maximum. One broken entry (an older version's, an edited storage) must not cost the punter the
 * whole slip or every price cell of the screens.
 */
export function cleanStoredSlip(stored: unknown): SelectedBet[] {
  if (!Array.isArray(stored)) return []
  const seen = new Set<string>()
  const out: SelectedBet[] = []
  for (const entry of stored) {
    if (out.length >= MAX_SELECTIONS) break
    if (!isWellFormed(entry)) continue
    const id = `${entry.eventId}_${entry.marketId}_${entry.key}`
    if (seen.has(id)) continue
    seen.add(id)
    // a stored stake goes through the keypad's rules like any other
    out.push({ ...entry, amount: acceptedStake(entry.amount) })
  }
  return out
}

/** Restores the slip once per page, then writes it back after every change. */
export function initSelectedBets(): void {
  if (selectedBetsStore.isInitialized) return
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null')
    if (Array.isArray(stored)) {
      const clean = cleanStoredSlip(stored)
      selectedBetsStore.selectedBets = clean
      // The cleaned list replaces the stored one at once, so no other page reads the broken one.
      if (clean.length !== stored.length) localStorage.setItem(STORAGE_KEY, JSON.stringify(clean))
    }
  } catch {
    // unreadable slip: start empty
  }
  selectedBetsStore.isInitialized = true
  watch(
    () => selectedBetsStore.selectedBets,
    (list) => {
      try {
        localStorage.setItem(STORAGE_KEY, JSON.stringify(list))
      } catch {
        // storage full or blocked: the slip lives on in the page
      }
    },
    { deep: true },
  )
}

const full = (): boolean => {
  if (selectedBetsStore.selectedBets.length < MAX_SELECTIONS) return false
  showToast({ message: MAX_SELECTIONS_TOAST, type: 'fail' })
  return true
}

const record = (eventInfo: SlipEventInfo, marketInfo: SlipMarketInfo, selectionInfo: SlipSelectionInfo, leagueInfo?: SlipLeagueInfo): SelectedBet => ({
  eventId: eventInfo.eventId,
  marketId: marketInfo.marketId,
  key: selectionInfo.key,
  eventInfo: { ...eventInfo },
  marketInfo: { ...marketInfo },
  selectionInfo: { ...selectionInfo },
  ...(leagueInfo ? { leagueInfo: { ...leagueInfo } } : {}),
  amount: '',
  addedAt: Date.now(),
})

const indexOfExact = (eventId: unknown, marketId: unknown, key: unknown) =>
  selectedBetsStore.selectedBets.findIndex((b) => b.eventId === eventId && b.marketId === marketId && b.key === key)

/** Removes the selection when it is on the slip (false), else adds it (true); refused when full. */
export function toggleSelection(eventInfo: SlipEventInfo, marketInfo: SlipMarketInfo, selectionInfo: SlipSelectionInfo, _leagueInfo?: SlipLeagueInfo): boolean | undefined {
  const i = indexOfExact(eventInfo.eventId, marketInfo.marketId, selectionInfo.key)
  if (i >= 0) {
    selectedBetsStore.selectedBets.splice(i, 1)
    return false
  }
  if (full()) return undefined
  selectedBetsStore.selectedBets.push(record(eventInfo, marketInfo, selectionInfo))
  return true
}

/** Adds a selection with its league; a selection already on the slip is left alone (false). */
export function addSelection(eventInfo: SlipEventInfo, marketInfo: SlipMarketInfo, selectionInfo: SlipSelectionInfo, leagueInfo: SlipLeagueInfo = {}): boolean | undefined {
  if (isOnSlipAsText(eventInfo.eventId, marketInfo.marketId, selectionInfo.key)) return false
  if (full()) return undefined
  selectedBetsStore.selectedBets.push(
    record({ ...eventInfo, eventStatus: eventInfo.eventStatus ?? EVENT_STATUS.open }, { ...marketInfo, marketStatus: marketInfo.marketStatus ?? MARKET_STATUS.open }, selectionInfo, leagueInfo),
  )
  return true
}

const isOnSlipAsText = (eventId: unknown, marketId: unknown, key: unknown) =>
  selectedBetsStore.selectedBets.some((b) => String(b.eventId) === String(eventId) && String(b.marketId) === String(marketId) && String(b.key) === String(key))

export function removeSelection(sel: { eventId: unknown; marketId: unknown; key: unknown }): boolean {
  const before = selectedBetsStore.selectedBets.length
  selectedBetsStore.selectedBets = selectedBetsStore.selectedBets.filter(
    (b) => !(String(b.eventId) === String(sel.eventId) && String(b.marketId) === String(sel.marketId) && String(b.key) === String(sel.key)),
  )
  return selectedBetsStore.selectedBets.length < before
}

export function clearSelections(): number {
  const n = selectedBetsStore.selectedBets.length
  selectedBetsStore.selectedBets = []
  return n
}

export function isSelectionInSlip(eventId: unknown, marketId: unknown, key: unknown): boolean {
  return indexOfExact(eventId, marketId, key) >= 0
}

/** Drops the selections of deleted markets (status 0) of an open event; answers how many. */
export function removeClosedMarketSelections(eventId: unknown, eventStatus: unknown, markets: unknown): number {
  if (!isEventOpen(eventStatus) || !Array.isArray(markets)) return 0
  const deleted = markets.filter((m) => m && m.marketStatus !== undefined && m.marketStatus !== null && Number(m.marketStatus) === MARKET_STATUS.closed).map((m) => m.marketId)
  if (!deleted.length) return 0
  const before = selectedBetsStore.selectedBets.length
  selectedBetsStore.selectedBets = selectedBetsStore.selectedBets.filter((b) => !(b.eventId === eventId && deleted.includes(b.marketId)))
  return before - selectedBetsStore.selectedBets.length
}

type ListMarket = { marketId: number | string; betType?: number; category?: number; combo?: number; marketStatus?: number; selections?: Selection[] }
type ListItem = SlipEventInfo & { key?: string; markets?: ListMarket[] }

/** The market and a copy of the selection whose key equals the item's key (the last one found). */
export function findSelectionMarket(item: { key?: unknown; markets?: ListMarket[] }): { market?: ListMarket; selection: Partial<Selection> } {
  let found: { market?: ListMarket; selection: Partial<Selection> } = { selection: {} }
  for (const market of item?.markets ?? []) {
    for (const sel of market?.selections ?? []) if (sel.key === item.key) found = { market, selection: { ...sel } }
  }
  return found
}

const headerName = (betType: unknown, key: string): string => {
  if (!key) return '-'
  const name = getSelectionOptionName(betType, key)
  return defaultHeaderNames[name] ?? name
}

/**
 * Puts an event of a list (a booking) on the slip with the booked selection: the one with the
 * booked key in the event's first market, or else wherever the item's key is found. A selection
 * without a key is never added. Sends nothing to the server.
 */
export function placeBet(
  { item, key, betType }: { item: ListItem; match?: unknown; key: string; betType: number },
  callback?: (added: { eventInfo: SlipEventInfo; marketInfo: SlipMarketInfo; selectionInfo: SlipSelectionInfo; leagueInfo: SlipLeagueInfo }) => void,
): void {
  try {
    const wanted = String(key ?? '')
    let market: ListMarket | undefined = item.markets?.[0]
    let selection: Partial<Selection> | undefined =
      market?.selections?.find((s) => s.key === wanted) ?? market?.selections?.find((s) => String(s.key).toLowerCase() === wanted.toLowerCase())
    if (!selection?.key) {
      const found = findSelectionMarket({ key: item.key ?? wanted, markets: item.markets })
      market = found.market
      selection = found.selection
    }
    if (!market || !selection?.key) return
    const { eventInfo, marketInfo, selectionInfo, leagueInfo } = toSlipSelection(item as SportEvent, market as Market, selection as Selection, {
      betType,
      key: String(selection.key),
      headerName: headerName(betType, wanted),
    })
    if (addSelection(eventInfo, marketInfo, selectionInfo, leagueInfo)) callback?.({ eventInfo, marketInfo, selectionInfo, leagueInfo })
  } catch {
    // a malformed booking item adds nothing
  }
}
