/** Pages that need a login; compared without regard to case, as the routes match either case. */
export const loginRequiredPaths = [
  '/points',
  '/quickdeposit',
  '/my',
  '/deposit',
  '/homeDeposit',
  '/earn',
  '/earnDetail',
  '/withdraw',
  '/bindInfo',
  '/modifyInfo',
  '/realInfo',
  '/myMessage',
]

const loginRequiredLower = new Set(loginRequiredPaths.map((p) => p.toLowerCase()))

export function needsLogin(path: string): boolean {
  return loginRequiredLower.has(path.toLowerCase())
}

export type GuardInput = {
  loggedIn: boolean
  /** Target path without its query. */
  toPath: string
  toMatched: boolean
  /** The route being left, query included; undefined on the page's first navigation. */
  fromFullPath?: string
  /** Session key `showFillUserInfoDia`. */
  fillInfo: string | null
}

export type GuardDialog = 'applicationIOS' | 'login' | 'idAuth'

export type GuardDecision =
  | { action: 'cancel'; dialog?: GuardDialog }
  | { action: 'redirect'; to: string; dialog?: GuardDialog; gaPath?: string }
  | { action: 'proceed'; dialog?: GuardDialog; gaPath: string; clearFillInfo?: boolean }

/** What the router does before a navigation, in this order of rules. */
export function decideNavigation({ loggedIn, toPath, toMatched, fromFullPath, fillInfo }: GuardInput): GuardDecision {
  const lower = toPath.toLowerCase()
  // The guide opens over the page; opened as the first page there is none to stay on, so it opens over the lobby.
  if (lower === '/applicationios') {
    return fromFullPath === undefined ? { action: 'redirect', to: '/', dialog: 'applicationIOS' } : { action: 'cancel', dialog: 'applicationIOS' }
  }
  if (!loggedIn && needsLogin(toPath)) {
    // The visitor stays where they were, query and all; on the first load there is nowhere to stay.
    return fromFullPath === undefined ? { action: 'redirect', to: '/', dialog: 'login' } : { action: 'cancel', dialog: 'login' }
  }
  if (!toMatched && lower !== '/login' && lower !== '/register') return { action: 'redirect', to: '/404' }
  const gaPath = toPath.replace(/^\//, '')
  if (loggedIn && (lower === '/login' || lower === '/register')) return { action: 'redirect', to: '/home', gaPath }
  if (fillInfo === '1' && (toPath === '/home' || toPath === '/casino')) {
    return { action: 'proceed', gaPath, dialog: 'idAuth', clearFillInfo: true }
  }
  return { action: 'proceed', gaPath }
}
