// Built addresses of every picture under src/image, fixed at build time so a lookup is a table
// access. Keys keep the historical "../../image/<path>" form that callers and getImagePath use.

// The deposit tutorials' many step pictures, the cash-rewards dialog's panels, the install guides'
// and the lottery wheels' pictures are looked up by their own screens only, so the first screen does not carry
// their addresses.
const built = import.meta.glob<string>(
  [
    '../image/**/*.{png,webp,gif,jpg,jpeg,svg}',
    '!../image/recharge-teaching/**',
    '!../image/recharge-teaching-dialog/**',
    '!../image/cashRewards/**',
    '!../image/download/**',
    '!../image/shortcutGuide/**',
    '!../image/lottery/**',
  ],
  {
    eager: true,
    import: 'default',
    query: '?url',
  },
)

export const IMAGE_KEY_PREFIX = '../../image/'

export const imageMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(built).map(([file, url]) => [IMAGE_KEY_PREFIX + file.slice('../image/'.length), url]),
  ),
)

const pick = (folder: string, names: readonly string[], ext = 'webp'): Readonly<Record<string, string>> =>
  Object.freeze(
    Object.fromEntries(names.map((name) => [name, imageMap[`${IMAGE_KEY_PREFIX}${folder}${name}.${ext}`] ?? ''])),
  )

// Pictures that several lazily loaded screens show, referenced here so that all use one address.

export const statusImages = pick('', ['401', '402', '404'])

export const lobbyImages = pick('games/', ['bonus-events-icon', 'g-crossyrun', 'gift-icon', 'gtype-12', 'promotions', 'sport'])

export const gameProviderLogos = pick('games/platform/', ['Evolution', 'MG', 'PG', 'PP', 'SLP', 'OMB'])

export const signInDayImages = pick('activity/', ['sign-d', 'sign-d-big', 'sign-s', 'sign-s-big', 'sign-t', 'sign-w', 'sign-w-big'])

export const installGuideImages = pick('guide-ios/', ['androidguide-1', 'androidguide-2', 'iosguide-1', 'iosguide-2'])

export const rankingImages = pick('inviterRank/', ['podium', '100000', '200000', 't1', 't2', 't3', 't4', 'logo', 'star', 'phnomPenh', 'bg', 'item-bg', 'banner'])

/** The agents' ranking has titles of its own under the shared logo. */
export const inviterRankTowImages = pick('inviterRank/tow/', ['t1', 't3'])

/** The partners' ranking: a set per campaign edition, and what every edition shows. */
const kolShared = pick('inviterRank/kol/', ['t4', 'bg'])
export const kolImages = Object.freeze({
  norvia: pick('inviterRank/kol/norvia/', ['logo', 'star', 't1', 't2', 't3']),
  lumbrava: pick('inviterRank/kol/lumbrava/', ['logo', 't1', 't2', 't3']),
  t4: kolShared.t4,
  bg: kolShared.bg,
})

export const aviatorRankImages = pick('inviterRank/aviator/', ['bg', 'active-btn', 'btn'])

/** The seasonal event's backgrounds and picture buttons. */
export const christmasImages = pick('christmas/', [
  'ChristmasEntrance', 'ChristmasLink', 'ChristmasLinkBank', 'ChristmasLogin', 'ChristmasReceivedReward', 'christmasEntrance-btn',
  'conecteSe-btn', 'confirm', 'confiraagoramesmo', 'copylink',
])

export const myPageIcons = pick('my/', [
  'agentData', 'availableBalance', 'bindInfo', 'd1-icon', 'd2-icon', 'd3-icon', 'faq', 'logOut', 'record', 't-2', 't1',
  'transactionHistory', 'vip',
])

export const rechargeResultImages = pick('pay/', ['MulticaixaExpress', 'error-icon', 'loading-banner', 'success-icon'])

export const idCardSampleImages = pick('my/', ['frontIdCard', 'backIdCard', 'handIdCard', 'idAuth'])

export const sportIconImages = pick('sport/', [
  'basketball-icon-white', 'basketball-icon2', 'betslip-icon', 'cornersLive', 'date-icon', 'football-icon-white',
  'football-icon2', 'hot-icon', 'live_icon', 'lock-icon', 'multipleOfTheDay', 'nodata-fa-icon', 'play', 'play-icon', 'search',
  'search-icon', 'select-sort', 'select-sort-activite', 'sport-collect', 'team-icon', 'timeSearch',
])

export const betSlipImages = pick('betSlip/', [
  'b-failed', 'b-pending', 'b-successed', 'bonus-icon', 'copy', 'copy-link', 'del-number-icon', 'download-booking-image',
  'facebook', 'my-bets-icon', 'narrow', 'remove-all-icon', 'tipsDeposit', 'warrning-icon', 'whatsapp', 'wrongBookingID', 'zoom',
])

export const videoPlayerImages = pick('video/', ['VideoPlayer-m', 'video-poster', 'video-refresh', 'video-stop'])

// Large pictures of one dialog: each is fetched as its own module only when the dialog asks for it.
const memberRewardsLoaders = import.meta.glob<string>('../image/activity/member-rewards-*.webp', {
  import: 'default',
  query: '?url',
})

export const memberRewardsImages: Readonly<Record<string, () => Promise<string>>> = Object.freeze(
  Object.fromEntries(
    [
      'member-rewards-ren-en-norvia', 'member-rewards-ren-en-lumbrava', 'member-rewards-ren-en-quintara',
      'member-rewards-ren-fr', 'member-rewards-ren-pt', 'member-rewards-ren-ur',
    ].map((name) => {
      const load = memberRewardsLoaders[`../image/activity/${name}.webp`]
      return [name, () => (load ? load() : Promise.resolve(''))]
    }),
  ),
)

export const sharedImages = pick('', [
  'google', 'disc', 'usd', 'retain-user', 'success', 'colorful-flags', 'level-info', 'boom', 'vip-bg-2', 'to-add-bank',
  'withdraw-list-icon',
])

/** The logo of the seasonal event pages. */
export const eventLogoImage = imageMap[`${IMAGE_KEY_PREFIX}activity/event-logo.webp`] ?? ''

/** The header logo and the rating star of each edition's logo folder, by edition. */
export const editionLogoImages: Readonly<Record<string, { 'logo-header': string; star: string }>> = Object.freeze(
  Object.fromEntries(
    ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia'].map((edition) => {
      const { 'logo-header': header } = pick(`logo/${edition}/`, ['logo-header'], 'png')
      const { star } = pick(`logo/${edition}/`, ['star'])
      return [edition, { 'logo-header': header, star }]
    }),
  ),
)
