import { getImagePath } from '@/utils/globalFunc'

/** The slip's tabs and the result view's bet kinds. */
export const BetSlipType = { SINGLES: 0, MULTIPLE: 1 } as const
export type BetSlipType = (typeof BetSlipType)[keyof typeof BetSlipType]

/** Fast markets: their selections show the market's mini title and never a point. */
export const fastMarketBetTypeIds: readonly number[] = [221, 222, 223, 224, 225, 226, 227]

export const defaultHeaderNames: Readonly<Record<string, string>> = { '1': 'Home', x: 'Draw', '2': 'Away', h: 'Home', a: 'Away' }

/** The slip may hold this many selections. */
export const MAX_SELECTIONS = 10
export const MAX_SELECTIONS_TOAST = 'You can only select up to 10 bets'

const SPORT_PICTURES = [
  'VideoPlayer-m', 'b-failed', 'b-pending', 'b-successed', 'basketball-icon-white', 'basketball-icon', 'basketball-icon2', 'betslip-icon',
  'bonus-icon', 'collect-icon-a', 'collect-icon', 'copy', 'cornersLive', 'date-icon', 'del-number-icon', 'football-icon-white', 'football-icon',
  'football-icon2', 'hot-button-bg', 'hot-icon', 'hot-match-icon', 'hotmatch-icon', 'important-icon', 'live-icon', 'live_gif1', 'live_icon',
  'lock-icon', 'multipleOfTheDay', 'my-bets-icon', 'narrow', 'nodata-fa-icon', 'play-icon', 'play', 'popular-icon', 'remove-all-icon',
  'search-icon', 'search-icon2', 'search', 'select-sort-activite', 'select-sort', 'sport-collect-a', 'sport-collect', 'sport-detail-bg',
  'sport-detail-bg2', 'team-icon-l1', 'team-icon', 'timeSearch', 'tipsDeposit', 'video-loading', 'video-play', 'video-stop', 'warrning-icon',
  'wrongBookingID', 'zoom',
] as const
export type SportPicture = (typeof SPORT_PICTURES)[number]

const SAME_PICTURE: Partial<Record<SportPicture, string>> = { 'search-icon2': 'search', 'live-icon': 'live_icon' }
const pictureFile = (name: SportPicture): string => (name === 'live_gif1' ? 'live_gif1.gif' : `${SAME_PICTURE[name] ?? name}.webp`)

/** The built address of a sport picture, or the empty text when the build has none. */
export function sportPicture(name: SportPicture): string {
  const file = pictureFile(name)
  // The slip's and the player's pictures live in folders of their own beside the sport pictures.
  return getImagePath(`sport/${file}`) || getImagePath(`betSlip/${file}`) || getImagePath(`video/${file}`)
}

/** The sport pictures by name, each the address of its built file. */
export const sportImages: Readonly<Record<SportPicture, string>> = new Proxy({} as Record<SportPicture, string>, {
  get: (_t, name) => (typeof name === 'string' && (SPORT_PICTURES as readonly string[]).includes(name) ? sportPicture(name as SportPicture) : undefined),
  ownKeys: () => [...SPORT_PICTURES],
  getOwnPropertyDescriptor: (_t, name) =>
    typeof name === 'string' && (SPORT_PICTURES as readonly string[]).includes(name)
      ? { enumerable: true, configurable: true, value: sportPicture(name as SportPicture) }
      : undefined,
})
