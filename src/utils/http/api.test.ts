/*
 * Runs the API methods over real HTTP against an Operator server started in this process, and
 * judges most of them by the request that server logged rather than by the reply. One server lives
 * for the whole run; before each test a new session is opened for the demo punter, its token goes
 * into localStorage and the log is emptied. The `rows` table covers the plain methods. Separate
 * suites cover login, registration and upload, the sport profile request that callers share, and
 * list requests that can be cancelled.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { Operator, type LoggedRequest } from '../../../operator/server'
import { accounts, openSession, DEMO_PUNTER } from '../../../operator/accounts'
import { pinia } from '@/store'
import { httpClient } from './httpClient'
import { activityApi, betApi, commonApi, encryptPassWord, gameApi, inviteApi, lotteryApi, sportApi, userApi } from './index'

// Every method against the stand-in, checked by what arrived there.

let op: Operator
/**
 * Token of the session opened for the current test. Test bodies read it after beforeEach has
 * renewed it, so it must not be captured while the tables are being built.
 */
let token = ''
/**
 * Waits on whichever setTimeout is installed when it is called, so under a fake clock it would
 * hang until someone advances the time.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

// The order matters: the server has to be listening before its address is read, and the client has
// to point at it before the first test sends anything.
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
  // These are the defaults of the one shared client, so they redirect the API modules without any
  // of them being told about the server.
  httpClient.defaults.baseURL = op.url
  // Node's own fetch: the page's XHR would add cross-origin rules the app never meets on its origin.
  httpClient.defaults.adapter = 'fetch'
  // Code that uses a store outside a component takes the active Pinia; this makes it the same
  // instance the app exports.
  setActivePinia(pinia)
})
// The arrow hands back what close returns, so Vitest waits for it if it is a promise. A server
// left open could keep the test process alive.
afterAll(() => op.close())
// Runs before the hooks of the inner suites, so those may clear the log again or replace the
// timers without losing the session.
beforeEach(() => {
  // The demo punter has to be present in the server's world. The `!` silences the compiler only,
  // so a missing account would surface as an error inside openSession.
  const demo = accounts(op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!
  token = openSession(op.world, demo).token
  // Stored before any request is made, because the table test expects exactly this text in the
  // authorization header.
  localStorage.setItem('token', token)
  // Assigns a new array instead of emptying the old one, so helpers must read `op.log` afresh on
  // each use and not hold on to it.
  op.log = []
})

/**
 * Newest logged request for a path, or undefined when none arrived. The log is copied first
 * because reverse works in place and would turn the server's own log around. Requests marked with
 * another origin, such as the file upload, are left out.
 */
const lastOf = (path: string): LoggedRequest | undefined => [...op.log].reverse().find((r) => r.path === path && r.origin === 'main')
/**
 * Waits for the call to end and drops its result or error. Many rows send made-up values such as
 * the code 1234, which the server may refuse; the request it logged is still the thing to check.
 */
const settle = (p: Promise<unknown>) => p.then(() => undefined, () => undefined)

/**
 * What a row expects. Leaving a key out means that part is not checked, whereas `body: undefined`
 * written out is a check that no body arrived, as with markMessage.
 */
type Sent = { query?: Record<string, string>; body?: unknown }
/**
 * The call is wrapped in a function so that its request starts inside the test, when the session
 * and the empty log are ready, and not while the table is built.
 */
type Row = [label: string, call: () => Promise<unknown>, method: string, path: string, sent: Sent]

/**
 * Shared by the paged lists. The page size is added by the method itself, which is why the rows
 * expect 10, 20 or 50 although no caller passes it.
 */
const page1 = { current: 1 }
/**
 * Query values are expected as text, since that is how they travel in an address, while bodies
 * keep their JSON types. Several rows pin a conversion: submitRecharge turns the amount "500" into
 * 500, yet setOrderBet leaves "100" as text; bookingGenerate turns an empty amount into 0 and
 * fills a missing point with "0"; a game keyword drops the label; getUpcomingEventList sends
 * "UTC+1" as "UTC1" and "UTC - 3" as "UTC-3", whereas getUpcomingEventLeagueList sends "UTC+1"
 * unchanged.
 */
const rows: Row[] = [
  // user, fund, file, message
  ['eliminateGiftAmount', () => userApi.eliminateGiftAmount(), 'GET', '/p/user/eliminateGiftAmount', { query: {} }],
  ['eliminateClaim', () => userApi.eliminateClaim(), 'POST', '/p/user/eliminateClaim', { body: {} }],
  ['tokenRefresh', () => userApi.tokenRefresh({ refreshToken: 'rt-x' }), 'POST', '/token/refresh', { body: { refreshToken: 'rt-x' } }],
  ['logOut', () => userApi.logOut(), 'POST', '/logOut', { body: {} }],
  ['updatePwd', () => userApi.updatePwd({ passWord: 'c2VjcmV0', code: '1234', areaCode: '+244', userMobile: '923456789' }), 'PUT', '/user/updatePwd', { body: { passWord: 'c2VjcmV0', code: '1234', areaCode: '+244', userMobile: '923456789' } }],
  ['getSms trims the number', () => userApi.getSms({ userMobile: ' 923456789 ', smsTypeEnum: 'register', areaCode: '+244' }), 'POST', '/user/push', { body: { userMobile: '923456789', smsTypeEnum: 'register', areaCode: '+244' } }],
  ['checkSms', () => userApi.checkSms({ a: 1 }), 'POST', '/user/check', { body: { a: 1 } }],
  ['userInfo', () => userApi.userInfo(), 'GET', '/p/user/userInfo', { query: {} }],
  ['setUserInfo', () => userApi.setUserInfo({ nickName: 'Neo' }), 'PUT', '/p/user/setUserInfo', { body: { nickName: 'Neo' } }],
  ['getMessage', () => userApi.getMessage({ current: 2 }), 'GET', '/p/message/list', { query: { size: '10', current: '2' } }],
  ['markMessage has no body', () => userApi.markMessage(17), 'PUT', '/p/message/mark-read/17', { body: undefined }],
  ['submitRecharge', () => userApi.submitRecharge({ amount: '500', type: 3, mobile: '923456789' }), 'POST', '/p/fund/deposit', { body: { amount: 500, type: 3, mobile: '923456789' } }],
  ['pointDetail', () => userApi.pointDetail(page1), 'GET', '/p/user/pointDetail', { query: { size: '20', current: '1' } }],
  ['getRechargeDetai', () => userApi.getRechargeDetai({ no: 'D1' }), 'GET', '/p/fund/depositDetail', { query: { no: 'D1' } }],
  ['getRechargeList', () => userApi.getRechargeList(page1), 'GET', '/p/fund/depositHistory', { query: { size: '10', current: '1' } }],
  ['submitWithdraw', () => userApi.submitWithdraw({ type: 3, amount: '600', bankCardNo: '123' }), 'POST', '/p/fund/withdraw', { body: { type: 3, amount: 600, bankCardNo: '123' } }],
  ['withdrawSmsVerify', () => userApi.withdrawSmsVerify({ type: 3, amount: '600', bankCardNo: '123' }), 'POST', '/p/fund/withdrawSmsVerify', { body: { type: 3, amount: 600, bankCardNo: '123' } }],
  ['getWithdrawList', () => userApi.getWithdrawList(page1), 'GET', '/p/fund/withdrawHistory', { query: { size: '10', current: '1' } }],
  ['getVerifyCode', () => userApi.getVerifyCode({ userMobile: '923456789', areaCode: '+244', type: 'withdraw', extra: { bankCardNo: '1', amount: 600 } }), 'POST', '/p/user/getVerifyCode', { body: { userMobile: '923456789', areaCode: '+244', type: 'withdraw', extra: { bankCardNo: '1', amount: 600 } } }],
  ['submitVerifyCode', () => userApi.submitVerifyCode({ type: 'eliminate', code: '1234' }), 'POST', '/p/user/verifyCode', { body: { type: 'eliminate', code: '1234' } }],
  ['closeUpdatePopUpStatus has no body', () => userApi.closeUpdatePopUpStatus(), 'POST', '/p/user/updatePopUpStatus', { body: undefined }],
  ['active', () => userApi.active({ activeDate: '' }), 'POST', '/p/user/active', { body: { activeDate: '', device: 'Android', channel: 'android' } }],
  ['eliminate', () => userApi.eliminate({ verifyToken: 'vt' }), 'POST', '/p/user/eliminate', { body: { verifyToken: 'vt' } }],
  ['withdrawStat', () => userApi.withdrawStat(), 'GET', '/p/fund/withdrawStat', { query: {} }],
  ['historyMobile', () => userApi.historyMobile(), 'GET', '/p/fund/historyMobile', { query: {} }],
  ['getPresignedUrl', () => userApi.getPresignedUrl({ type: 1, fileName: 'a.png' }), 'GET', '/p/file/presignedUrl', { query: { type: '1', fileName: 'a.png' } }],
  ['uploadAvatar', () => userApi.uploadAvatar({ imageUrl: 'http://x/a.png' }), 'POST', '/p/user/uploadAvatar', { body: { imageUrl: 'http://x/a.png' } }],
  ['certification', () => userApi.certification({ realName: 'A B', idNumber: '1', frontIdCard: 'f', backIdCard: 'b', handIdCard: 'h' }), 'POST', '/p/user/certification', { body: { realName: 'A B', idNumber: '1', frontIdCard: 'f', backIdCard: 'b', handIdCard: 'h' } }],
  ['checkStatus', () => userApi.checkStatus({ x: 1 }), 'GET', '/p/user/checkStatus', { query: { x: '1' } }],
  ['registerLottery', () => userApi.registerLottery(), 'GET', '/p/lottery/registerLottery', { query: {} }],
  ['getCertification', () => userApi.getCertification(), 'GET', '/p/user/getCertification', { query: {} }],
  ['linkedPaySendSms', () => userApi.linkedPaySendSms({ n: 1 }), 'POST', '/p/fund/linkedPaySendSms', { body: { n: 1 } }],
  ['linkedPayConfirm', () => userApi.linkedPayConfirm({ userMobile: '9', tradeNo: 'T', smsCode: '1234' }), 'POST', '/p/fund/linkedPayConfirm', { body: { userMobile: '9', tradeNo: 'T', smsCode: '1234' } }],
  ['googleLogin by code sends no credential', () => userApi.googleLogin({ code: 'c', redirectUri: 'http://o' }), 'POST', '/user/oauth/login', { body: { device: 'Android', channel: 'android', type: 1, code: 'c', redirectUri: 'http://o' } }],
  ['googleLogin by credential', () => userApi.googleLogin({ credential: 'j', email: 'e@x', name: 'N', googleId: 'g' }), 'POST', '/user/oauth/login', { body: { device: 'Android', channel: 'android', type: 1, credential: 'j', email: 'e@x', name: 'N', googleId: 'g' } }],
  ['inviteMobile', () => userApi.inviteMobile({ inviteId: '10001' }), 'GET', '/user/inviteMobile', { query: { inviteId: '10001' } }],
  ['bindBank', () => userApi.bindBank({ bankCode: 'B', bankCard: '1', code: '1234' }), 'POST', '/p/user/bindBank', { body: { bankCode: 'B', bankCard: '1', code: '1234' } }],
  ['upgradeMigrate', () => userApi.upgradeMigrate({ a: 1 }), 'POST', '/user/upgrade', { body: { a: 1 } }],
  ['palmpayBank', () => userApi.palmpayBank({ a: 1 }), 'GET', '/user/palmpayBank', { query: { a: '1' } }],
  ['customerServiceContact', () => userApi.customerServiceContact(), 'GET', '/user/customerServiceContact', { query: {} }],
  ['googleRegister', () => userApi.googleRegister({ code: 'c', verifyCode: '1234', email: 'e@x', name: 'N', googleId: 'g', userMobile: '9', idNumber: 'i' }), 'POST', '/user/oauth/register', { body: { device: 'Android', channel: 'android', code: 'c', verifyCode: '1234', email: 'e@x', name: 'N', googleId: 'g', userMobile: '9', idNumber: 'i' } }],
  ['getMonthlyDeposit', () => userApi.getMonthlyDeposit(), 'GET', '/p/user/monthlyDeposit', { query: {} }],
  // game, activity, invite, lottery
  ['game list by label', () => gameApi.list({ size: 4, current: 1, label: 2 }), 'GET', '/game/list', { query: { size: '4', current: '1', label: '2' } }],
  ['game search sends no label', () => gameApi.list({ size: 20, current: 1, label: 2, keyword: 'avi' }), 'GET', '/game/list', { query: { size: '20', current: '1', keyword: 'avi' } }],
  ['getLaunch demo', () => gameApi.getLaunch({ id: 7001, code: 'g7002', platform: 'PG', demo: 1 }), 'GET', '/game/launch', { query: { id: '7001', code: 'g7002', platform: 'PG', demo: '1' } }],
  ['labelList', () => gameApi.labelList(), 'GET', '/game/labelList', { query: {} }],
  ['game search', () => gameApi.search({ keyword: 'a' }), 'GET', '/game/search', { query: { keyword: 'a' } }],
  ['game detail', () => gameApi.detail({ id: 1 }), 'GET', '/game/detail', { query: { id: '1' } }],
  ['activity list', () => activityApi.list(), 'GET', '/activity/list', { query: {} }],
  ['activity detail', () => activityApi.detail({ code: 'first-deposit' }), 'GET', '/activity/detail', { query: { code: 'first-deposit' } }],
  ['signInit', () => activityApi.signInit(), 'GET', '/p/activity/sign-init', { query: {} }],
  ['sign', () => activityApi.sign(), 'POST', '/p/activity/sign', { body: {} }],
  ['activeDialog', () => activityApi.activeDialog(), 'GET', '/p/user/pageInit', { query: {} }],
  ['bonusEventsActiveApi', () => activityApi.bonusEventsActiveApi(), 'GET', '/redPacket/round', { query: {} }],
  ['claimBonusEventsActiveApi', () => activityApi.claimBonusEventsActiveApi({ startTime: 5 }), 'POST', '/redPacket/claim', { body: { startTime: 5 } }],
  ['friends', () => inviteApi.friends(page1), 'GET', '/p/invite/friends', { query: { size: '20', current: '1' } }],
  ['friendsProcessClaim', () => inviteApi.friendsProcessClaim({ a: 1 }), 'POST', '/p/invite/friendsProcessClaim', { body: { a: 1 } }],
  ['friendsProcess', () => inviteApi.friendsProcess(), 'GET', '/p/invite/friendsProcess', { query: {} }],
  ['rank', () => inviteApi.rank(), 'GET', '/p/invite/rank', { query: {} }],
  ['claim', () => inviteApi.claim({ userId: 7 }), 'POST', '/p/invite/claim', { body: { userId: 7 } }],
  ['tClaim without code', () => inviteApi.tClaim({ type: 1, taskType: 'daily' }), 'POST', '/p/task/claim', { body: { type: 1, taskType: 'daily' } }],
  ['tClaim with code', () => inviteApi.tClaim({ type: 2, taskType: 'basic', code: 'JOIN' }), 'POST', '/p/task/claim', { body: { type: 2, taskType: 'basic', code: 'JOIN' } }],
  ['tPageInit', () => inviteApi.tPageInit(), 'GET', '/p/task/pageInit', { query: {} }],
  ['depositClaim', () => inviteApi.depositClaim({ userId: 7 }), 'POST', '/p/invite/depositClaim', { body: { userId: 7 } }],
  ['depositFriends', () => inviteApi.depositFriends(page1), 'GET', '/p/invite/depositFriends', { query: { size: '20', current: '1' } }],
  ['agentDetail', () => inviteApi.agentDetail(), 'GET', '/p/agent/detail', { query: {} }],
  ['agentDashboard', () => inviteApi.agentDashboard(), 'GET', '/p/user/agentDashboard', { query: {} }],
  ['agentLog', () => inviteApi.agentLog({ startTime: '2026-12-01', endTime: '2026-12-25' }), 'GET', '/p/agent/transferHistory', { query: { startTime: '2026-12-01', endTime: '2026-12-25' } }],
  ['agentTotalReport', () => inviteApi.agentTotalReport({ startTime: 'a', endTime: 'b' }), 'GET', '/p/agent/totalReport', { query: { startTime: 'a', endTime: 'b' } }],
  ['agentDayReport', () => inviteApi.agentDayReport(), 'GET', '/p/agent/dayReport', { query: {} }],
  ['agentTransfer', () => inviteApi.agentTransfer({ amount: 350 }), 'POST', '/p/agent/transfer', { body: { amount: 350 } }],
  ['inviteCashCount', () => inviteApi.inviteCashCount(), 'GET', '/p/inviteCash/count', { query: {} }],
  ['inviteCashSpin', () => inviteApi.inviteCashSpin(), 'GET', '/p/inviteCash/spin', { query: {} }],
  ['inviteCashReceiveList', () => inviteApi.inviteCashReceiveList(), 'GET', '/p/inviteCash/receiveList', { query: {} }],
  ['inviteCashClaim verified', () => inviteApi.inviteCashClaim(), 'POST', '/p/inviteCash/claim', { body: {} }],
  ['inviteCashClaim with code', () => inviteApi.inviteCashClaim({ code: '1234' }), 'POST', '/p/inviteCash/claim', { body: { code: '1234' } }],
  ['getDrawCount', () => lotteryApi.getDrawCount({ id: 11 }), 'GET', '/p/lottery/getDrawCount', { query: { id: '11' } }],
  ['lottery detail', () => lotteryApi.detail({ area: 3 }), 'GET', '/lottery/detail', { query: { area: '3' } }],
  ['lottery spin', () => lotteryApi.spin({ id: 11 }), 'POST', '/p/lottery/spin', { body: { id: 11 } }],
  // sport, bet, common
  ['bookingGenerate', () => sportApi.bookingGenerate({ type: 1, eventList: [{ eventId: 5000001, marketId: 90000001, price: 2.1, key: '1', amount: '' }] }), 'POST', '/sport/booking/generate', { body: { type: 1, eventList: [{ eventId: 5000001, marketId: 90000001, price: 2.1, key: '1', point: '0', amount: 0 }] } }],
  ['bookingDetail', () => sportApi.bookingDetail({ code: 'BK1' }), 'GET', '/sport/booking/detail', { query: { code: 'BK1' } }],
  ['sport getLaunch', () => sportApi.getLaunch(), 'GET', '/sport/launch', { query: {} }],
  ['getWidge', () => sportApi.getWidge({ a: 1 }), 'GET', '/sport/getWidgetUrl', { query: { a: '1' } }],
  ['getSportEventList', () => sportApi.getSportEventList({ betTypes: 5, marketType: 'l', sort: 0, size: 20, sportType: 1 }), 'GET', '/sport/event/list', { query: { betTypes: '5', marketType: 'l', sort: '0', size: '20', sportType: '1' } }],
  ['getLiveUrl', () => sportApi.getLiveUrl({ id: 5000001 }), 'GET', '/p/sport/event/getLiveUrl', { query: { id: '5000001' } }],
  ['setLivePlayLog', () => sportApi.setLivePlayLog({ id: 9 }), 'GET', '/p/sport/event/livePlayLog', { query: { id: '9' } }],
  ['getHotMatches', () => sportApi.getHotMatches({ betType: 5, isMainMarket: 1, size: 6, sportType: 1 }), 'GET', '/sport/event/hot', { query: { betType: '5', isMainMarket: '1', size: '6', sportType: '1' } }],
  ['getMatchDetail', () => sportApi.getMatchDetail({ id: 5000001 }), 'GET', '/sport/event/detail', { query: { id: '5000001' } }],
  ['setOrderBet', () => sportApi.setOrderBet({ oddsOption: 1, eventList: [{ eventId: 1, marketId: 2, price: 2, key: '1', betType: 5, sportType: 1, point: 0, amount: '100' }] }), 'POST', '/p/sport/order/bet', { body: { oddsOption: 1, eventList: [{ eventId: 1, marketId: 2, price: 2, key: '1', betType: 5, sportType: 1, point: 0, amount: '100' }] } }],
  ['getLeagueList', () => sportApi.getLeagueList({ sportType: 1 }), 'GET', '/sport/event/leagueList', { query: { sportType: '1' } }],
  ['getUpcomingEventLeagueList', () => sportApi.getUpcomingEventLeagueList({ timeZone: 'UTC+1', timeSearch: 0, sportType: 1 }), 'GET', '/sport/upcomingEvent/leagueList', { query: { timeZone: 'UTC+1', timeSearch: '0', sportType: '1' } }],
  ['getNewUpcomingEventList', () => sportApi.getNewUpcomingEventList({ leagueId: 101, current: 1, size: 100 }), 'GET', '/sport/upcomingEvent/list', { query: { leagueId: '101', current: '1', size: '100' } }],
  ['getCollectMarket', () => sportApi.getCollectMarket(), 'GET', '/p/sport/favorite/betTypeList', { query: {} }],
  ['addCollectMarket', () => sportApi.addCollectMarket({ action: 1, betType: 5 }), 'POST', '/p/sport/favorite/betType', { body: { action: 1, betType: 5 } }],
  ['getMarketOdds without extra events', () => sportApi.getMarketOdds({ eventIds: '1,2', betType: 5 }), 'GET', '/sport/market/odds', { query: { eventIds: '1,2', betType: '5', isMainMarket: '1' } }],
  ['getMarketOdds with extra events', () => sportApi.getMarketOdds({ eventIds: '1', betType: 5, extraEventIds: '2-1' }), 'GET', '/sport/market/odds', { query: { eventIds: '1', betType: '5', isMainMarket: '1', extraEventIds: '2-1' } }],
  ['getRecommendEventList', () => sportApi.getRecommendEventList(), 'GET', '/sport/recommend/eventList', { query: {} }],
  ['getMarketBatchOdds', () => sportApi.getMarketBatchOdds({ marketIds: '1-2', eventIds: '1', betType: 5 }), 'GET', '/sport/market/batchOdds', { query: { marketIds: '1-2', eventIds: '1', betType: '5', isMainMarket: '1' } }],
  ['setParlayBet', () => sportApi.setParlayBet({ oddsOption: 0, eventList: [], comboType: 0, amount: '100' }), 'POST', '/p/sport/order/parlayBet', { body: { oddsOption: 0, eventList: [], comboType: 0, amount: '100' } }],
  ['getUpcomingEventList rewrites UTC+1', () => sportApi.getUpcomingEventList({ timeZone: 'UTC+1', sort: 1, size: 30 }), 'GET', '/sport/event/dayList', { query: { timeZone: 'UTC1', sort: '1', size: '30' } }],
  ['getUpcomingEventList keeps UTC-3', () => sportApi.getUpcomingEventList({ timeZone: 'UTC - 3' }), 'GET', '/sport/event/dayList', { query: { timeZone: 'UTC-3' } }],
  ['getSportFavoriteDataList', () => sportApi.getSportFavoriteDataList({ sportType: 1, type: 2 }), 'GET', '/p/sport/favorite/sportDataList', { query: { sportType: '1', type: '2' } }],
  ['getDayLeagueList rewrites', () => sportApi.getDayLeagueList({ timeZone: 'UTC+2' }), 'GET', '/sport/event/dayLeagueList', { query: { timeZone: 'UTC2' } }],
  ['getVirtualList', () => sportApi.getVirtualList({ sportType: 1 }), 'GET', '/sport/event/virtualList', { query: { sportType: '1' } }],
  ['getSearchList', () => sportApi.getSearchList({ keyword: 'city', marketType: 'd', sportType: 1 }), 'GET', '/sport/event/search', { query: { keyword: 'city', marketType: 'd', sportType: '1' } }],
  ['getUserSportProfile', () => sportApi.getUserSportProfile(), 'GET', '/p/sport/user/profile', { query: {} }],
  ['setUserSportOddsOption', () => sportApi.setUserSportOddsOption({ oddsOption: 1 }), 'POST', '/p/sport/user/oddsOption', { body: { oddsOption: 1 } }],
  ['getSportOrderRecord', () => sportApi.getSportOrderRecord({ settleType: 2 }), 'GET', '/p/sport/order/list', { query: { current: '1', size: '100', settleType: '2' } }],
  ['getSportFavoriteIds', () => sportApi.getSportFavoriteIds(), 'GET', '/p/sport/favorite/sportIdList', { query: {} }],
  ['setSportFavorite', () => sportApi.setSportFavorite({ action: 1, type: 2, id: 5000001 }), 'POST', '/p/sport/favorite/sport', { body: { action: 1, type: 2, id: 5000001 } }],
  ['getSportFavoriteList', () => sportApi.getSportFavoriteList({ a: 1 }), 'GET', '/p/sport/favorite/sportList', { query: { a: '1' } }],
  ['gameHistory', () => betApi.gameHistory({ current: 1, bonus: 1 }), 'GET', '/p/bet/gameHistory', { query: { size: '20', current: '1', bonus: '1' } }],
  ['bet sport', () => betApi.sport({ a: 1 }), 'GET', '/p/sport/orderList', { query: { a: '1' } }],
  ['bet spin', () => betApi.spin({ a: 1 }), 'POST', '/p/bet/spin', { body: { a: 1 } }],
  ['getBonusList', () => betApi.getBonusList(page1), 'GET', '/p/bonus/list', { query: { size: '20', current: '1' } }],
  ['bonusCancel', () => betApi.bonusCancel({ id: 100011 }), 'POST', '/p/bonus/cancel', { body: { id: 100011 } }],
  ['bonusDetail', () => betApi.bonusDetail({ id: 100011 }), 'GET', '/p/bonus/detail', { query: { id: '100011' } }],
  ['banner', () => commonApi.banner({ tabType: 3 }), 'GET', '/banner/list', { query: { tabType: '3' } }],
  ['agentInviteUserRank', () => commonApi.agentInviteUserRank(), 'GET', '/user/agentInviteUserRank', { query: {} }],
  ['aviatorRank', () => commonApi.aviatorRank({ current: 1, type: 2 }), 'GET', '/user/aviatorRank', { query: { size: '50', current: '1', type: '2' } }],
  ['notice', () => commonApi.notice({ a: 1 }), 'GET', '/notice/list', { query: { a: '1' } }],
  ['newVersion', () => commonApi.newVersion(), 'GET', '/user/newVersion', { query: {} }],
  ['kolRank', () => commonApi.kolRank(page1), 'GET', '/user/kolRank', { query: { size: '20', current: '1' } }],
  ['paymentChannel', () => commonApi.paymentChannel({ a: 1 }), 'GET', '/user/paymentChannel', { query: { a: '1' } }],
  ['inviteUserRank', () => commonApi.inviteUserRank(), 'GET', '/user/inviteUserRank', { query: {} }],
  ['metaReport', () => commonApi.metaReport({ a: 1 }), 'GET', '/meta', { query: { a: '1' } }],
]

// A new API method gets covered by adding a row; each row becomes a test of its own, named after
// its label.
describe('every API method sends its request', () => {
  it.each(rows)('%s', async (_label, call, method, path, sent) => {
    // Awaiting the end of the call also guarantees that a request the server answered is in the
    // log by the time it is looked up.
    await settle(call())
    const got = lastOf(path)
    // Checked first, with the route in the message, so a wrong path fails readably here and the
    // `!` below does not run into undefined.
    expect(got, `no ${method} ${path} arrived`).toBeDefined()
    expect(got!.method).toBe(method)
    // The `in` operator asks whether the row has the key at all, which keeps "not checked" apart
    // from "expected to be undefined". The whole query is compared, so an extra parameter fails
    // the row as surely as a missing one.
    if ('query' in sent) expect(got!.query).toEqual(sent.query)
    // For a row with `body: undefined` this passes when the server saw no body; an empty object
    // `{}` would fail it.
    if ('body' in sent) expect(got!.body).toEqual(sent.body)
    // The header carries the bare token with no scheme word before it, and it is expected on open
    // paths such as /banner/list just as on those under /p/.
    expect(got!.headers.authorization).toBe(token)
  })
})

describe('account requests', () => {
  it('a password login sends the encrypted password that the stand-in accepts', async () => {
    // The encrypted text is kept in a variable because the request is later compared with it;
    // encrypting a second time need not give the same text.
    const passWord = await encryptPassWord(DEMO_PUNTER.password)
    expect(passWord).not.toContain(DEMO_PUNTER.password)
    const result = await userApi.login({ passWord, areaCode: DEMO_PUNTER.areaCode, userMobile: DEMO_PUNTER.phone })
    // The tokens are made by the server, so their type is checked and not their value.
    expect(result).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) })
    // device and channel were not passed in; login adds them. The comparison covers the whole
    // body, so any further field would fail it.
    expect(lastOf('/user/login')!.body).toEqual({ passWord, device: 'Android', channel: 'android', areaCode: '+244', userMobile: '923456789' })
  })

  it('an e-mail login sends no phone fields', async () => {
    const passWord = await encryptPassWord(DEMO_PUNTER.password)
    // Both an e-mail address and a phone number are given on purpose: the address wins, and
    // areaCode and userMobile must be missing from the body.
    await userApi.login({ passWord, userMail: 'demo@example.com', areaCode: '+244', userMobile: '923456789' })
    expect(lastOf('/user/login')!.body).toEqual({ passWord, device: 'Android', channel: 'android', userMail: 'demo@example.com' })
  })

  it('a wrong password is refused', async () => {
    // Only the refusal is pinned. The shape of the error is left open, so a change in how the
    // client reports it does not break this test.
    await expect(userApi.login({ passWord: await encryptPassWord('Wrong123'), areaCode: '+244', userMobile: '923456789' })).rejects.toBeTruthy()
  })

  it('registration leaves absent fields out and checks the SMS code', async () => {
    // Has to come first: this request makes the server create the code that the next step reads
    // straight from its world, as no SMS is received here.
    await userApi.getSms({ userMobile: '944000111', smsTypeEnum: 'register', areaCode: '+244' })
    // Codes are kept by phone number without the area code, so the key must match the userMobile
    // sent above.
    const code = accounts(op.world).sms.get('944000111')!
    const passWord = await encryptPassWord('Newpass12')
    // inviteId is empty text and idNumber is undefined, two forms of "not given". JSON drops an
    // undefined field by itself, but empty text would be sent unless register leaves it out.
    const result = await userApi.register({ passWord, areaCode: '+244', userMobile: '944000111', code, inviteId: '', idNumber: undefined })
    expect(result).toMatchObject({ accessToken: expect.any(String) })
    expect(lastOf('/user/register')!.body).toEqual({ passWord, device: 'Android', channel: 'android', areaCode: '+244', userMobile: '944000111', code })
  })

  it('uploadFile puts the file to the presigned address without the common headers', async () => {
    // The address has to be requested first, as the upload goes to wherever the server says. The
    // cast is needed because the call's result is not typed as text.
    const url = (await userApi.getPresignedUrl({ type: 2, fileName: 'id.png' })) as string
    // Accepts either the server's outside address or another host name on the same port, since
    // both lead to the same listener.
    expect(url.startsWith(op.outsideUrl) || url.includes(`:${op.outsidePort}/`)).toBe(true)
    await userApi.uploadFile(url, new Blob([new Uint8Array([1, 2, 3])]))
    // lastOf cannot be used here, because it keeps to requests of the main origin and this one
    // arrives at the outside one.
    const put = [...op.log].reverse().find((r) => r.method === 'PUT' && r.origin === 'outside')!
    // The Blob was made without a type, so this content type has to come from uploadFile.
    expect(put.headers['content-type']).toBe('application/octet-stream')
    // The upload leaves the operator's main origin, so the session token must not travel with it;
    // the next check says the same of the x-appver header.
    expect(put.headers.authorization).toBeUndefined()
    expect(put.headers['x-appver']).toBeUndefined()
  })

  it('bonusClaim answers the whole envelope', async () => {
    // The code and msg fields are part of the result here, while login above resolves with the
    // inner data directly. Callers of bonusClaim therefore have to look at the code themselves.
    const env = await betApi.bonusClaim({ id: 100012 })
    expect(env).toMatchObject({ code: 0, msg: 'success' })
  })
})

describe('shared sport profile request', () => {
  // Counts at the moment of the call. It is a function because the log is replaced between tests
  // and grows during them.
  const profileRequests = () => op.log.filter((r) => r.path === '/sport/profile').length
  // An earlier test's share ends on a real timer first; this one's window runs on a fake clock.
  beforeEach(async () => {
    // 150 ms is longer than the 100 ms share and must pass on the real clock, so this wait stands
    // before the fake timers are installed.
    await sleep(150)
    // Emptied again after the wait, so the counts below start from zero.
    op.log = []
    // Only these two functions are replaced. The requests still travel over a real connection, and
    // faking the other scheduling functions as well could leave them waiting for a clock nobody
    // moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  // The share a test left open ends with it.
  afterEach(() => {
    // Must happen while the fake clock is still installed: a timer set on it would not fire after
    // the switch back, and the share would stay open into the next test.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
  })

  it('joins callers in flight and for 100 ms after the reply', async () => {
    // All three calls start before any reply can arrive, so the second and third join the request
    // of the first.
    const three = await Promise.all([sportApi.getSportProfile(), sportApi.getSportProfile(), sportApi.getSportProfile()])
    expect(profileRequests()).toBe(1)
    // Identity, not equality: callers receive the very same object, so one that changed it would
    // change it for the others too.
    expect(three[1]).toBe(three[0])
    expect(three[0]).toMatchObject({ oddsRefreshTime: 8000 })
    // The share ends 100 ms after the reply. At 99 ms a caller still gets the old object and no
    // request goes out; one more millisecond closes the window, and the next call makes the count
    // 2.
    vi.advanceTimersByTime(99)
    expect(await sportApi.getSportProfile()).toBe(three[0])
    expect(profileRequests()).toBe(1)
    vi.advanceTimersByTime(1)
    await sportApi.getSportProfile()
    expect(profileRequests()).toBe(2)
  })

  it('fails every caller of a failed request, and the next call asks again', async () => {
    // Used up by one request, so the first call fails with status 500 and the later one reaches
    // the normal answer.
    op.faults.push({ path: '/sport/profile', status: 500, times: 1 })
    // allSettled is needed because both promises reject; Promise.all would stop at the first and
    // hide what happened to the second.
    const both = await Promise.allSettled([sportApi.getSportProfile(), sportApi.getSportProfile()])
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    // Moves past the share window, so the test does not depend on whether a failed request is
    // forgotten at once or after the 100 ms.
    vi.advanceTimersByTime(100)
    await expect(sportApi.getSportProfile()).resolves.toMatchObject({ oddsRefreshTime: 8000 })
    // One failed request shared by two callers, plus the one that succeeded.
    expect(profileRequests()).toBe(2)
  })
})

describe('list requests', () => {
  it('leave the caller\'s time zone as it was', async () => {
    const query = { timeZone: 'UTC+1', sportType: 1 }
    await sportApi.getUpcomingEventList(query)
    // The request itself carries "UTC1", so the rewriting has to happen on a copy. A changed
    // caller object would be rewritten again, or shown, the next time it is used.
    expect(query.timeZone).toBe('UTC+1')
  })

  // The list methods that take request options as a second argument. Each entry receives its
  // signal from the test, so no two tests share a controller.
  const lists: [string, (o: { signal: AbortSignal }) => Promise<unknown>][] = [
    ['getSportEventList', (o) => sportApi.getSportEventList({ sportType: 1 }, o)],
    ['getHotMatches', (o) => sportApi.getHotMatches({ sportType: 1 }, o)],
    ['getNewUpcomingEventList', (o) => sportApi.getNewUpcomingEventList({ sportType: 1 }, o)],
    ['getUpcomingEventList', (o) => sportApi.getUpcomingEventList({ sportType: 1 }, o)],
    ['getSportFavoriteDataList', (o) => sportApi.getSportFavoriteDataList({ sportType: 1 }, o)],
    ['getVirtualList', (o) => sportApi.getVirtualList({ sportType: 1 }, o)],
  ]
  it.each(lists)('%s rejects with the cancellation error when cancelled', async (_name, call) => {
    // Holds back the next request, whatever its path, for 300 ms. The abort at 20 ms thus falls
    // while the reply is still outstanding; without the delay the call could finish first.
    op.faults.push({ path: '*', delay: 300, times: 1 })
    const controller = new AbortController()
    const pending = call({ signal: controller.signal })
    setTimeout(() => controller.abort(), 20)
    // Turns both outcomes into a value: null if the call resolved after all, otherwise the error.
    // A call that ignored its signal therefore fails the check below instead of passing unnoticed.
    const error = await pending.then(() => null, (e: { code?: string; name?: string }) => e)
    // Axios marks a cancelled request with the code ERR_CANCELED and the name CanceledError, while
    // fetch itself reports an AbortError; any of the three counts as cancelled.
    expect(error?.code === 'ERR_CANCELED' || error?.name === 'AbortError' || error?.name === 'CanceledError').toBe(true)
  })
})
