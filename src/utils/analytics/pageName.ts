/*
 * Works out the page name that analytics events carry. The sport list is settled first, by its
 * tab; after it a non-empty stored bet slip value replaces the page's own name; last comes the
 * table, matched in lower case.
 */
import { getUrlPath, getUrlQuery } from '@/utils/globalFunc'

const pageNames: Readonly<Record<string, string>> = {
  '/games': 'Games',
  '/home': 'Home',
  '/record': 'Record',
  '/casino': 'Casino',
  '/my': 'My',
  '/gameGo': 'Game',
  '/gameSort': 'Game sort',
  '/login': 'Login',
  '/bindInfo': 'Bind info',
  '/modifyInfo': 'Modify info',
  '/transactionHistory': 'Transaction History',
  '/myMessage': 'My message',
  '/help': 'Help',
  '/downloadApp': 'Download App',
  '/term': 'Term',
  '/applicationIOS': 'Application IOS',
  '/deposit': 'Deposit',
  '/withdraw': 'Withdraw',
  '/rechargeResult': 'Recharge result',
  '/activityList': 'Activity list',
  '/activityDetail': 'Activity detail',
  '/earn': 'Earn',
  '/sport': 'Sport',
  '/sports': 'Sports',
  '/quickdeposit': 'Quick Deposit',
  '/sportDetail': 'Sport Detail',
  '/sportBets': 'mybet_list',
  '/kol': 'Kol',
  '/points': 'Points',
  '/VIPDetails': 'VIP Details',
  '/vipIntroduction': 'VIP Introduction',
  '/modifyBankCard': 'Modify Bank Card',
}

// Routes match either letter case, so the names do too.
const byLowerPath = new Map(Object.entries(pageNames).map(([path, name]) => [path.toLowerCase(), name]))

function readLocal(key: string): string {
  try {
    return localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

/** The analytics name of the page shown now. */
export function getPageName(href: string = window.location.href): string {
  const path = getUrlPath(href)
  const lower = path.toLowerCase()
  if (lower === '/sportlist') {
    const query = getUrlQuery(href)
    // `Tab` is read only when `tab` is absent; any value other than live or upcoming gives the
    // general list name.
    const tab = (query.tab ?? query.Tab ?? '').toLowerCase()
    if (tab === 'live') return 'Live_list'
    if (tab === 'upcoming') return 'upcoming_list'
    return 'sport_list'
  }
  const slip = readLocal('betSlipOpen')
  if (slip) return slip
  // `/GAMEGO` is looked up as `/gamego` and gives `Game`; a path without an entry is returned in
  // the letter case it came in.
  return byLowerPath.get(lower) ?? path
}
