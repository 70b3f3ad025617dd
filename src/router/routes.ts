/*
 * Maps each address of the app to the screen that shows it. Screens are given as functions that
 * import their module, so a screen's code is loaded when a navigation first needs it. Query values
 * reach a screen as properties through fromQuery, which names the ones it accepts. The router is
 * created from this table, and its guard then decides by path whether a matched address may be
 * entered, so the paths here and those listed in the guard have to change together.
 */
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { FEATURED_GAME_NAMES, featuredGamePath } from '@/utils/featuredGameNames'
import { withTexts } from '@/locale/screenTexts'

const Home = () => import('@/components/Home.vue')
/**
 * Four addresses share this screen: '/home', '/games', '/login' and '/register'. The guard lets a
 * visitor through to the last two and sends a logged-in user from them to '/home'.
 */
const Games = () => import('@/casino/Games.vue')
const GameGo = () => import('@/casino/GameGo.vue')
/**
 * Used by '/deposit' and '/homeDeposit' inside the Home layout and by '/quickdeposit' outside it,
 * so a change to this screen has to suit both surroundings.
 */
const DepositPage = () => import('@/account/DepositPage.vue')

/** Query values handed to a screen as its properties. */
function fromQuery(...names: string[]) {
  // The router calls this with the target route, so the properties follow the query of the current
  // address. Only the listed names are passed on: with fromQuery('type'), '?type=3&x=1' gives {
  // type: '3' }.
  return (route: RouteLocationNormalized) => {
    const props: Record<string, unknown> = {}
    for (const name of names) {
      const value = route.query[name]
      // A name absent from the query, or present without a value as in '?type', is left out, so
      // the screen's own default applies; '?type=' still passes an empty string. When a name is
      // repeated, as in '?type=1&type=2', the first value '1' is taken. Values from the address
      // are text, so 'false' or '0' arrives as a non-empty, truthy string.
      if (value !== undefined && value !== null) props[name] = Array.isArray(value) ? value[0] : value
    }
    return props
  }
}


// Pages left and re-entered keep their state, except the ones made anew on each visit.
const fresh = { keepAlive: false }

/**
 * There is no catch-all entry: an address that matches nothing reaches the guard unmatched and is
 * sent to '/404'. A catch-all would count as a match and switch that rule off, and without the
 * '/404' entry the guard would redirect to it again and again. '/applicationIOS' has no entry
 * because the guard answers it before looking at the match. Names have to stay unique, since the
 * router drops an earlier route when a later one takes its name. Child paths begin with a slash,
 * so they are full addresses and not extensions of the parent's.
 */
export const routes: RouteRecordRaw[] = [
  // Pages that carry the bottom navigation render inside the Home layout.
  {
    path: '/',
    component: Home,
    // Applies to '/' itself, not to the children: '/?code=5' becomes '/home?code=5'. The router
    // follows this redirect before it runs the guard, so the guard sees '/home' and its rules for
    // that path hold here too. The guard's own redirects to '/', used when a refused page is the
    // first one opened, also end up at '/home' this way.
    redirect: (to) => ({ path: '/home', query: to.query }),
    children: [
      { path: '/home', name: 'Home', component: Games },
      { path: '/games', name: 'Games', component: Games },
      { path: '/login', name: 'Login', component: Games },
      { path: '/register', name: 'Register', component: Games },
      { path: '/casino', name: 'GamesSort', component: () => import('@/casino/GamesSort.vue'), props: fromQuery('type') },
      { path: '/record', name: 'Record', component: () => import('@/casino/Record.vue'), props: fromQuery('type') },
      { path: '/sports', name: 'NewSport', component: () => import('@/sport/home/NewSport.vue') },
      { path: '/sport', name: 'Sport', component: () => import('@/sport/Sport.vue') },
      { path: '/sportList', name: 'SportList', component: () => import('@/sport/SportList/SportList.vue') },
      { path: '/leagueList', name: 'LeagueList', component: () => import('@/sport/LeagueList/LeagueList.vue') },
      { path: '/SportDetail', name: 'SportDetail', component: () => import('@/sport/detail/SportDetail.vue') },
      { path: '/sportBets', name: 'SportBets', component: () => import('@/sport/SportBets.vue') },
      { path: '/my', name: 'My', component: withTexts(['vip'], () => import('@/account/My.vue')) },
      { path: '/deposit', name: 'Deposit', component: DepositPage, props: fromQuery('finishingPath') },
      { path: '/homeDeposit', name: 'HomeDeposit', component: DepositPage, props: fromQuery('finishingPath') },
      { path: '/earn', name: 'Earn', component: withTexts(['earn'], () => import('@/promotions/Earn.vue')), props: fromQuery('type') },
    ],
  },
  { path: '/gameGo', name: 'GameGo', component: GameGo, props: fromQuery('id', 'code', 'platform', 'demo'), meta: fresh },
  ...FEATURED_GAME_NAMES.map((name): RouteRecordRaw => ({ path: featuredGamePath(name), component: GameGo, props: { isSeo: true, gameName: name }, meta: fresh })),


  // Sent here from many screens: its deposit bar sits low, with no bottom navigation under it.
  { path: '/quickdeposit', name: 'QuickDeposit', component: DepositPage, props: fromQuery('finishingPath') },
  { path: '/multipleOfTheDay', name: 'MultipleOfTheDay', component: () => import('@/sport/MultipleOfTheDay.vue') },
  { path: '/withdraw', name: 'Withdraw', component: () => import('@/account/WithdrawPage.vue') },
  { path: '/rechargeResult', name: 'RechargeResult', component: () => import('@/account/RechargeResult.vue'), props: fromQuery('type', 'finishingPath'), meta: fresh },
  { path: '/howDeposit', name: 'HowDeposit', component: withTexts(['howDeposit'], () => import('@/account/HowDeposit.vue')), props: fromQuery('payType', 'mulValue') },
  { path: '/bindInfo', name: 'BindInfo', component: () => import('@/account/BindInfo.vue') },
  { path: '/modifyInfo', name: 'ModifyInfo', component: () => import('@/account/ModifyInfo.vue') },
  { path: '/realInfo', name: 'RealInfo', component: () => import('@/account/RealInfo.vue') },
  { path: '/editInfo', name: 'EditInfo', component: () => import('@/account/EditInfo.vue') },
  { path: '/userInfo', name: 'UserInfo', component: () => import('@/account/UserInfo.vue') },
  { path: '/modifyBankCard', name: 'ModifyBankCard', component: () => import('@/account/ModifyBankCard.vue'), props: fromQuery('type', 'isEdit') },
  { path: '/transactionHistory', name: 'TransactionHistory', component: () => import('@/account/TransactionHistory.vue') },
  { path: '/myMessage', name: 'MyMessage', component: () => import('@/account/MyMessage.vue') },
  { path: '/points', name: 'Points', component: () => import('@/account/Points.vue') },

  { path: '/earnDetail', name: 'EarnDetail', component: () => import('@/promotions/EarnDetail.vue'), props: fromQuery('tabValue') },
  { path: '/agentDashboard', name: 'AgentDataDashboard', component: withTexts(['earn'], () => import('@/promotions/AgentDataDashboard.vue')) },
  { path: '/bonusInfo', name: 'BonusInfo', component: () => import('@/promotions/BonusInfo.vue') },
  { path: '/bonusList', name: 'BonusList', component: () => import('@/promotions/BonusList.vue') },
  { path: '/bonusDetail', name: 'BonusDetail', component: () => import('@/promotions/BonusDetail.vue'), props: fromQuery('id') },
  { path: '/vipIntroduction', name: 'VipIntroduction', component: withTexts(['vip'], () => import('@/promotions/VipIntroduction.vue')) },
  { path: '/VIPDetails', name: 'LevelInfo', component: () => import('@/promotions/LevelInfo.vue') },
  { path: '/activityList', name: 'ActivityList', component: () => import('@/promotions/ActivityList.vue') },
  { path: '/activityDetail', name: 'ActivityDetail', component: () => import('@/promotions/ActivityDetail.vue'), props: fromQuery('code'), meta: fresh },
  { path: '/registerGuide', name: 'RegisterGuide', component: withTexts(['registerGuide'], () => import('@/promotions/RegisterGuide.vue')) },
  { path: '/inviterRank', name: 'InviterRank', component: () => import('@/promotions/InviterRank.vue') },
  { path: '/inviterRankTow', name: 'InviterRankTow', component: () => import('@/promotions/InviterRankTow.vue') },
  { path: '/kol', name: 'Kol', component: () => import('@/promotions/Kol.vue') },
  { path: '/aviatorRank', name: 'AviatorInviterRank', component: withTexts(['registerGuide'], () => import('@/promotions/AviatorInviterRank.vue')) },
  { path: '/christmas', name: 'ChristmasEntrance', component: () => import('@/promotions/christmas/ChristmasEntrance.vue') },
  { path: '/christmasRegister', name: 'ChristmasRegister', component: () => import('@/promotions/christmas/ChristmasRegister.vue') },
  { path: '/christmasLinkBank', name: 'ChristmasLinkBank', component: () => import('@/promotions/christmas/ChristmasLinkBank.vue') },
  { path: '/ChristmasReceivedReward', name: 'ChristmasReceivedReward', component: () => import('@/promotions/christmas/ChristmasReceivedReward.vue') },
  { path: '/christmasLogin', name: 'ChristmasLogin', component: () => import('@/promotions/christmas/ChristmasLogin.vue') },
  { path: '/christmasLink', name: 'ChristmasLink', component: () => import('@/promotions/christmas/ChristmasLink.vue') },
  { path: '/download', name: 'Download', component: () => import('@/promotions/Download.vue') },
  { path: '/downloadApp', name: 'PromoteDownload', component: () => import('@/promotions/PromoteDownload.vue') },
  { path: '/shortcutGuide', name: 'ShortcutGuide', component: withTexts(['howDeposit'], () => import('@/promotions/ShortcutGuide.vue')), props: fromQuery('type') },
  // The Android download leaves the download page for this address, which has no screen of its own.
  { path: '/applicationAndroid', redirect: '/home' },
  { path: '/test', name: 'Test', component: () => import('@/promotions/Test.vue') },
  // A developer page reached by its address only.
  { path: '/simpleImageGen', name: 'SimpleImageGen', component: withTexts(['earn'], () => import('@/sport/booking/SimpleImageGen.vue')) },

  { path: '/help', name: 'Help', component: withTexts(['help'], () => import('@/help/Help.vue')) },
  { path: '/faq', name: 'HelpNew', component: withTexts(['help'], () => import('@/help/HelpNew.vue')) },
  { path: '/faq/:locale/:label', name: 'HelpDetail', component: () => import('@/help/HelpDetail.vue'), props: true },
  { path: '/term', name: 'Term', component: () => import('@/help/Term.vue'), props: fromQuery('termKey') },
  { path: '/complaints', name: 'Complaints', component: withTexts(['help'], () => import('@/help/Complaints.vue')) },
  { path: '/404', name: 'NotFound', component: () => import('@/help/NotFound.vue') },
]
