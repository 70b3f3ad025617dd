import type { Market } from '@/sport/records'
import type { BetTypeDefinition, MarketCategory } from '@/sport/betSlip/sportProfileStore'
import type { MatchDetail } from './detailTypes'
import { correctScoreMatrix, correctScoreThreeColumn, fastMarketPrice, fastMarkets } from './layout/scores'
import { homeAwayRows, multiBlock, multiBlockPerInterval } from './layout/multiBlock'
import { labelledGridPerInterval, pointGridPerInterval } from './layout/intervals'
import { pointMatrix, pointPrice } from './layout/lines'
import { genericLayout } from './layout/generic'
import {
  type BetTypeGroup,
  type FamilyContext,
  type FamilyResult,
  type MarketDisplayBlock,
  isFastMarketBetType,
  isNumeric,
  labelMapOf,
} from './layout/shared'

// The market layout of the match page: which blocks the selected tab shows, in which order, how
// each bet type's markets are laid out, and how many priced markets each category tab counts.
// Everything here is derived from the page's state and the sport profile on every call; the only
// things kept between calls are the definition memo and the figures the count notes down.

export type {
  BetTypeGroup,
  LayoutType,
  MarketDisplayBlock,
  PlacedSelection,
  SelectionRow,
  TypedRow,
  HeaderRow,
  LabelRow,
  CellLabelRow,
  ValueRow,
  MatrixValueRow,
  TripletRow,
  SelectionRow as MarketRow,
} from './layout/shared'
export { CORRECT_SCORE_HEADINGS, fastMarketPrice } from './layout/scores'
export { pointCellText, signedPointText, plainPointText, keyText, labelMapOf as labelMap, isFastMarketBetType as isFastMarket } from './layout/shared'

export type SportProfileView = {
  betTypeMap?: Record<string, BetTypeDefinition[] | undefined> | null
  marketCategoryList?: MarketCategory[] | null
  [extra: string]: unknown
}
/** A tab of the category bar: "All" carries no count. */
export type CountedCategory = { id: number | string; name: string; count?: number }
export type DetailSportView = Omit<SportProfileView, 'marketCategoryList'> & { betTypeList: BetTypeDefinition[]; marketCategoryList: CountedCategory[] }

/** What the layout reads of the page on every computation. */
export interface MarketLayoutSource {
  data: () => MatchDetail | null | undefined
  /** The state of the sport profile store. */
  profile: () => SportProfileView
  /** The selected category tab's id as text; empty for "All". */
  selectedBetType: () => string
  /** A sub-event is shown instead of the route's event. */
  showsSubEvent: () => boolean
  /** `subType` of the shown sub-event's tab. */
  subType: () => unknown
  isFavourite: (betType: unknown) => boolean
}

/** The first definition whose `betType` or `id` is the bet type, compared as given. */
export function findBetTypeDefinition(list: readonly BetTypeDefinition[] | null | undefined, betType: unknown): BetTypeDefinition | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((d) => !!d && (d.betType === betType || d.id === betType))
}

const asBetType = (betType: unknown): number | string => (isNumeric(betType) ? Number(betType) : (betType as string))

/** A category entry names the tab when it is the id, as a number or as text. */
function listsCategory(entry: unknown, id: unknown): boolean {
  if (isNumeric(id) && entry === Number(id)) return true
  if (isNumeric(entry) && isNumeric(id) && Number(entry) === Number(id)) return true
  return String(entry) === String(id)
}

function categoryListOf(definition: BetTypeDefinition | undefined): unknown[] | undefined {
  const list = (definition as { categoryList?: unknown } | undefined)?.categoryList
  return Array.isArray(list) ? list : undefined
}

const FAST_MARKET_CATEGORY = 'fastmarket'
const NOT_LISTED_POSITION = 9999

type Family = { betTypes: readonly number[]; build: (group: BetTypeGroup, context: FamilyContext) => FamilyResult }

/** Tried in this order; a family that yields nothing hands the group on, and the generic layout closes the chain. */
const FAMILIES: Family[] = [
  { betTypes: [165, 166, 399, 405, 413, 414, 494, 495], build: correctScoreThreeColumn },
  { betTypes: [221, 222, 223, 224, 225, 226, 227], build: fastMarkets },
  { betTypes: [606, 607, 613], build: homeAwayRows },
  { betTypes: [627, 628, 629], build: labelledGridPerInterval },
  { betTypes: [609, 610, 651, 652], build: pointGridPerInterval },
  { betTypes: [611, 612, 614], build: multiBlockPerInterval },
  { betTypes: [171, 408, 426, 601, 602, 608, 8822, 606, 607, 611, 612, 613, 614], build: multiBlock },
  { betTypes: [28, 453, 477, 478], build: pointPrice },
  { betTypes: [143, 144, 163, 418, 449, 450, 451, 457], build: pointMatrix },
  { betTypes: [14, 127], build: correctScoreMatrix },
]

/** A price as the count reads it: fast markets may carry theirs outside `price`. */
function hasPrice(market: Market | null | undefined): boolean {
  const list = market?.selections
  if (!Array.isArray(list)) return false
  const fast = isFastMarketBetType(market?.betType)
  return list.some((s) => !!s && typeof s === 'object' && (fast ? fastMarketPrice(s) : Number(s.price)) > 0)
}

/** The page's state as one record, read afresh at every computation. */
type SourceState = { data: MatchDetail | null | undefined; profile: SportProfileView; selectedBetType: string; subEventShown: boolean; subType: unknown; isFavourite: (betType: unknown) => boolean }

export function createMarketLayout(src: MarketLayoutSource) {
  const source = (): SourceState => ({
    data: src.data(),
    profile: src.profile() ?? {},
    selectedBetType: src.selectedBetType(),
    subEventShown: src.showsSubEvent(),
    subType: src.subType(),
    isFavourite: src.isFavourite,
  })
  const memo = new Map<string, BetTypeDefinition | undefined>()
  let marketsSeen = 0
  let memoSportType: unknown
  let memoMap: unknown
  let memoMapText: string | undefined
  // Noted by the count, read by the block list.
  let otherCategoryId: number | string | undefined
  let categoryIdsInUse: number[] = []

  const sportList = (s: SourceState = source()): BetTypeDefinition[] => {
    const list = s.profile?.betTypeMap?.[String(s.data?.sportType)]
    return Array.isArray(list) ? list : []
  }

  /** Drops the memo of definitions (a reset, a re-showing). */
  function clearDefinitionMemo(): void {
    memo.clear()
  }

  /** Forgets the number of markets seen (a reset). */
  function resetMarketsSeen(): void {
    marketsSeen = 0
  }

  /** The memo holds for one sport and one bet-type map; a new map with the same content keeps it. */
  function checkProfile(s: SourceState, deep: boolean): void {
    const map = s.profile?.betTypeMap
    const sportType = s.data?.sportType
    if (sportType !== memoSportType) {
      memo.clear()
      memoSportType = sportType
    }
    if (map !== memoMap || deep) {
      const text = JSON.stringify(map ?? null)
      if (text !== memoMapText) memo.clear()
      memoMap = map
      memoMapText = text
    }
  }

  function countMarketsByCategory(): DetailSportView {
    const s = source()
    const list = sportList(s)
    const view: DetailSportView = { ...s.profile, betTypeList: list, marketCategoryList: [] }
    const used = new Set<number>()
    for (const d of list) for (const c of categoryListOf(d) ?? []) if (isNumeric(c)) used.add(Number(c))
    const categories = Array.isArray(s.profile?.marketCategoryList) ? s.profile.marketCategoryList : []
    const kept = categories.filter((c) => !!c && ((c.id as unknown) === '' || (isNumeric(c.id) && used.has(Number(c.id)))))
    otherCategoryId = undefined
    categoryIdsInUse = []
    for (const c of kept) {
      if ((c.id as unknown) === '') continue
      if (Number(c.id) === 0) otherCategoryId = c.id
      else categoryIdsInUse.push(Number(c.id))
    }
    if (list.length === 0) {
      view.marketCategoryList = categories
      return view
    }
    const counts = new Map<CountedCategory, number>()
    const entries: CountedCategory[] = kept.map((c) => ({ id: c.id, name: c.name, count: 0 }))
    const markets = Array.isArray(s.data?.markets) ? s.data!.markets : []
    if (markets.length > 0 && entries.length > 0) {
      const byBetType = new Map<number, Market[]>()
      for (const m of markets) {
        if (!m || !m.betType || !isNumeric(m.betType)) continue
        const bt = Number(m.betType)
        byBetType.set(bt, [...(byBetType.get(bt) ?? []), m])
      }
      for (const [bt, group] of byBetType) {
        const definition = list.find((d) => !!d && Number(d.betType ?? d.id) === bt)
        if (!definition) continue
        const weight = group.filter(hasPrice).length
        if (weight === 0) continue
        const ids = entries.map((e) => e.id).filter((id) => (id as unknown) !== '')
        let targets = (categoryListOf(definition) ?? []).filter((c) => ids.some((id) => listsCategory(c, id)))
        if (targets.length === 0) targets = group.map((m) => m.category).filter((c) => typeof c === 'number' && c !== 0 && ids.some((id) => listsCategory(c, id)))
        for (const e of entries) if (targets.some((c) => listsCategory(c, e.id))) counts.set(e, (counts.get(e) ?? 0) + weight)
      }
    }
    view.marketCategoryList = entries.map((e) => ({ ...e, count: counts.get(e) ?? 0 }))
    if (view.marketCategoryList.length > 0 && !view.marketCategoryList.some((e) => (e.id as unknown) === '')) {
      view.marketCategoryList.unshift({ id: '', name: 'All' })
    }
    return view
  }

  const fastIdOf = (view: DetailSportView) =>
    (Array.isArray(view.marketCategoryList) ? view.marketCategoryList : []).find((c) => String(c?.name ?? '').toLowerCase().includes(FAST_MARKET_CATEGORY))?.id

  function fastMarketCategoryId(): number | string | undefined {
    return fastIdOf(countMarketsByCategory())
  }

  function betTypeDefinitionFor(betType: unknown): BetTypeDefinition | undefined {
    const s = source()
    checkProfile(s, false)
    const key = String(betType)
    if (memo.has(key)) return memo.get(key)
    const bt = asBetType(betType)
    let definition = findBetTypeDefinition(sportList(s), bt)
    if (definition && isFastMarketBetType(bt)) {
      // The fast markets belong to the fast-market tab, whatever their definition says.
      const id = fastMarketCategoryId()
      if (id !== undefined) definition = { ...definition, categoryList: [id as number] }
    }
    memo.set(key, definition)
    return definition
  }

  function marketTitle(betType: unknown): string {
    const s = source()
    const fallback = `Market ${betType}`
    if (sportList(s).length === 0) return fallback
    const definition = betTypeDefinitionFor(betType)
    if (s.subEventShown && s.subType !== undefined && s.subType !== null && Array.isArray(definition?.subList) && definition.subList.length > 0) {
      const value = definition.subList.find((e) => e?.type === s.subType)?.value
      if (value) return value
    }
    return definition?.name || fallback
  }

  function buildMarketBlocks(group: BetTypeGroup): MarketDisplayBlock | MarketDisplayBlock[] {
    const definition = findBetTypeDefinition(sportList(), group.betType)
    const context: FamilyContext = { definition, labels: labelMapOf(definition) }
    const bt = Number(group.betType)
    for (const family of FAMILIES) {
      if (!family.betTypes.includes(bt)) continue
      const result = family.build(group, context)
      if (Array.isArray(result) ? result.length > 0 : result) return result!
    }
    return genericLayout(group, context)
  }

  function listVisibleMarketBlocks(): MarketDisplayBlock[] {
    const s = source()
    const data = s.data
    const list = sportList(s)
    if (!data || list.length === 0) return []
    const view = countMarketsByCategory()
    if (!Array.isArray(view.marketCategoryList)) return []
    checkProfile(s, true)
    const markets = (Array.isArray(data.markets) ? data.markets : []).filter((m): m is Market => !!m && typeof m === 'object')
    if (markets.length !== marketsSeen) {
      memo.clear()
      marketsSeen = markets.length
    }

    const tab = String(s.selectedBetType ?? '')
    const fastId = fastIdOf(view)
    const onFastTab = fastId !== undefined && tab === String(fastId)
    const isOther = otherCategoryId !== undefined && tab === '0'
    let candidates = markets
    if (s.subEventShown || (tab !== '' && !onFastTab)) candidates = candidates.filter((m) => !isFastMarketBetType(m.betType))
    if (isOther) {
      candidates = candidates.filter((m) => {
        const cats = categoryListOf(betTypeDefinitionFor(m.betType))
        return !cats || !cats.some((c) => categoryIdsInUse.some((id) => listsCategory(c, id)))
      })
    } else if (tab !== '') {
      candidates = candidates.filter((m) => (categoryListOf(betTypeDefinitionFor(m.betType)) ?? []).some((c) => listsCategory(c, tab)))
    }

    const groups = new Map<string, BetTypeGroup>()
    for (const m of candidates) {
      const key = String(m.betType)
      const group = groups.get(key)
      if (group) group.markets.push(m)
      else {
        const betType = asBetType(m.betType)
        groups.set(key, { betType, title: marketTitle(betType), markets: [m], marketId: `betType_${betType}`, category: m.category })
      }
    }
    const blocks = [...groups.values()].flatMap((g) => buildMarketBlocks(g)).filter((b) => Array.isArray(b.selectionRows) && b.selectionRows.length > 0)

    const favourite = (b: MarketDisplayBlock) => (s.isFavourite(b.betType) ? 0 : 1)
    const position = (b: MarketDisplayBlock) => {
      const i = list.findIndex((d) => !!d && d.id === b.betType)
      return i < 0 ? NOT_LISTED_POSITION : i
    }
    const byNumber = (b: MarketDisplayBlock) => (isNumeric(b.betType) ? Number(b.betType) : Number.POSITIVE_INFINITY)
    return blocks.sort((a, b) => favourite(a) - favourite(b) || position(a) - position(b) || byNumber(a) - byNumber(b) || 0)
  }

  return {
    countMarketsByCategory,
    listVisibleMarketBlocks,
    buildMarketBlocks,
    fastMarketCategoryId,
    betTypeDefinitionFor,
    marketTitle,
    clearDefinitionMemo,
    resetMarketsSeen,
  }
}
export type MarketLayout = ReturnType<typeof createMarketLayout>

/**
 * The first non-empty block list after a page reset opens every block; from then on the punter's
 * own choice stands. Gives the positions to open, or nothing when the list stays as it is.
 */
export function firstExpansion(blocks: readonly unknown[], activeMarketNames: readonly number[], firstExpandPending: boolean): number[] | undefined {
  if (blocks.length === 0 || activeMarketNames.length > 0 || !firstExpandPending) return undefined
  return blocks.map((_, i) => i)
}
