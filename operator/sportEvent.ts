/*
 * Fills one flat event object from a league, two team names, a kickoff in milliseconds and the
 * caller's market fields, setting the live fields to their pre-match values.
 */
import type { SportEvent } from './sportWorld'
import { formatUtc } from './clock'

type LeagueOfEvent = { leagueId: number; leagueName: string; leagueLogo: string; countryName: string }

/** A match that has not started, with every field an event carries. */
export function eventRecord(
  eventId: number,
  sportType: number,
  league: LeagueOfEvent,
  home: string,
  away: string,
  kickoffMs: number,
  rest: Pick<SportEvent, 'marketCount' | 'isVirtual' | 'isHot' | 'markets'>,
): SportEvent {
  // The kickoff is stored twice, as formatUtc text and as whole seconds rounded down, so 1999 ms
  // gives 1. Team names are percent-encoded because a slash or space would otherwise break the
  // logo path.
  const ev: SportEvent = {
    eventId,
    id: eventId,
    sportType,
    homeName: home,
    awayName: away,
    homeLogo: `/__fake/logo/${encodeURIComponent(home)}.png`,
    awayLogo: `/__fake/logo/${encodeURIComponent(away)}.png`,
    leagueId: league.leagueId,
    leagueName: league.leagueName,
    leagueLogo: league.leagueLogo,
    countryName: league.countryName,
    eventStatus: 1,
    isLive: 0,
    isHt: 0,
    livePeriod: 0,
    liveHomeScore: 0,
    liveAwayScore: 0,
    htHomeScore: -1,
    htAwayScore: -1,
    inPlayTime: '',
    eventTime: formatUtc(kickoffMs),
    eventTimestamp: Math.floor(kickoffMs / 1000),
    marketCount: rest.marketCount,
    delayLive: 0,
    url: '',
    isVirtual: rest.isVirtual,
    isHot: rest.isHot,
    markets: rest.markets,
  }
  // Other sports leave these two keys off the record entirely.
  if (sportType === 2) {
    ev.gameSession = 4
    ev.basketballLiveScore = { LLP: 0 }
  }
  return ev
}
