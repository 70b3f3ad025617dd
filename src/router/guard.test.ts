/*
 * Checks the navigation rules as a plain table of inputs and expected decisions. decideNavigation
 * takes everything it needs as arguments, so no router, store or session storage is set up, and
 * dialogs and stored values appear only as fields of the decision.
 */
import { describe, expect, it } from 'vitest'
import { decideNavigation, type GuardDecision } from './guard'

/**
 * `matched` is set by hand, as the route table is not consulted here. An undefined `from` stands
 * for the first navigation, where a refused page redirects to '/' instead of cancelling.
 * `fillInfo` counts only when it is '1' and the target is '/home' or '/casino'; with '/sports' the
 * same '1' opens no dialog and is not cleared.
 */
type Case = [name: string, loggedIn: boolean, from: string | undefined, to: string, matched: boolean, fillInfo: string | null, expected: GuardDecision]

// Landing is what the router does with the navigation; a cancel leaves the punter on `from`.
const cases: Case[] = [
  ['install guide for a visitor', false, '/home', '/applicationIOS', false, null, { action: 'cancel', dialog: 'applicationIOS' }],
  ['install guide when logged in', true, '/casino?type=3', '/applicationIOS', false, null, { action: 'cancel', dialog: 'applicationIOS' }],
  ['install guide opened as the first page', false, undefined, '/applicationIOS', false, null, { action: 'redirect', to: '/', dialog: 'applicationIOS' }],
  ['visitor taps a login-only link: stays, query kept', false, '/casino?type=3', '/my', true, null, { action: 'cancel', dialog: 'login' }],
  ['visitor opens a login-only page directly', false, undefined, '/my', true, null, { action: 'redirect', to: '/', dialog: 'login' }],
  ['login-only check ignores letter case', false, '/home', '/MY', true, null, { action: 'cancel', dialog: 'login' }],
  ['visitor to the deposit page', false, '/sports', '/quickdeposit', true, null, { action: 'cancel', dialog: 'login' }],
  ['logged in reaches a login-only page', true, '/home', '/my', true, null, { action: 'proceed', gaPath: 'my' }],
  ['unknown path', false, '/home', '/nowhere', false, null, { action: 'redirect', to: '/404' }],
  ['unknown path when logged in', true, '/home', '/nowhere', false, null, { action: 'redirect', to: '/404' }],
  ['the not-found page itself', false, '/home', '/404', true, null, { action: 'proceed', gaPath: '404' }],
  ['visitor on the login path', false, '/home', '/login', true, null, { action: 'proceed', gaPath: 'login' }],
  ['logged in to the login path', true, '/home', '/login', true, null, { action: 'redirect', to: '/home', gaPath: 'login' }],
  ['logged in to the register path in capitals', true, '/casino', '/REGISTER', true, null, { action: 'redirect', to: '/home', gaPath: 'REGISTER' }],
  ['fill-info asked, home', true, '/quickdeposit', '/home', true, '1', { action: 'proceed', gaPath: 'home', dialog: 'idAuth', clearFillInfo: true }],
  ['fill-info asked, casino keeps its query', true, '/my', '/casino', true, '1', { action: 'proceed', gaPath: 'casino', dialog: 'idAuth', clearFillInfo: true }],
  ['fill-info asked, other page', true, '/home', '/sports', true, '1', { action: 'proceed', gaPath: 'sports' }],
  ['fill-info cleared', true, '/home', '/casino', true, '', { action: 'proceed', gaPath: 'casino' }],
  ['plain page for a visitor', false, '/home', '/sports', true, null, { action: 'proceed', gaPath: 'sports' }],
]

describe('navigation guard', () => {
  it.each(cases)('%s', (_name, loggedIn, from, to, matched, fillInfo, expected) => {
    // The whole decision is compared, so an extra dialog, gaPath or clearFillInfo fails a case as
    // surely as a missing one; toEqual lets pass only keys whose value is undefined.
    expect(decideNavigation({ loggedIn, toPath: to, toMatched: matched, fromFullPath: from, fillInfo })).toEqual(expected)
  })
})
