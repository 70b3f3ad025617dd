import type { SlipEventInfo, SlipLeagueInfo, SlipMarketInfo, SlipSelectionInfo } from '@/sport/betSlip/selectedBetsStore'
import type { Market, Selection, SportEvent } from './types'

/** The four records a tapped price hands to the slip. */
export type SlipSelection = {
  eventInfo: SlipEventInfo
  marketInfo: SlipMarketInfo
  selectionInfo: SlipSelectionInfo
  leagueInfo: SlipLeagueInfo
}

export type SlipSelectionExtras = {
  /** The sport the slip shows the event under; left out when not given. */
  sportType?: number
  /** The bet type the slip files the market under (default: the market's own). */
  betType?: number
  /** The market's title on the slip; left out when not given. */
  title?: string
  /** The selection's key on the slip (default: its own). */
  key?: string
  /** The caption of the tapped button. */
  headerName: string
  leagueName?: string
}

/**
 * Copies an event, one of its markets and one outcome into the records the slip keeps, so that
 * later changes of the list do not reach into the slip.
 */
export function toSlipSelection(ev: SportEvent, market: Market, selection: Selection, extras: SlipSelectionExtras): SlipSelection {
  const eventInfo: SlipEventInfo = {
    eventId: ev.eventId,
    homeName: ev.homeName,
    awayName: ev.awayName,
    livePeriod: ev.livePeriod,
    isLive: ev.isLive,
    isHt: ev.isHt,
    liveHomeScore: ev.liveHomeScore,
    liveAwayScore: ev.liveAwayScore,
    eventTime: ev.eventTime,
    eventTimestamp: ev.eventTimestamp,
    inPlayTime: ev.inPlayTime ?? '',
    eventStatus: ev.eventStatus,
    date: ev.date,
    time: ev.time,
  }
  if (extras.sportType !== undefined) {
    eventInfo.sportType = extras.sportType
    if (Number(extras.sportType) === 2) eventInfo.basketballLiveScore = ev.basketballLiveScore as Record<string, unknown> | undefined
  }
  const marketInfo: SlipMarketInfo = {
    marketId: market.marketId,
    betType: extras.betType ?? market.betType,
    category: market.category,
    combo: market.combo ?? 0,
    marketStatus: market.marketStatus,
  }
  if (extras.title !== undefined) marketInfo.title = extras.title
  const selectionInfo: SlipSelectionInfo = { ...selection, key: extras.key ?? String(selection.key), headerName: extras.headerName }
  const leagueInfo: SlipLeagueInfo = extras.leagueName === undefined ? {} : { leagueName: extras.leagueName }
  return { eventInfo, marketInfo, selectionInfo, leagueInfo }
}
