import { featuredGamesByName, type FeaturedGame } from '@/utils/pageMeta'

/** The provider whose real-money games offer the wagering-bonus choice. */
export const BONUS_CHOICE_PLATFORM = 'OMB'
// Launch values when a game address names no game.
const DEFAULT_GAME_ID = 1
const DEFAULT_GAME_CODE = '126'

type Query = Record<string, unknown>

/** What the launch page is opened with: its properties and the route's query and parameters. */
export interface LaunchPage {
  id?: string
  code?: string
  platform?: string
  demo?: unknown
  isSeo?: boolean
  gameName?: string
  query: Query
  params?: Query
}

/** The query of GET "/game/launch". */
export interface GameLaunchRequest {
  id: string | number
  code: string
  platform: string
  demo?: 1
  bonus?: 1
}

/** 1 for "WITH BONUS", 0 for "WITH REAL MONEY". */
export type WageringChoice = 0 | 1

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value)
const present = (value: unknown): boolean => value !== undefined && value !== null
const upperTrim = (value: unknown): string => (present(value) ? String(value).trim().toUpperCase() : '')

/** Any present value but "", false, 0 and "0" asks for a demo ("false" as text does too). */
export function isDemoValue(value: unknown): boolean {
  if (!present(value)) return false
  return value !== '' && value !== false && value !== 0 && value !== '0'
}

/** The route query's `demo` when the address has one, else the property. */
export function demoValue(page: LaunchPage): unknown {
  return 'demo' in page.query ? first(page.query.demo) : page.demo
}

/** The featured game a featured path names, by the property or else the route parameter. */
export function featuredGameOf(page: LaunchPage): FeaturedGame | undefined {
  if (!page.isSeo) return undefined
  const name = page.gameName || first(page.params?.gameName)
  return typeof name === 'string' && name ? featuredGamesByName()[name] : undefined
}

/**
 * The provider the page launches for: the property, else the query, else none; a featured path
 * without one falls back to its game's provider.
 */
export function pagePlatformOf(page: LaunchPage): string {
  const own = upperTrim(page.platform || first(page.query.platform) || '')
  if (own) return own
  return upperTrim(featuredGameOf(page)?.platform ?? '')
}

/**
 * What the page does first: nothing without a provider; a punter's real-money game of the bonus
 * provider waits for a fresh profile (its bonus balance decides the choice); anything else launches.
 */
export function firstLaunchStep(platform: string, demo: boolean, loggedIn: boolean): 'none' | 'profile' | 'launch' {
  if (!platform) return 'none'
  return platform === BONUS_CHOICE_PLATFORM && loggedIn && !demo ? 'profile' : 'launch'
}

/** Whether the bonus-or-real-money choice applies; the query's provider is read first. */
export function offersWageringChoice(
  page: LaunchPage,
  state: { chosen: boolean; demo: boolean; loggedInAtStart: boolean; bonusBalance: unknown },
): boolean {
  if (state.chosen || state.demo || !state.loggedInAtStart) return false
  const platform = upperTrim(first(page.query.platform) || page.platform || pagePlatformOf(page))
  return platform === BONUS_CHOICE_PLATFORM && (Number(state.bonusBalance ?? 0) || 0) > 0
}

/** The launch query, or undefined when a featured path names no featured game. */
export function launchRequest(page: LaunchPage, demo: boolean, loggedIn: boolean, choice?: WageringChoice): GameLaunchRequest | undefined {
  let request: GameLaunchRequest
  if (page.isSeo) {
    const game = featuredGameOf(page)
    if (!game) return undefined
    request = { id: game.id, code: game.code, platform: game.platform }
  } else {
    request = { id: page.id || DEFAULT_GAME_ID, code: page.code || DEFAULT_GAME_CODE, platform: page.platform ?? '' }
  }
  if (demo || !loggedIn) request.demo = 1
  if (choice === 1 && !request.demo && loggedIn) request.bonus = 1
  return request
}

/** What the frame shows of a launch answer. */
export type GameFrame = { src: string; kind: 'address' | 'document' }

/**
 * An address is framed only when it is an absolute http(s) one; any other text is the game's own
 * document, framed as a data address so it runs in an opaque origin, apart from the app's storage.
 * Anything but non-empty text (a quietly resolved refusal) frames nothing.
 */
export function gameFrameOf(answer: unknown): GameFrame | undefined {
  if (typeof answer !== 'string' || !answer.trim()) return undefined
  if (!answer.startsWith('http')) return { src: 'data:text/html;charset=utf-8,' + encodeURIComponent(answer), kind: 'document' }
  if (!/^https?:\/\//i.test(answer)) return undefined
  try {
    const url = new URL(answer)
    return url.protocol === 'http:' || url.protocol === 'https:' ? { src: url.href, kind: 'address' } : undefined
  } catch {
    return undefined
  }
}
