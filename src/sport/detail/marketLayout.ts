// The market layout engine of the match page: it groups the shown event's markets by bet type,
// counts them per category for the tab labels, chooses and orders the blocks of the selected tab,
// and lays each bet type out as one block. Every result is derived from the page's state and the
// sport profile; the engine keeps only a memo of definitions and the number of markets it last saw.
//
// This form lays every bet type out as one plain grid (one row per market); the families of bet
// types get their own layouts in the same functions.
import type { Selection } from '@/sport/records'
import type { BetTypeDefinition, MarketCategory } from '@/sport/betSlip/sportProfileStore'
import { fastMarketBetTypeIds } from '@/sport/betSlip/constants'
import type { DetailMarket, MatchDetail } from './detailTypes'

export type LayoutType =
  | 'grid'
  | 'grid-with-point'
  | 'grid-with-labels'
  | 'multi-block'
  | 'point-price'
  | 'point-matrix'
  | 'correct-score-matrix'
  | 'correct-score-three-column'

/** A selection as a block places it: a copy, with the market it came from and its shown label. */
export type PlacedSelection = Selection & {
  originalMarketId: DetailMarket['marketId']
  label: string
  displayPoint?: number | string
  formattedPoint?: string
  homeScore?: number
  awayScore?: number
}

/** Rows of the layouts that are not plain lists of cells. */
export type TypedRow =
  | { type: 'header'; columns: number; labels: string[] }
  | { type: 'label'; columns?: number; labels?: string[]; cells?: { key: string; text: string }[] }
  | { type: 'value'; columns?: number; selections?: PlacedSelection[]; triplets?: (PlacedSelection | null)[]; fullWidth?: boolean }

export type MarketRow = PlacedSelection[] | TypedRow

/** The markets of one bet type. */
export type BetTypeGroup = {
  betType: number | string
  title: string
  markets: DetailMarket[]
  marketId: string
  category: unknown
}

/** One block of the drawn market list. */
export type MarketDisplayBlock = BetTypeGroup & {
  timeZone?: string
  specialMiniTitle?: string
  hasPoint: boolean
  showHeaders: boolean
  headers: string[]
  maxCellsPerRow: number
  selectionRows: MarketRow[]
  layoutType: LayoutType
  keyCount: number
  isHandicapOrOU: boolean
}

export type CountedCategory = { id: MarketCategory['id'] | ''; name: string; count?: number }

/** The page's view of the sport profile: the sport's bet-type list and the counted tab list. */
export type DetailSportView = Record<string, unknown> & { betTypeList: BetTypeDefinition[]; marketCategoryList: CountedCategory[] }

/** What the engine reads of the page. */
export type MarketLayoutSource = {
  data: () => MatchDetail | null | undefined
  profile: () => { betTypeMap?: Record<string, BetTypeDefinition[]>; marketCategoryList?: MarketCategory[] } & Record<string, unknown>
  /** The selected category tab's id; empty for "All". */
  selectedBetType: () => string
  /** A sub-event is shown instead of the route's event. */
  showsSubEvent: () => boolean
  /** The `subType` of the shown sub-event's tab. */
  subType: () => unknown
  isFavourite: (betType: unknown) => boolean
}

export type MarketLayout = {
  countMarketsByCategory: () => DetailSportView
  listVisibleMarketBlocks: () => MarketDisplayBlock[]
  buildMarketBlocks: (group: BetTypeGroup) => MarketDisplayBlock | MarketDisplayBlock[] | undefined
  fastMarketCategoryId: () => MarketCategory['id'] | undefined
  betTypeDefinitionFor: (betType: unknown) => BetTypeDefinition | undefined
  marketTitle: (betType: unknown) => string
  /** Drops the memo of definitions (a reset, a re-showing). */
  clearDefinitionMemo: () => void
  /** Forgets the number of markets seen (a reset). */
  resetMarketsSeen: () => void
}

const FALLBACK_POSITION = 9999

const isNumeric = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
const asBetType = (v: unknown) => (isNumeric(v) ? Number(v) : v)
export const isFastMarket = (betType: unknown) => fastMarketBetTypeIds.includes(Number(betType))

/** The first definition whose `betType` or `id` is the bet type, without number/text conversion. */
export function findBetTypeDefinition(list: readonly BetTypeDefinition[] | null | undefined, betType: unknown): BetTypeDefinition | undefined {
  if (!Array.isArray(list) || !list.length) return undefined
  return list.find((d) => !!d && (d.betType === betType || d.id === betType))
}

/** A key as shown without a label: "-" read as ":", upper-cased (1-0 → 1:0, ov → OV). */
export const keyText = (key: unknown) => String(key ?? '').replace(/-/g, ':').toUpperCase()

export function labelMap(def: BetTypeDefinition | undefined): Map<string, string> {
  const map = new Map<string, string>()
  for (const o of Array.isArray(def?.options) ? def.options : []) if (o && o.k !== undefined) map.set(String(o.k), o.v ?? '')
  return map
}

const labelOf = (labels: Map<string, string>, key: unknown) => labels.get(String(key)) || keyText(key)

/** The price a cell shows: a fast market may carry it in `AllPrice` or `Price` instead. */
function placedPrice(s: Selection, betType: unknown): Selection['price'] {
  if (!isFastMarket(betType)) return s.price
  const all = s.AllPrice ?? {}
  const raw = [all.DecimalPrice, all.HongKongPrice, all.AmericanPrice, s.Price, s.price].find((v) => v !== undefined && v !== null)
  return isNumeric(raw) ? Number(raw) : 0
}

const pricedAboveZero = (s: Selection | null | undefined) => !!s && Number(s.price) > 0

function sameCategory(entry: unknown, id: string): boolean {
  if (entry === null || entry === undefined) return false
  if (isNumeric(id) && (entry === Number(id) || Number(entry) === Number(id))) return true
  return String(entry) === id
}

export function createMarketLayout(src: MarketLayoutSource): MarketLayout {
  let memo = new Map<string, BetTypeDefinition | undefined>()
  let memoSport: unknown
  let memoList: BetTypeDefinition[] | undefined
  let memoListText = ''
  let marketsSeen = 0
  let otherCategoryId: MarketCategory['id'] | undefined
  let categoryIdsInUse: MarketCategory['id'][] = []

  const sportList = (): BetTypeDefinition[] => {
    const list = src.profile().betTypeMap?.[String(src.data()?.sportType)]
    return Array.isArray(list) ? list : []
  }

  // The memo is only as good as the definitions it came from.
  function checkMemo(list: BetTypeDefinition[]): void {
    const sport = src.data()?.sportType
    if (sport === memoSport && list === memoList) return
    const text = JSON.stringify(list)
    if (sport !== memoSport || text !== memoListText) memo = new Map()
    memoSport = sport
    memoList = list
    memoListText = text
  }

  function countMarketsByCategory(): DetailSportView {
    const profile = src.profile()
    const list = sportList()
    const view: DetailSportView = { ...profile, betTypeList: list, marketCategoryList: (profile.marketCategoryList ?? []) as CountedCategory[] }
    const inUse = new Set<number>()
    for (const def of list) for (const c of Array.isArray(def?.categoryList) ? def.categoryList : []) if (isNumeric(c)) inUse.add(Number(c))
    const categories = Array.isArray(profile.marketCategoryList) ? profile.marketCategoryList : []
    const kept = categories.filter((c) => c && ((c.id as unknown) === '' || inUse.has(Number(c.id))))
    otherCategoryId = kept.find((c) => c.id === 0)?.id
    categoryIdsInUse = kept.filter((c) => c.id !== 0).map((c) => c.id)
    if (!list.length) return view

    const counts = new Map<unknown, number>()
    const markets = (src.data()?.markets ?? []).filter((m) => !!m)
    if (markets.length && kept.length) {
      const byBetType = new Map<unknown, DetailMarket[]>()
      for (const m of markets) {
        if (m.betType === undefined || m.betType === null || Number(m.betType) === 0) continue
        const group = byBetType.get(m.betType) ?? []
        group.push(m)
        byBetType.set(m.betType, group)
      }
      const keptIds = new Set(kept.map((c) => c.id))
      for (const [betType, group] of byBetType) {
        const def = list.find((d) => d && (d.betType !== undefined ? d.betType === betType : d.id === betType))
        if (!def) continue
        const weight = group.filter((m) => (m.selections ?? []).some(pricedAboveZero)).length
        if (!weight) continue
        let cats = (Array.isArray(def.categoryList) ? def.categoryList : []).filter((c) => keptIds.has(c))
        if (!cats.length) cats = group.map((m) => m.category).filter((c): c is number => typeof c === 'number' && c !== 0 && keptIds.has(c))
        for (const c of cats) counts.set(c, (counts.get(c) ?? 0) + weight)
      }
    }
    const counted: CountedCategory[] = kept.map((c) => ({ id: c.id, name: c.name, count: counts.get(c.id) ?? 0 }))
    if (counted.length && !counted.some((c) => (c.id as unknown) === '')) counted.unshift({ id: '', name: 'All' })
    view.marketCategoryList = counted
    return view
  }

  function fastMarketCategoryId(): MarketCategory['id'] | undefined {
    const entry = countMarketsByCategory().marketCategoryList.find((c) => String(c.name ?? '').toLowerCase().includes('fastmarket'))
    return entry ? (entry.id as MarketCategory['id']) : undefined
  }

  function betTypeDefinitionFor(betType: unknown): BetTypeDefinition | undefined {
    const list = sportList()
    checkMemo(list)
    const key = String(betType)
    if (memo.has(key)) return memo.get(key)
    let def = findBetTypeDefinition(list, asBetType(betType))
    if (def && isFastMarket(betType)) {
      const fastId = fastMarketCategoryId()
      if (fastId !== undefined) def = { ...def, categoryList: [fastId] }
    }
    memo.set(key, def)
    return def
  }

  function marketTitle(betType: unknown): string {
    const list = sportList()
    if (!list.length) return `Market ${betType}`
    const def = findBetTypeDefinition(list, asBetType(betType))
    const subType = src.subType()
    if (def && src.showsSubEvent() && subType !== null && subType !== undefined && Array.isArray(def.subList) && def.subList.length) {
      const value = def.subList.find((s) => s && s.type === subType)?.value
      if (value) return value
    }
    return def?.name || `Market ${betType}`
  }

  function buildMarketBlocks(group: BetTypeGroup): MarketDisplayBlock {
    const def = findBetTypeDefinition(sportList(), group.betType)
    const labels = labelMap(def)
    const rows: PlacedSelection[][] = []
    for (const m of group.markets) {
      const row: PlacedSelection[] = []
      for (const s of Array.isArray(m.selections) ? m.selections : []) {
        if (!s || s.key === undefined || s.key === null || s.key === '') continue
        const price = placedPrice(s, group.betType)
        if (!(Number(price) > 0)) continue
        row.push({ ...s, price, originalMarketId: m.marketId, label: labelOf(labels, s.key) })
      }
      if (row.length) rows.push(row)
    }
    const name = String(def?.name ?? '').toLowerCase()
    const bt = Number(group.betType)
    const isHandicap = [1, 7, 17].includes(bt) || name.includes('handicap')
    const isOverUnder = [3, 8, 18].includes(bt) || name.includes('over') || name.includes('under')
    const placed = rows.flat()
    return {
      ...group,
      hasPoint: false,
      showHeaders: true,
      headers: (rows[0] ?? []).map((s) => s.label),
      maxCellsPerRow: Math.max(1, ...rows.map((r) => r.length)),
      // A bet type with nothing priced still shows its heading.
      selectionRows: rows.length ? rows : [[]],
      layoutType: 'grid',
      keyCount: placed.length,
      isHandicapOrOU: isHandicap || isOverUnder,
    }
  }

  function listVisibleMarketBlocks(): MarketDisplayBlock[] {
    const data = src.data()
    const list = sportList()
    if (!data || !list.length) return []
    const view = countMarketsByCategory()
    if (!Array.isArray(view.marketCategoryList)) return []
    const markets = (data.markets ?? []).filter((m) => !!m)
    if (markets.length !== marketsSeen) {
      memo = new Map()
      marketsSeen = markets.length
    }
    const selected = src.selectedBetType()
    const fastId = fastMarketCategoryId()
    const fastAllowed = !src.showsSubEvent() && (selected === '' || (fastId !== undefined && selected === String(fastId)))
    const candidates = markets.filter((m) => fastAllowed || !isFastMarket(m.betType))
    const chosen = candidates.filter((m) => {
      if (selected === '') return true
      const def = betTypeDefinitionFor(m.betType)
      const cats = def?.categoryList
      if (otherCategoryId !== undefined && selected === String(otherCategoryId)) {
        return !def || !Array.isArray(cats) || !cats.some((c) => categoryIdsInUse.includes(c))
      }
      return Array.isArray(cats) && cats.some((c) => sameCategory(c, selected))
    })
    const groups = new Map<string, BetTypeGroup>()
    for (const m of chosen) {
      const key = String(m.betType)
      const group = groups.get(key)
      if (group) group.markets.push(m)
      else groups.set(key, { betType: asBetType(m.betType) as number | string, title: marketTitle(m.betType), markets: [m], marketId: `betType_${m.betType}`, category: m.category })
    }
    const blocks = [...groups.values()].flatMap((g) => buildMarketBlocks(g) ?? []).filter((b) => b.selectionRows.length > 0)
    const position = (bt: unknown) => {
      const at = list.findIndex((d) => d && d.id === asBetType(bt))
      return at < 0 ? FALLBACK_POSITION : at
    }
    const rank = blocks.map((b, i) => ({ b, i, fav: src.isFavourite(b.betType) ? 0 : 1, pos: position(b.betType), num: Number(b.betType) }))
    rank.sort((x, y) => x.fav - y.fav || x.pos - y.pos || (x.num - y.num || 0) || x.i - y.i)
    return rank.map((r) => r.b)
  }

  return {
    countMarketsByCategory,
    listVisibleMarketBlocks,
    buildMarketBlocks,
    fastMarketCategoryId,
    betTypeDefinitionFor,
    marketTitle,
    clearDefinitionMemo: () => void (memo = new Map()),
    resetMarketsSeen: () => void (marketsSeen = 0),
  }
}
