import type { LocationQueryRaw } from 'vue-router'

/** A casino game of the game lists and the lobby rows. */
export interface Game {
  /** Up to 19 digits: kept as text, beyond exact floating-point range. */
  id: string
  code: string
  name: string
  platform: string
  type: number | string
  mobileCoverUrl: string
}

/** A game type's count as GET "/game/labelList" answers it. */
export interface GameLabel {
  label: number | string
  count: number
}

/** The providers whose games can be played as a demo. */
export const DEMO_PLATFORMS: readonly string[] = ['YGR', 'MG', 'PP', 'OMB']

export const GAME_TYPE_COUNT = 11

/** A `type` from the address as a game type: anything but a whole number from 1 to 11 is type 1. */
export function gameTypeOf(value: unknown): number {
  const raw = Array.isArray(value) ? value[0] : value
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  const n = /^\d+$/.test(text) ? Number(text) : NaN
  return Number.isInteger(n) && n >= 1 && n <= GAME_TYPE_COUNT ? n : 1
}

/** The launch page's query for a tile: a demo carries `demo` 1, a real round none. */
export function launchQuery(game: Pick<Game, 'id' | 'code' | 'platform'>, type: number | string | undefined, demo: boolean): LocationQueryRaw {
  const query: LocationQueryRaw = { id: game.id, code: game.code, platform: game.platform, type: type ?? '' }
  if (demo) query.demo = 1
  return query
}

/** The lobby's popular rows: hot games, slots and crash games, as far as the server offers them. */
export const POPULAR_TYPES: readonly number[] = [11, 2, 3]
