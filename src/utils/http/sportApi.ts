/* eslint-disable @typescript-eslint/no-explicit-any -- reply shapes are the callers' to name */
import { compact, get, post, type Query, type RequestOptions } from './baseApi'

/** "UTC+1" → "UTC1", "UTC - 3" → "UTC-3": the server writes positive offsets without a sign. */
export function toServerTimeZone<Q extends Query>(query: Q): Q {
  // The optional chaining lets a call without a query through to the next check, even though the
  // type asks for one.
  const tz = query?.timeZone
  // Without a zone to rewrite, the very same object goes back, so a copy is made only when the
  // zone is a non-empty string.
  if (typeof tz !== 'string' || tz === '') return query
  // Spaces around the sign are dropped and only a minus is kept: "UTC + 8" gives sign "+" and
  // digits "8", hence "UTC8". Text already in the server's form stays as it is, so a second pass
  // changes nothing.
  const rewritten = tz.replace(/UTC\s*([+-]?)\s*(\d+)/g, (_m, sign: string, digits: string) => (sign === '-' ? `UTC-${digits}` : `UTC${digits}`))
  // A copy: the caller's query keeps the form it shows on screen.
  return { ...query, timeZone: rewritten }
}

/** Every UTC offset with an explicit sign ("UTC1" → "UTC+1"). */
export function formatTimeZoneForJS(text: string): string {
  // Null or undefined text becomes an empty string. Every offset in a longer text is rewritten,
  // "UTC 2" to "UTC+2" and "UTC - 3" to "UTC-3", while a bare "UTC" without digits does not match
  // and stays.
  return String(text ?? '').replace(/UTC\s*([+-]?)\s*(\d+)/g, (_m, sign: string, digits: string) => `UTC${sign === '-' ? '-' : '+'}${digits}`)
}

// One "/sport/profile" for every caller that asks while it is out, and for 100 ms after it settled.
const PROFILE_SHARE_MS = 100
/**
 * Null means that the next caller sends a request of its own.
 */
let sharedProfile: Promise<any> | null = null

/**
 * Callers inside the window get the same promise, hence the same reply object: a change one of
 * them makes to it shows for the others. `T` is only a label at compile time.
 */
function getSportProfile<T = any>(): Promise<T> {
  if (sharedProfile) return sharedProfile
  const request = get<T>('/sport/profile')
  // `finally` passes the outcome on, so a rejection is shared for the window as well. The timer
  // starts when the request settles, not when it is sent: with a reply at 300 ms, a call at 350 ms
  // still shares it and one at 450 ms asks again.
  const shared = request.finally(() => {
    setTimeout(() => {
      // The comparison lets a timer drop only the promise it was set for.
      if (sharedProfile === shared) sharedProfile = null
    }, PROFILE_SHARE_MS)
  })
  // No `await` stands between the check at the top and this line, so two callers cannot both find
  // null and send two requests.
  sharedProfile = shared
  return shared
}

type BookingItem = { eventId: number; marketId: number; price: number | string; key: string; point?: string | number; amount?: number | string }

export const sportApi = {
  // Each item is rebuilt field by field, so other properties of a caller's object are not sent. A
  // missing or empty `point` goes out as "0", and a numeric 0 does too. `amount` becomes a number:
  // "12.5" gives 12.5, while "abc" gives NaN and so 0.
  bookingGenerate: (body: { type: 1 | 2; eventList: BookingItem[] }) =>
    post('/sport/booking/generate', {
      type: body.type,
      eventList: body.eventList.map((e) => ({
        eventId: e.eventId,
        marketId: e.marketId,
        price: e.price,
        key: e.key,
        point: e.point === undefined || e.point === null || e.point === '' ? '0' : String(e.point),
        amount: Number(e.amount ?? 0) || 0,
      })),
    }),
  bookingDetail: (q: { code: string }) => get('/sport/booking/detail', { code: q.code }),
  getLaunch: () => get<string>('/sport/launch', {}),
  getWidge: (q?: Query) => get('/sport/getWidgetUrl', q),
  getSportEventList: (q: Query, options?: RequestOptions) => get('/sport/event/list', q, options),
  getLiveUrl: (q: { id: number | string }) => get('/p/sport/event/getLiveUrl', { id: q.id }),
  setLivePlayLog: (q: { id: number | string }) => get('/p/sport/event/livePlayLog', { id: q.id }),
  getHotMatches: (q: Query, options?: RequestOptions) => get('/sport/event/hot', q, options),
  getMatchDetail: (q: { id: number | string }) => get('/sport/event/detail', { id: q.id }),
  setOrderBet: (body: Query) => post('/p/sport/order/bet', body),
  getLeagueList: (q?: Query) => get('/sport/event/leagueList', q),
  getUpcomingEventLeagueList: (q: { timeZone?: string; timeSearch?: number; sportType?: number }) => get('/sport/upcomingEvent/leagueList', q),
  getNewUpcomingEventList: (q: Query, options?: RequestOptions) => get('/sport/upcomingEvent/list', q, options),
  getSportProfile,
  getCollectMarket: () => get('/p/sport/favorite/betTypeList'),
  addCollectMarket: (body: { action: 0 | 1; betType: number }) => post('/p/sport/favorite/betType', { action: body.action, betType: body.betType }),
  // `isMainMarket` falls back to 1 only when it is missing, so an explicit 0 is sent as 0. An
  // empty `extraEventIds` is treated like one that was not given.
  getMarketOdds: (q: { eventIds: string; betType: number; isMainMarket?: number; extraEventIds?: string }) =>
    get('/sport/market/odds', compact({ eventIds: q.eventIds, betType: q.betType, isMainMarket: q.isMainMarket ?? 1, extraEventIds: q.extraEventIds || undefined })),
  getRecommendEventList: () => get('/sport/recommend/eventList'),
  getMarketBatchOdds: (q: { marketIds: string; eventIds: string; betType: number; isMainMarket?: number }) =>
    get('/sport/market/batchOdds', { marketIds: q.marketIds, eventIds: q.eventIds, betType: q.betType, isMainMarket: q.isMainMarket ?? 1 }),
  setParlayBet: (body: Query) => post('/p/sport/order/parlayBet', body),
  // The zone is rewritten on the way out, so callers pass the signed form, such as "UTC+1".
  getUpcomingEventList: (q: Query, options?: RequestOptions) => get('/sport/event/dayList', toServerTimeZone(q), options),
  getSportFavoriteDataList: (q: Query, options?: RequestOptions) => get('/p/sport/favorite/sportDataList', q, options),
  getDayLeagueList: (q: Query) => get('/sport/event/dayLeagueList', toServerTimeZone(q)),
  getVirtualList: (q: Query, options?: RequestOptions) => get('/sport/event/virtualList', q, options),
  getSearchList: (q: { keyword: string; marketType?: string; sportType?: number }) => get('/sport/event/search', compact(q)),
  getUserSportProfile: () => get('/p/sport/user/profile'),
  setUserSportOddsOption: (body: { oddsOption: 0 | 1 }) => post('/p/sport/user/oddsOption', { oddsOption: body.oddsOption }),
  // Without paging values this asks for the first page of 100 orders.
  getSportOrderRecord: (q: { settleType: number | string; current?: number; size?: number }) =>
    get('/p/sport/order/list', { current: q.current ?? 1, size: q.size ?? 100, settleType: q.settleType }),
  formatTimeZoneForJS,
  getSportFavoriteIds: () => get('/p/sport/favorite/sportIdList'),
  setSportFavorite: (body: { action: 0 | 1; type: 2 | 3 | number; id: number | string }) =>
    post('/p/sport/favorite/sport', { action: body.action, type: body.type, id: body.id }),
  getSportFavoriteList: (q?: Query) => get('/p/sport/favorite/sportList', q),
}
