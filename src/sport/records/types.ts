// The records of the sport API. Every field may be missing; readers treat a missing field as
// absent, never as zero.
import type { EVENT_STATUS, MARKET_STATUS } from './status'

export type Id = number

/** One priced outcome of a market. */
export interface Selection {
  /** "1", "x", "2"; "h", "a"; score texts such as "1:1". */
  key: string
  /** Decimal odds; a numeric text is accepted. */
  price?: number | string
  point?: number | string
  label?: string
  Point?: unknown
  pointValue?: unknown
  Price?: number | string
  AllPrice?: { DecimalPrice?: number | string; HongKongPrice?: number | string; AmericanPrice?: number | string }
  [extra: string]: unknown
}

/** 1 open; 0 closed; 2 and 3 locked. */
export type MarketStatus = (typeof MARKET_STATUS)[keyof typeof MARKET_STATUS]

export interface Market {
  marketId: Id
  betType: number
  category?: number
  /** Smallest number of legs for this market to join a multiple; 0 (or missing): never. */
  combo?: number
  marketStatus?: MarketStatus | number
  sort?: number
  title?: string
  timeZone?: string
  selections?: Selection[]
  [extra: string]: unknown
}

export interface BasketballLiveScore {
  LLP?: number
  H1Q?: number
  H2Q?: number
  H3Q?: number
  H4Q?: number
  A1Q?: number
  A2Q?: number
  A3Q?: number
  A4Q?: number
  OverTimeH?: number
  OverTimeA?: number
}

/** 0 closed or blocked; 1 open; 2 postponed. */
export type EventStatus = (typeof EVENT_STATUS)[keyof typeof EVENT_STATUS]

export interface SportEvent {
  eventId: Id
  id?: Id | string
  sportType?: number
  homeName?: string
  awayName?: string
  homeLogo?: string
  awayLogo?: string
  leagueId?: Id
  leagueName?: string
  leagueLogo?: string
  eventStatus?: EventStatus | number
  isLive?: number
  isHt?: number
  livePeriod?: number
  liveHomeScore?: number
  liveAwayScore?: number
  /** -1: none. */
  htHomeScore?: number
  htAwayScore?: number
  halfScore?: string
  inPlayTime?: string
  gameSession?: number
  basketballLiveScore?: BasketballLiveScore
  delayLive?: number
  url?: string
  eventTime?: string
  eventTimestamp?: number
  marketCount?: number
  markets?: Market[]
  /** Added by the client from `eventTimestamp`: "DD.MM" and "HH:mm". */
  date?: string
  time?: string
  /** The home feeds' copy of the first market's selections. */
  selections?: Selection[]
  // Detail page only.
  injuryTime?: number
  gameStatus?: number
  cornersLiveHomeScore?: number
  cornersLiveAwayScore?: number
  homeYellowCard?: number
  homeRedCard?: number
  awayYellowCard?: number
  awayRedCard?: number
  isBreak?: number
  teamList?: { homeName?: string; awayName?: string }[]
  subEventList?: { eventId: Id; name?: string; type?: number | string }[]
  [extra: string]: unknown
}

export interface LeagueGroup {
  leagueId?: Id
  leagueName?: string
  leagueLogo?: string
  /** Present in date-grouped lists; then it keys and heads the group. */
  eventDate?: string
  eventList?: SportEvent[]
  /** The home feeds' copy of the events; read when `eventList` is missing. */
  teamList?: SportEvent[]
  /** The name GET "/sport/upcomingEvent/list" gives the events. */
  list?: SportEvent[]
  [extra: string]: unknown
}

/** A polled or pushed change of an event; a missing field means unchanged. */
export interface EventUpdate {
  eventId: Id
  eventStatus?: number
  isLive?: number
  isHt?: number
  livePeriod?: number
  liveHomeScore?: number
  liveAwayScore?: number
  htHomeScore?: number
  htAwayScore?: number
  inPlayTime?: string
  url?: string
  eventTimestamp?: number
  basketballLiveScore?: BasketballLiveScore
  gameSession?: number
  sportType?: number
  liveTimer?: unknown
  sessionTime?: unknown
  overTime?: unknown
  pausePeriod?: unknown
  isBreak?: number
  isCountDownTimer?: unknown
  /** An empty list: the event has no markets any more. */
  markets?: Market[]
  [extra: string]: unknown
}

export interface CountryLeagueGroup {
  countryName?: string
  countryLogo?: string
  id?: Id | string
  leagueList?: { id?: Id | string; leagueId: Id; leagueName?: string; eventCount?: number }[]
}

export interface FavoriteDataList {
  eventCount?: number
  leagueCount?: number
  eventList?: LeagueGroup[]
  leagueList?: LeagueGroup[]
}

/** Event-list replies: the groups and a count. */
export interface EventListReply {
  list?: LeagueGroup[]
  total?: number
}
