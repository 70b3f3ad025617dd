/** One thing a punter does on a screen: a tap (or a few) that sends requests of its own. */
export type WalkAction = {
  name: string
  /** Text typed before the tap, which must still be there whatever the reply. */
  typed?: { selector: string; value: string }
  /** The control tapped. */
  tap: string
  /** The action needs no network (a pick goes into the slip), so offline it is owed no message. */
  offline?: boolean
}

export type WalkEntry = {
  /** The address opened for the route (its query or parameters filled in). */
  visit: string
  /** A route that only sends the browser elsewhere: walked for its landing, with no cells of its own. */
  redirect?: boolean
  /** Main actions after the screen has loaded; their requests join the route's API paths. */
  actions?: WalkAction[]
  /** Profile fields the demo punter needs for the actions to be open to him (a verified name, say). */
  punter?: Record<string, unknown>
}

const pick: WalkAction[] = [{ name: 'pick', tap: '[data-test="odd-btn"]', offline: true }]

const deposit: WalkAction[] = [
  { name: 'deposit', typed: { selector: '.amount-input input', value: '1000' }, tap: '[data-test="deposit-submit"]' },
]

/**
 * Every route of the router, by its path as `router.getRoutes()` lists it, and a few addresses the
 * guard answers without a route. A route missing here fails the walk.
 */
export const WALK: Record<string, WalkEntry> = {
  '/': { visit: '/', redirect: true },
  '/home': { visit: '/home' },
  '/games': { visit: '/games' },
  '/login': { visit: '/login' },
  '/register': { visit: '/register' },
  '/casino': { visit: '/casino?type=3' },
  '/record': { visit: '/record' },
  '/sports': { visit: '/sports', actions: pick },
  '/sport': { visit: '/sport' },
  // Today's bets: the Upcoming tab without a type shows the leagues, which hold no prices.
  '/sportList': { visit: '/sportList?tab=Upcoming&type=3', actions: pick },
  '/leagueList': { visit: '/leagueList' },
  '/SportDetail': { visit: '/SportDetail?id=7000001' },
  '/sportBets': { visit: '/sportBets' },
  '/my': { visit: '/my' },
  '/deposit': { visit: '/deposit', actions: deposit },
  '/homeDeposit': { visit: '/homeDeposit', actions: deposit },
  '/earn': { visit: '/earn?type=invite' },
  '/gameGo': { visit: '/gameGo?id=1' },
  '/aviator': { visit: '/aviator' },
  '/soccer-striker': { visit: '/soccer-striker' },
  '/uncrossable-rush': { visit: '/uncrossable-rush' },
  '/blast': { visit: '/blast' },
  '/fortune-tiger': { visit: '/fortune-tiger' },
  '/quickdeposit': { visit: '/quickdeposit', actions: deposit },
  '/multipleOfTheDay': { visit: '/multipleOfTheDay' },
  '/withdraw': {
    visit: '/withdraw',
    // Without a verified name the confirm button stays disabled and nothing is sent.
    punter: { isCertified: 1, realName: 'Ana Demo' },
    actions: [{ name: 'withdraw', typed: { selector: '.withdraw-amount input', value: '500' }, tap: '.withdraw-page__confirm' }],
  },
  '/rechargeResult': { visit: '/rechargeResult?type=3' },
  '/howDeposit': { visit: '/howDeposit' },
  '/bindInfo': { visit: '/bindInfo' },
  '/modifyInfo': { visit: '/modifyInfo' },
  '/realInfo': { visit: '/realInfo' },
  '/editInfo': { visit: '/editInfo' },
  '/userInfo': { visit: '/userInfo' },
  '/modifyBankCard': { visit: '/modifyBankCard' },
  '/transactionHistory': { visit: '/transactionHistory' },
  '/myMessage': { visit: '/myMessage' },
  '/points': { visit: '/points' },
  '/earnDetail': { visit: '/earnDetail?tabValue=registerBonus' },
  '/agentDashboard': { visit: '/agentDashboard' },
  '/bonusInfo': { visit: '/bonusInfo' },
  '/bonusList': { visit: '/bonusList' },
  '/bonusDetail': { visit: '/bonusDetail?id=100011' },
  '/vipIntroduction': { visit: '/vipIntroduction' },
  '/VIPDetails': { visit: '/VIPDetails' },
  '/activityList': { visit: '/activityList' },
  '/activityDetail': { visit: '/activityDetail?code=first-deposit' },
  '/registerGuide': { visit: '/registerGuide' },
  '/inviterRank': { visit: '/inviterRank' },
  '/inviterRankTow': { visit: '/inviterRankTow' },
  '/kol': { visit: '/kol' },
  '/aviatorRank': { visit: '/aviatorRank' },
  '/christmas': { visit: '/christmas' },
  '/christmasRegister': { visit: '/christmasRegister' },
  '/christmasLinkBank': { visit: '/christmasLinkBank' },
  '/ChristmasReceivedReward': { visit: '/ChristmasReceivedReward' },
  '/christmasLogin': { visit: '/christmasLogin' },
  '/christmasLink': { visit: '/christmasLink' },
  '/download': { visit: '/download' },
  '/downloadApp': { visit: '/downloadApp' },
  '/shortcutGuide': { visit: '/shortcutGuide' },
  '/applicationAndroid': { visit: '/applicationAndroid', redirect: true },
  '/test': { visit: '/test' },
  '/simpleImageGen': { visit: '/simpleImageGen' },
  '/help': { visit: '/help' },
  '/faq': { visit: '/faq' },
  '/faq/:locale/:label': { visit: '/faq/en/How-to-register' },
  '/term': { visit: '/term?termKey=generalTerms' },
  '/complaints': { visit: '/complaints' },
  '/404': { visit: '/404' },
}

/** Addresses with no route of their own that the guard answers (the iOS install guide). */
export const GUARDED: Record<string, WalkEntry> = {
  '/applicationIOS': { visit: '/applicationIOS' },
}

/**
 * Cells known to fail today, by `route | user | cell`, with what they saw; they are skipped until
 * the screen is mended, so a new failure stands out.
 */
export const KNOWN_FAILING: Record<string, string> = {}
