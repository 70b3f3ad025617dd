/*
 * Holds the shortcut strip as plain data and turns one entry into a route. An entry's type picks
 * the branch of quickNavTarget, and only that branch's own field, the game name or the casino
 * type, is read.
 */
import type { RouteLocationRaw } from 'vue-router'
import { toSlug } from '@/utils/featuredGameNames'
import { getImagePath } from '@/utils/globalFunc'

/**
 * The switch in quickNavTarget has no default, so under strict null checks a new member without
 * its own case fails to compile.
 */
export type QuickNavType = 'game-route' | 'casino-type' | 'sport-live' | 'sport-home' | 'activity'

/** One shortcut of the strip; `label` is a message key when `translated` is set. */
export interface QuickNavEntry {
  label: string
  translated?: boolean
  type: QuickNavType
  /**
   * Read for 'game-route' only; the path is made from it, not from the label.
   */
  gameName?: string
  /**
   * Read for 'casino-type' only and passed on unchecked as the `type` of the query.
   */
  casinoType?: number
  icon: string
}

export const QUICK_NAV_ENTRIES: readonly QuickNavEntry[] = [
  { label: 'Aviator', type: 'game-route', gameName: 'Aviator', icon: getImagePath('games/gtype-3.webp') },
  { label: 'games.typeMap.4', translated: true, type: 'casino-type', casinoType: 4, icon: getImagePath('games/gtype-4.webp') },
  { label: 'Casino', type: 'casino-type', casinoType: 1, icon: getImagePath('games/gtype-12.webp') },
  { label: 'CrossyRun', type: 'game-route', gameName: 'Uncrossable Rush', icon: getImagePath('games/g-crossyrun.webp') },
  { label: 'sport.live', translated: true, type: 'sport-live', icon: getImagePath('sport/live_icon.webp') },
  { label: 'Sports', type: 'sport-home', icon: getImagePath('games/sport.webp') },
  { label: 'games.typeMap.11', translated: true, type: 'casino-type', casinoType: 11, icon: getImagePath('games/gtype-11.webp') },
  { label: 'games.typeMap.8', translated: true, type: 'casino-type', casinoType: 8, icon: getImagePath('games/gtype-8.webp') },
  { label: 'Promotions', type: 'activity', icon: getImagePath('games/promotions.webp') },
]

/** Where a shortcut leads; a visitor's game opens as a demo, a punter's for real (`demo` ""). */
export function quickNavTarget(entry: QuickNavEntry, loggedIn: boolean): RouteLocationRaw {
  switch (entry.type) {
    case 'game-route':
      // CrossyRun has the game name "Uncrossable Rush" and so leads to /uncrossable-rush. The
      // `demo` key is present in both cases; only its value tells them apart.
      return { path: `/${toSlug(entry.gameName ?? '')}`, query: { platform: 'OMB', demo: loggedIn ? '' : 1 } }
    case 'casino-type':
      return { path: '/casino', query: { type: entry.casinoType } }
    case 'sport-live':
      return '/sportList?tab=live'
    case 'sport-home':
      return '/sports'
    case 'activity':
      return '/activityList'
  }
}
