/*
 * Holds the sport data that screens and the slip share in one reactive object, with functions that
 * fill it, judge its age, clear it and look names up in it. The profile part comes from the config
 * store or local storage, while the user profile, favourites and match lists come from sportApi.
 * Each of the three loaders with a loading flag makes later callers wait on it, whereas the match
 * lists share the pending promise itself. The name and point helpers at the end only read the
 * store, so their answers depend on what has been loaded by then.
 */
import { reactive } from 'vue'
import { DEFAULT_SPORTS_POLLING_INTERVAL, sportFootballP } from '@/utils/constant'
import { sportApi } from '@/utils/http/sportApi'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { fastMarketBetTypeIds, sportPicture } from './constants'

export type MarketCategory = { id: number; name: string }
export type BetTypeOption = { k: string; v: string }
/**
 * A definition is found by id, or by betType when id is absent; the k of an option is compared
 * with a selection's key and its v is the text shown.
 */
export type BetTypeDefinition = { id?: number; betType?: number; name?: string; options?: BetTypeOption[]; categoryList?: number[]; subList?: { type: unknown; value: string }[] }
export type TaxConfig = { taxMinAmount?: number; taxRate?: number }
export type SinglesBonusTier = { minStake: number; maxStake: number; minOdds: number; bonus: number }
export type MultipleBonusTier = { selection: number; minOdds: number; bonus: number; minStake?: number }
export type UserSportProfile = { validBalance: number; oddsOption: number; taxMinAmount?: number; taxRate?: number }

type ListReply = { list?: unknown[]; [extra: string]: unknown }
/**
 * The first four fields describe the last stored reply, the last three the load under way. They
 * are kept apart because a pending request may be for other filters than the data still held.
 */
type CacheEntry = {
  data: ListReply | null
  timestamp: number
  betType: unknown
  sportType: unknown
  request: Promise<ListReply> | null
  requestBetType: unknown
  requestSportType: unknown
}

const PROFILE_VALID_MS = 1_800_000
const USER_VALID_MS = 300_000
const FAVOURITE_VALID_MS = 300_000
/**
 * A reply stored at 10000 is served up to 13999; at 14000 the age is 4000, no longer below the
 * limit, and a new request starts.
 */
const LIST_FRESH_MS = 4000
const WAIT_STEP_MS = 100

/**
 * A function rather than a shared constant, so that each slot gets an object of its own to write
 * to. The timestamp 0 counts as "nothing stored" in cached().
 */
const emptyEntry = (): CacheEntry => ({ data: null, timestamp: 0, betType: undefined, sportType: undefined, request: null, requestBetType: undefined, requestSportType: undefined })

export const sportProfileStore = reactive({
  marketCategoryList: [] as MarketCategory[],
  betTypeMap: {} as Record<string, BetTypeDefinition[]>,
  /** Written only by the slip's booking load. */
  betTypeList: undefined as BetTypeDefinition[] | undefined,
  userProfile: { validBalance: 0, oddsOption: 0 } as UserSportProfile,
  favoriteData: { eventList: [] as (number | string)[], leagueList: [] as (number | string)[] },
  countryTaxMap: {} as Record<string, TaxConfig>,
  oddsRefreshTime: DEFAULT_SPORTS_POLLING_INTERVAL as number,
  singleBetBonus: undefined as { list?: SinglesBonusTier[] } | undefined,
  multipleBonus: undefined as { minStake?: number; list?: MultipleBonusTier[] } | undefined,
  loading: false,
  loaded: false,
  error: undefined as unknown,
  lastUpdated: undefined as number | undefined,
  userLoading: false,
  userLoaded: false,
  userError: undefined as unknown,
  userLastUpdated: undefined as number | undefined,
  favoriteLoading: false,
  favoriteLoaded: false,
  favoriteError: undefined as unknown,
  favoriteLastUpdated: undefined as number | undefined,
  hotMatches: emptyEntry(),
  liveMatches: emptyEntry(),
  upcomingMatches: emptyEntry(),
})
export type SportProfileStore = typeof sportProfileStore

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const hasToken = (): boolean => {
  try {
    // A user store that throws counts as signed out, so callers take their no-token path instead
    // of failing.
    return !!userStore(pinia).token
  } catch {
    return false
  }
}

// ---- profile ----

export function isDataValid(): boolean {
  const s = sportProfileStore
  // Both loaded and lastUpdated are needed; loadSportProfile reads them through this check but
  // does not set them on success.
  return s.loaded && s.lastUpdated !== undefined && Date.now() - s.lastUpdated < PROFILE_VALID_MS
}

/**
 * A sport profile that failed at start is asked for again when a screen needs it. The config
 * store owns that request; it is loaded on demand to keep the two modules apart.
 */
async function retryConfig(): Promise<void> {
  try {
    const { configStore } = await import('@/store/configStore')
    await configStore(pinia).ensureConfig()
  } catch {
    // still unavailable: the screen goes on with what the store holds
  }
}

/** The profile part as it stands; the bet-type names can also come from local storage. */
export async function loadSportProfile(force = false): Promise<SportProfileStore> {
  const s = sportProfileStore
  if (!force && isDataValid()) return s
  if (!s.loaded) await retryConfig()
  // The retry may have filled the store during the await, in which case local storage is not read
  // over it. With force both checks are skipped, though the retry still runs when nothing is
  // loaded.
  if (!force && isDataValid()) return s
  if (s.loading) {
    // The wait ends when the flag drops, whether the other load succeeded or not; a waiter gets no
    // exception and has to look at error.
    while (s.loading) await sleep(WAIT_STEP_MS)
    return s
  }
  s.loading = true
  s.error = undefined
  try {
    const categories = localStorage.getItem('marketCategoryList')
    // The bet-type map is read only when categories are stored too, and a missing entry leaves the
    // store's present value alone. Broken JSON lands in the catch and is thrown on; if only the
    // map is broken, the categories have already been replaced.
    if (categories !== null) {
      s.marketCategoryList = JSON.parse(categories)
      const map = localStorage.getItem('betTypeMap')
      if (map !== null) s.betTypeMap = JSON.parse(map)
    }
    return s
  } catch (e) {
    s.error = e
    s.loaded = false
    throw e
  } finally {
    s.loading = false
  }
}

export function isUserDataValid(): boolean {
  const s = sportProfileStore
  return s.userLoaded && s.userLastUpdated !== undefined && Date.now() - s.userLastUpdated < USER_VALID_MS
}

/**
 * Asks the server on every call that finds no load under way; callers wanting to reuse a recent
 * profile check isUserDataValid first. A failure does not throw: it is kept in userError and the
 * earlier profile is returned.
 */
export async function loadUserSportProfile(): Promise<UserSportProfile | undefined> {
  const s = sportProfileStore
  if (!hasToken()) return undefined
  if (s.userLoading) {
    while (s.userLoading) await sleep(WAIT_STEP_MS)
    return s.userProfile
  }
  s.userLoading = true
  try {
    const data = (await sportApi.getUserSportProfile()) as Partial<UserSportProfile> | null
    s.userProfile = { validBalance: data?.validBalance ?? 0, oddsOption: data?.oddsOption ?? 0 }
    s.userLoaded = true
    s.userLastUpdated = Date.now()
    s.userError = undefined
  } catch (e) {
    s.userError = e
  } finally {
    s.userLoading = false
  }
  return s.userProfile
}

// ---- favourites ----

const asNumber = (v: unknown) => {
  const n = Number(v)
  // Number('') and Number(null) are both 0, so these two are kept as they are instead of becoming
  // id 0. "12" becomes 12, "ab" stays "ab".
  return v !== '' && v !== null && Number.isFinite(n) ? n : v
}
const sameNumber = (a: unknown, b: unknown) => {
  const x = Number(a)
  // Ids match across types, "7" with 7. Text that is no finite number matches nothing, not even
  // itself.
  return Number.isFinite(x) && x === Number(b)
}

export async function loadFavoriteData(force = false) {
  const s = sportProfileStore
  if (!hasToken()) {
    // Without a token the lists are emptied, so favourites loaded earlier do not stay on screen;
    // favoriteLoaded goes false so that the next signed-in call fetches.
    s.favoriteData.eventList = []
    s.favoriteData.leagueList = []
    s.favoriteLoaded = false
    return s.favoriteData
  }
  if (!force && s.favoriteLoaded && s.favoriteLastUpdated !== undefined && Date.now() - s.favoriteLastUpdated < FAVOURITE_VALID_MS) return s.favoriteData
  if (s.favoriteLoading) {
    while (s.favoriteLoading) await sleep(WAIT_STEP_MS)
    return s.favoriteData
  }
  s.favoriteLoading = true
  try {
    const data = (await sportApi.getSportFavoriteIds()) as { eventList?: unknown[]; leagueList?: unknown[] } | null
    s.favoriteData.eventList = (Array.isArray(data?.eventList) ? data!.eventList : []).map(asNumber) as (number | string)[]
    s.favoriteData.leagueList = (Array.isArray(data?.leagueList) ? data!.leagueList : []).map(asNumber) as (number | string)[]
    s.favoriteLoaded = true
    s.favoriteLastUpdated = Date.now()
    s.favoriteError = undefined
  } catch (e) {
    s.favoriteError = e
    // The old lists stay visible after a failure, but the cleared flag defeats the freshness check
    // and the next call asks again.
    s.favoriteLoaded = false
  } finally {
    s.favoriteLoading = false
  }
  return s.favoriteData
}

/** Switches a favourite event (type 2) or league (type 3); answers the new state, 1 or 0. */
export async function setSportFavorite(id: number | string, type: number): Promise<0 | 1 | undefined> {
  const s = sportProfileStore
  const list = type === 2 ? s.favoriteData.eventList : type === 3 ? s.favoriteData.leagueList : undefined
  // The direction is decided from the local list: with 15 in eventList, id "15" of type 2 gives
  // action 0. A type other than 2 or 3 has no list and gives action 1.
  const found = !!list?.some((x) => sameNumber(x, id))
  const action: 0 | 1 = found ? 0 : 1
  // The server is told first; if it refuses, the error reaches the caller and the local list is
  // unchanged.
  await sportApi.setSportFavorite({ action, type, id })
  // The token may have gone during the await; the local lists are then left alone.
  if (!hasToken()) return undefined
  if (!list) return action
  if (action === 1) {
    // Looked up again because another tap may have added the same id while the request ran.
    if (!list.some((x) => sameNumber(x, id))) list.push(Number(id))
  } else {
    const kept = list.filter((x) => !sameNumber(x, id))
    if (type === 2) s.favoriteData.eventList = kept
    else s.favoriteData.leagueList = kept
  }
  return action
}

export function getMarketFavoriteImagePath(id: unknown, type: number): string {
  const empty = sportPicture('collect-icon')
  if (!Number.isFinite(Number(id)) || id === '' || id === null) return empty
  const list = type === 2 ? sportProfileStore.favoriteData.eventList : type === 3 ? sportProfileStore.favoriteData.leagueList : undefined
  return list?.some((x) => sameNumber(x, id)) ? sportPicture('collect-icon-a') : empty
}

// ---- cached lists ----

const matches = (have: unknown, wanted: unknown) => wanted === undefined || wanted === null || have === wanted

function cached(entry: CacheEntry, betType: unknown, sportType: unknown, load: () => Promise<ListReply>): Promise<ListReply> {
  // A filter the caller leaves undefined or null accepts whatever is stored; otherwise the
  // comparison is strict, so "5" does not match 5.
  if (entry.data && entry.timestamp && matches(entry.betType, betType) && matches(entry.sportType, sportType) && Date.now() - entry.timestamp < LIST_FRESH_MS) {
    return Promise.resolve(entry.data)
  }
  // Callers with matching filters join the pending request and share its outcome, including a
  // rejection.
  if (entry.request && matches(entry.requestBetType, betType) && matches(entry.requestSportType, sportType)) return entry.request
  const request = load()
  // A request with other filters takes the slot over. If A for bet type 5 is pending when B for 1
  // starts, A's caller still gets A's reply, but only B's is stored.
  entry.request = request
  entry.requestBetType = betType
  entry.requestSportType = sportType
  return request.then(
    (data) => {
      // A newer request for this slot owns it now; an older reply must not write over it.
      if (entry.request === request) {
        entry.data = data
        entry.timestamp = Date.now()
        entry.betType = betType
        entry.sportType = sportType
        entry.request = null
      }
      return data
    },
    (e) => {
      // Cleared so that the next call starts afresh instead of joining a rejected promise. Data
      // stored earlier keeps its old timestamp.
      if (entry.request === request) entry.request = null
      throw e
    },
  )
}

export function loadHotMatchesCached(betType = 5, sportType = 1): Promise<ListReply> {
  return cached(sportProfileStore.hotMatches, betType, sportType, () => sportApi.getHotMatches({ betType, isMainMarket: 1, sportType, size: 6 }))
}

export function loadSportEventListCached(marketType: string, betTypes: unknown, sort = 0, size = 20, sportType = 1): Promise<ListReply> {
  // 'l' selects the live slot and every other value the upcoming one. Within a slot, bet types and
  // sport type decide a match; sort and size take no part.
  const entry = marketType === 'l' ? sportProfileStore.liveMatches : sportProfileStore.upcomingMatches
  return cached(entry, betTypes, sportType, () => sportApi.getSportEventList({ betTypes, marketType, sort, size, sportType }))
}

export function clearCache(): void {
  // Local storage is not touched, so loadSportProfile can fill the categories and bet types again
  // from there.
  const s = sportProfileStore
  s.marketCategoryList = []
  s.betTypeMap = {}
  s.loaded = false
  s.lastUpdated = undefined
  s.error = undefined
}

export function clearUserCache(): void {
  const s = sportProfileStore
  s.userProfile = { taxMinAmount: 400000, taxRate: 0.15, validBalance: 0, oddsOption: 0 }
  s.userLoaded = false
  s.userLastUpdated = undefined
  s.userError = undefined
}

export function clearSportsDataCache(): void {
  // Fresh objects, not emptied ones: a request still running holds the old entry and writes its
  // reply there, so it cannot refill the cleared slot.
  sportProfileStore.hotMatches = emptyEntry()
  sportProfileStore.liveMatches = emptyEntry()
  sportProfileStore.upcomingMatches = emptyEntry()
}

// ---- names ----

export function getBetTypeById(betTypeId: unknown, sportType: unknown): BetTypeDefinition | undefined {
  const list = sportProfileStore.betTypeMap?.[String(sportType)]
  if (!Array.isArray(list)) return undefined
  // An id takes precedence over betType, and both sides are converted, so "5" finds 5.
  return list.find((d) => Number(d.id ?? d.betType) === Number(betTypeId))
}

export function getBetTypeName(betTypeId: unknown, sportType: unknown): string {
  return getBetTypeById(betTypeId, sportType)?.name ?? `BetType ${betTypeId}`
}

export function getSelectionOptionName(betType: unknown, key: unknown, sportType?: unknown): string {
  if (key === undefined || key === null || key === '') return ''
  const option = getBetTypeById(betType, sportType)?.options?.find((o) => o.k === key)
  // An unknown key is shown in capitals: "over" becomes "OVER".
  return option?.v ?? String(key).toUpperCase()
}

export function getCategoryNameById(categoryId: unknown): string {
  const list = sportProfileStore.marketCategoryList
  return (Array.isArray(list) ? list.find((c) => Number(c.id) === Number(categoryId))?.name : undefined) ?? `Category ${categoryId}`
}

export function getCategoryNameByMarket(market: { betType?: unknown; title?: string } | null | undefined, sportType: unknown): string {
  // Checked before the title, so a market with a title still gives '' when its bet type or the
  // sport type is missing.
  if (!market || market.betType === undefined || market.betType === null || sportType === undefined || sportType === null) return ''
  if (market.title) return market.title
  return getBetTypeName(market.betType, sportType)
}

/** The point beside a selection, with "+" before a positive line of bet types 1, 7 and 17. */
function formatPoint(point: unknown, betType: number): string | undefined {
  if (point === undefined || point === null || point === '') return undefined
  const n = Number(point)
  // For type 1, 2.5 gives "+2.5", -2.5 gives "-2.5" and 0 gives "0"; for type 3, 2.5 stays "2.5".
  if ([1, 7, 17].includes(betType) && n > 0) return `+${n}`
  return String(n)
}

export function formatSelectionPoint(record: { betType?: unknown; point?: unknown; market?: { betType?: unknown }; selection?: { point?: unknown } } | null | undefined): string | undefined {
  try {
    if (!record) return undefined
    // Accepts a flat record as well as one with nested market and selection; the flat value wins.
    const betType = record.betType ?? record.market?.betType
    const point = record.point ?? record.selection?.point
    if (betType === undefined || betType === null || betType === '') return undefined
    const bt = Number(betType)
    // These exclusions come before the list of types that show a point, so a fast market id gets
    // none even if sportFootballP contains it.
    if (bt === 5 || bt === 15 || fastMarketBetTypeIds.includes(bt)) return undefined
    if (point === undefined || point === null || point === '' || !Number.isFinite(Number(point))) return undefined
    if (bt === 1 || bt === 3 || sportFootballP.includes(bt)) return formatPoint(point, bt)
    return undefined
  } catch {
    return undefined
  }
}
