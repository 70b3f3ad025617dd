// Addresses of the pictures that several screens share, by family.

// The whole table and its lookup stand in a module of their own: the families below read their
// own folders, so a screen that shows a few pictures carries only their addresses.
export { imageMap, IMAGE_KEY_PREFIX } from './pictures/table'

type Found = Record<string, string>

/** The named pictures of a folder, from that folder's own files, so a screen carries only its families. */
const pick = (found: Found, folder: string, names: readonly string[], ext = 'webp'): Readonly<Record<string, string>> =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, found[`../image/${folder}${name}.${ext}`] ?? ''])))

// Pictures that several lazily loaded screens show, referenced here so that all use one address.
// Each family reads a glob of its own folder; a family no screen of a chunk uses is left out of it.
const inviterRank: Found = import.meta.glob<string>('../image/inviterRank/**/*.webp', { eager: true, import: 'default', query: '?url' })

export const statusImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/*.webp', { eager: true, import: 'default', query: '?url' }), '', ['401', '402', '404'])

export const lobbyImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/games/*.webp', { eager: true, import: 'default', query: '?url' }), 'games/', ['bonus-events-icon', 'g-crossyrun', 'gift-icon', 'gtype-12', 'promotions', 'sport'])

export const gameProviderLogos = /* @__PURE__ */ pick(import.meta.glob<string>('../image/games/platform/*.webp', { eager: true, import: 'default', query: '?url' }), 'games/platform/', ['Evolution', 'MG', 'PG', 'PP', 'SLP', 'OMB'])

export const signInDayImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/activity/*.webp', { eager: true, import: 'default', query: '?url' }), 'activity/', ['sign-d', 'sign-d-big', 'sign-s', 'sign-s-big', 'sign-t', 'sign-w', 'sign-w-big'])

export const installGuideImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/guide-ios/*.webp', { eager: true, import: 'default', query: '?url' }), 'guide-ios/', ['androidguide-1', 'androidguide-2', 'iosguide-1', 'iosguide-2'])

export const rankingImages = /* @__PURE__ */ pick(inviterRank, 'inviterRank/', ['podium', '100000', '200000', 't1', 't2', 't3', 't4', 'logo', 'star', 'phnomPenh', 'bg', 'item-bg', 'banner'])

/** The agents' ranking has titles of its own under the shared logo. */
export const inviterRankTowImages = /* @__PURE__ */ pick(inviterRank, 'inviterRank/tow/', ['t1', 't3'])

/** The partners' ranking: a set per campaign edition, and what every edition shows. */
const kolShared = /* @__PURE__ */ pick(inviterRank, 'inviterRank/kol/', ['t4', 'bg'])
export const kolImages = /* @__PURE__ */ Object.freeze({
  norvia: /* @__PURE__ */ pick(inviterRank, 'inviterRank/kol/norvia/', ['logo', 'star', 't1', 't2', 't3']),
  lumbrava: /* @__PURE__ */ pick(inviterRank, 'inviterRank/kol/lumbrava/', ['logo', 't1', 't2', 't3']),
  t4: kolShared.t4,
  bg: kolShared.bg,
})

export const aviatorRankImages = /* @__PURE__ */ pick(inviterRank, 'inviterRank/aviator/', ['bg', 'active-btn', 'btn'])

/** The seasonal event's backgrounds and picture buttons. */
export const christmasImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/christmas/*.webp', { eager: true, import: 'default', query: '?url' }), 'christmas/', [
  'ChristmasEntrance', 'ChristmasLink', 'ChristmasLinkBank', 'ChristmasLogin', 'ChristmasReceivedReward', 'christmasEntrance-btn',
  'conecteSe-btn', 'confirm', 'confiraagoramesmo', 'copylink',
])

export const myPageIcons = /* @__PURE__ */ pick(import.meta.glob<string>('../image/my/*.webp', { eager: true, import: 'default', query: '?url' }), 'my/', [
  'agentData', 'availableBalance', 'bindInfo', 'd1-icon', 'd2-icon', 'd3-icon', 'faq', 'logOut', 'record', 't-2', 't1',
  'transactionHistory', 'vip',
])

export const rechargeResultImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/pay/*.webp', { eager: true, import: 'default', query: '?url' }), 'pay/', ['MulticaixaExpress', 'error-icon', 'loading-banner', 'success-icon'])

export const idCardSampleImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/my/*.webp', { eager: true, import: 'default', query: '?url' }), 'my/', ['frontIdCard', 'backIdCard', 'handIdCard', 'idAuth'])

export const sportIconImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/sport/*.webp', { eager: true, import: 'default', query: '?url' }), 'sport/', [
  'basketball-icon-white', 'basketball-icon2', 'betslip-icon', 'cornersLive', 'date-icon', 'football-icon-white',
  'football-icon2', 'hot-icon', 'live_icon', 'lock-icon', 'multipleOfTheDay', 'nodata-fa-icon', 'play', 'play-icon', 'search',
  'search-icon', 'select-sort', 'select-sort-activite', 'sport-collect', 'team-icon', 'timeSearch',
])

export const betSlipImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/betSlip/*.webp', { eager: true, import: 'default', query: '?url' }), 'betSlip/', [
  'b-failed', 'b-pending', 'b-successed', 'bonus-icon', 'copy', 'copy-link', 'del-number-icon', 'download-booking-image',
  'facebook', 'my-bets-icon', 'narrow', 'remove-all-icon', 'tipsDeposit', 'warrning-icon', 'whatsapp', 'wrongBookingID', 'zoom',
])

export const videoPlayerImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/video/*.webp', { eager: true, import: 'default', query: '?url' }), 'video/', ['VideoPlayer-m', 'video-poster', 'video-refresh', 'video-stop'])

// Large pictures of one dialog: each is fetched as its own module only when the dialog asks for it.
const memberRewardsLoaders = import.meta.glob<string>('../image/activity/member-rewards-*.webp', {
  import: 'default',
  query: '?url',
})

export const memberRewardsImages: Readonly<Record<string, () => Promise<string>>> = /* @__PURE__ */ Object.freeze(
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

export const sharedImages = /* @__PURE__ */ pick(import.meta.glob<string>('../image/*.webp', { eager: true, import: 'default', query: '?url' }), '', [
  'google', 'disc', 'usd', 'retain-user', 'success', 'colorful-flags', 'level-info', 'boom', 'vip-bg-2', 'to-add-bank',
  'withdraw-list-icon',
])

/** The logo of the seasonal event pages. */
export const eventLogoImage = /* @__PURE__ */ pick(import.meta.glob<string>('../image/activity/event-logo.webp', { eager: true, import: 'default', query: '?url' }), 'activity/', ['event-logo'])['event-logo']

/** The header logo and the rating star of each edition's logo folder, by edition. */
const editionLogos: Found = import.meta.glob<string>('../image/logo/*/{logo-header.png,star.webp}', { eager: true, import: 'default', query: '?url' })
export const editionLogoImages: Readonly<Record<string, { 'logo-header': string; star: string }>> = /* @__PURE__ */ Object.freeze(
  Object.fromEntries(
    ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia'].map((edition) => {
      const { 'logo-header': header } = pick(editionLogos, `logo/${edition}/`, ['logo-header'], 'png')
      const { star } = pick(editionLogos, `logo/${edition}/`, ['star'])
      return [edition, { 'logo-header': header, star }]
    }),
  ),
)
