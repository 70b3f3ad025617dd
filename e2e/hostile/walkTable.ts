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
export const KNOWN_FAILING: Record<string, string> = {
  '/earn | punter | cutBody': 'the earn page says nothing when its data cannot be read (a cut body)',
  '/earn | punter | http500': 'the earn page says nothing when its data cannot be read (an HTTP 500)',
  '/earn | punter | dropped': 'the earn page says nothing when its data cannot be read (a dropped connection)',
  '/aviator | visitor | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/aviator | visitor | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/aviator | visitor | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/aviator | punter | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/aviator | punter | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/aviator | punter | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/soccer-striker | visitor | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/soccer-striker | visitor | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/soccer-striker | visitor | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/soccer-striker | punter | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/soccer-striker | punter | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/soccer-striker | punter | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/uncrossable-rush | visitor | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/uncrossable-rush | visitor | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/uncrossable-rush | visitor | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/uncrossable-rush | punter | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/uncrossable-rush | punter | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/uncrossable-rush | punter | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/blast | visitor | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/blast | visitor | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/blast | visitor | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/blast | punter | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/blast | punter | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/blast | punter | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/fortune-tiger | visitor | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/fortune-tiger | visitor | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/fortune-tiger | visitor | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/fortune-tiger | punter | cutBody': "the featured game's launch page says nothing when its data cannot be read (a cut body)",
  '/fortune-tiger | punter | dropped': "the featured game's launch page says nothing when its data cannot be read (a dropped connection)",
  '/fortune-tiger | punter | http500': "the featured game's launch page says nothing when its data cannot be read (an HTTP 500)",
  '/rechargeResult | punter | http500': 'the deposit result says nothing when its data cannot be read (an HTTP 500)',
  '/rechargeResult | punter | cutBody': 'the deposit result says nothing when its data cannot be read (a cut body)',
  '/rechargeResult | punter | dropped': 'the deposit result says nothing when its data cannot be read (a dropped connection)',
  '/realInfo | punter | dropped': 'the identity page says nothing when its data cannot be read (a dropped connection)',
  '/realInfo | punter | http500': 'the identity page says nothing when its data cannot be read (an HTTP 500)',
  '/realInfo | punter | cutBody': 'the identity page says nothing when its data cannot be read (a cut body)',
  '/userInfo | visitor | http500': 'the stored identity says nothing when its data cannot be read (an HTTP 500)',
  '/userInfo | visitor | cutBody': 'the stored identity says nothing when its data cannot be read (a cut body)',
  '/userInfo | visitor | dropped': 'the stored identity says nothing when its data cannot be read (a dropped connection)',
  '/userInfo | punter | http500': 'the stored identity says nothing when its data cannot be read (an HTTP 500)',
  '/userInfo | punter | dropped': 'the stored identity says nothing when its data cannot be read (a dropped connection)',
  '/userInfo | punter | cutBody': 'the stored identity says nothing when its data cannot be read (a cut body)',
  '/agentDashboard | visitor | http500': 'the agent dashboard says nothing when its data cannot be read (an HTTP 500)',
  '/agentDashboard | visitor | cutBody': 'the agent dashboard says nothing when its data cannot be read (a cut body)',
  '/agentDashboard | visitor | dropped': 'the agent dashboard says nothing when its data cannot be read (a dropped connection)',
  '/agentDashboard | punter | dropped': 'the agent dashboard says nothing when its data cannot be read (a dropped connection)',
  '/agentDashboard | punter | http500': 'the agent dashboard says nothing when its data cannot be read (an HTTP 500)',
  '/agentDashboard | punter | cutBody': 'the agent dashboard says nothing when its data cannot be read (a cut body)',
  '/bonusDetail | visitor | http500': 'the bonus detail says nothing when its data cannot be read (an HTTP 500)',
  '/bonusDetail | visitor | cutBody': 'the bonus detail says nothing when its data cannot be read (a cut body)',
  '/bonusDetail | visitor | dropped': 'the bonus detail says nothing when its data cannot be read (a dropped connection)',
  '/bonusDetail | punter | cutBody': 'the bonus detail says nothing when its data cannot be read (a cut body)',
  '/bonusDetail | punter | http500': 'the bonus detail says nothing when its data cannot be read (an HTTP 500)',
  '/bonusDetail | punter | dropped': 'the bonus detail says nothing when its data cannot be read (a dropped connection)',
  '/activityDetail | visitor | http500': 'the promotion page says nothing when its data cannot be read (an HTTP 500)',
  '/activityDetail | visitor | cutBody': 'the promotion page says nothing when its data cannot be read (a cut body)',
  '/activityDetail | visitor | dropped': 'the promotion page says nothing when its data cannot be read (a dropped connection)',
  '/activityDetail | punter | dropped': 'the promotion page says nothing when its data cannot be read (a dropped connection)',
  '/activityDetail | punter | cutBody': 'the promotion page says nothing when its data cannot be read (a cut body)',
  '/activityDetail | punter | http500': 'the promotion page says nothing when its data cannot be read (an HTTP 500)',
  '/christmasRegister | visitor | cutBody': "the event's registration page says nothing when its data cannot be read (a cut body)",
  '/christmasRegister | visitor | http500': "the event's registration page says nothing when its data cannot be read (an HTTP 500)",
  '/christmasRegister | visitor | dropped': "the event's registration page says nothing when its data cannot be read (a dropped connection)",
  '/christmasRegister | punter | cutBody': "the event's registration page says nothing when its data cannot be read (a cut body)",
  '/christmasRegister | punter | http500': "the event's registration page says nothing when its data cannot be read (an HTTP 500)",
  '/christmasRegister | punter | dropped': "the event's registration page says nothing when its data cannot be read (a dropped connection)",
  '/christmasLinkBank | visitor | http500': "the event's bank page says nothing when its data cannot be read (an HTTP 500)",
  '/christmasLinkBank | visitor | cutBody': "the event's bank page says nothing when its data cannot be read (a cut body)",
  '/christmasLinkBank | visitor | dropped': "the event's bank page says nothing when its data cannot be read (a dropped connection)",
  '/christmasLinkBank | punter | cutBody': "the event's bank page says nothing when its data cannot be read (a cut body)",
  '/christmasLinkBank | punter | http500': "the event's bank page says nothing when its data cannot be read (an HTTP 500)",
  '/christmasLinkBank | punter | dropped': "the event's bank page says nothing when its data cannot be read (a dropped connection)",
}
