/*
 * Checks the launch decisions from page address to request, then what the frame shows of the
 * answer. `pageAt` turns an address into page properties and `outcome` chains the launch functions
 * in the order the steps need: provider, demo flag, first step, bonus choice, request. Further
 * tables cover the demo values, the order in which query and property are read, and the frame's
 * source.
 */
import { describe, expect, it } from 'vitest'
import { featuredGames } from '@/utils/pageMeta'
import {
  demoValue,
  firstLaunchStep,
  gameFrameOf,
  isDemoValue,
  launchRequest,
  offersWageringChoice,
  pagePlatformOf,
  type GameLaunchRequest,
  type LaunchPage,
  type WageringChoice,
} from './gameLaunch'

/**
 * The tables below read `aviator.id` while they are being built, so the list must hold a game of
 * this name.
 */
const aviator = featuredGames.find((g) => g.name === 'Aviator')!

/** The page as the router opens it: "/gameGo" takes its query as properties, a featured path its game's name. */
function pageAt(address: string): LaunchPage {
  // The base only makes a relative address parseable; the host is not read afterwards.
  const url = new URL(address, 'https://app.test')
  // Values arrive decoded, so "%20pg%20" becomes " pg ", and "demo=" gives an empty text rather
  // than a missing key.
  const query = Object.fromEntries(url.searchParams)
  if (url.pathname === '/gameGo') return { id: query.id, code: query.code, platform: query.platform, demo: query.demo, query }
  const featured = featuredGames.find((g) => g.path === url.pathname)
  // A featured page gets no `platform` property; a provider in its address stays in `query` alone.
  // An unlisted path gets a name for which `featuredGameOf` is expected to find no game.
  return { isSeo: true, gameName: featured?.name ?? 'Moon Lander', query }
}

type Outcome = 'nothing' | 'choice' | '/games' | GameLaunchRequest

/** What the page sends (or does instead), the way the launch page takes its steps. */
function outcome(user: boolean, bonusBalance: unknown, address: string, choice?: WageringChoice): Outcome {
  const page = pageAt(address)
  // Trimmed and upper-cased for the decision only. The request carries the property as given,
  // which is why " pg " launches with its spaces.
  const platform = pagePlatformOf(page)
  const demo = isDemoValue(demoValue(page))
  const step = firstLaunchStep(platform, demo, user)
  if (step === 'none') return 'nothing'
  // Asked only while no choice is passed in, so a row with 0 or 1 stands for the punter having
  // answered and goes straight to the request.
  if (step === 'profile' && choice === undefined && offersWageringChoice(page, { chosen: false, demo, loggedInAtStart: user, bonusBalance })) return 'choice'
  // An undefined request means a featured path without a game, which ends in the lobby.
  return launchRequest(page, demo, user, choice) ?? '/games'
}

describe('the launch request', () => {
  // The columns are login, bonus balance, address, choice and result. For
  // "/aviator?platform=OMB&demo=" the query's OMB brings up the choice, yet the request is built
  // from the featured game and sends SLP. "/moon-lander" with OMB gets as far as the missing game
  // and goes to "/games"; without a provider it stops at the first step.
  it.each<[string, boolean, unknown, string, WageringChoice | undefined, Outcome]>([
    ['a visitor always plays a demo', false, 0, '/gameGo?id=7&code=c7&platform=PG', undefined, { id: '7', code: 'c7', platform: 'PG', demo: 1 }],
    ['no id or code launch the default game', true, 0, '/gameGo?platform=MG', undefined, { id: 1, code: '126', platform: 'MG' }],
    ['the platform is sent as given', true, 0, '/gameGo?id=7&code=c7&platform=%20pg%20', undefined, { id: '7', code: 'c7', platform: ' pg ' }],
    ['no platform launches nothing', true, 5, '/gameGo?id=7&code=c7', undefined, 'nothing'],
    ['a blank platform launches nothing', false, 0, '/gameGo?id=7&platform=%20', undefined, 'nothing'],
    ['a punter without bonus plays for real', true, 0, '/gameGo?id=7&code=c7&platform=OMB&demo=', undefined, { id: '7', code: 'c7', platform: 'OMB' }],
    ['a bonus in text counts', true, '5.00', '/gameGo?id=7&code=c7&platform=omb', undefined, 'choice'],
    ['a bonus brings the choice', true, 5, '/gameGo?id=7&code=c7&platform=OMB', undefined, 'choice'],
    ['"WITH BONUS" sends bonus', true, 5, '/gameGo?id=7&code=c7&platform=OMB', 1, { id: '7', code: 'c7', platform: 'OMB', bonus: 1 }],
    ['"WITH REAL MONEY" sends none', true, 5, '/gameGo?id=7&code=c7&platform=OMB', 0, { id: '7', code: 'c7', platform: 'OMB' }],
    ['a demo skips the choice', true, 5, '/gameGo?id=7&code=c7&platform=OMB&demo=1', undefined, { id: '7', code: 'c7', platform: 'OMB', demo: 1 }],
    ['other providers offer no choice', true, 5, '/gameGo?id=7&code=c7&platform=PP', undefined, { id: '7', code: 'c7', platform: 'PP' }],
    ['a bare featured path launches its game', true, 5, '/aviator', undefined, { id: aviator.id, code: '1', platform: 'SLP' }],
    ['a featured path sends its own provider', false, 0, '/aviator?platform=OMB', undefined, { id: aviator.id, code: '1', platform: 'SLP', demo: 1 }],
    ['a featured shortcut brings the choice', true, 5, '/aviator?platform=OMB&demo=', undefined, 'choice'],
    ['the choice on a featured path', true, 5, '/aviator?platform=OMB&demo=', 1, { id: aviator.id, code: '1', platform: 'SLP', bonus: 1 }],
    ['an unknown featured name goes to the lobby', true, 0, '/moon-lander?platform=OMB', undefined, '/games'],
    ['an unknown featured name without platform does nothing', true, 0, '/moon-lander', undefined, 'nothing'],
  ])('%s', (_, user, bonusBalance, address, choice, expected) => {
    expect(outcome(user, bonusBalance, address, choice)).toEqual(expected)
  })

  it.each<[unknown, boolean]>([
    ['', false],
    ['0', false],
    [0, false],
    [false, false],
    [undefined, false],
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    ['false', true],
  ])('demo %j asks for a demo: %s', (demo, asked) => {
    expect(isDemoValue(demo)).toBe(asked)
    // Logged in on purpose: a visitor's request is always a demo, which would hide the flag under
    // test.
    const request = launchRequest({ id: '7', code: 'c7', platform: 'PG', query: {} }, isDemoValue(demo), true)
    expect(request?.demo).toBe(asked ? 1 : undefined)
  })

  it('reads demo from the query before the property', () => {
    // A query that has the key wins even with "0", so it can switch off a demo the property asks
    // for.
    expect(demoValue({ demo: '1', query: { demo: '0' } })).toBe('0')
    expect(demoValue({ demo: '1', query: {} })).toBe('1')
  })

  it('reads the platform of the choice from the query first', () => {
    const state = { chosen: false, demo: false, loggedInAtStart: true, bonusBalance: 5 }
    // The opposite order to `pagePlatformOf`, which takes the property first: here PG in the query
    // hides the property's OMB, and the next line shows the reverse.
    expect(offersWageringChoice({ platform: 'OMB', query: { platform: 'PG' } }, state)).toBe(false)
    expect(offersWageringChoice({ platform: 'PG', query: { platform: 'OMB' } }, state)).toBe(true)
    expect(offersWageringChoice({ platform: 'OMB', query: {} }, { ...state, chosen: true })).toBe(false)
    expect(offersWageringChoice({ platform: 'OMB', query: {} }, { ...state, loggedInAtStart: false })).toBe(false)
  })
})

describe('the game frame', () => {
  // Text starting with "http" is never shown as a document: it is either a full http(s) address or
  // nothing, so "httpdocs/play" frames nothing.
  it.each<[string, unknown, ReturnType<typeof gameFrameOf>]>([
    ['an absolute address', 'https://games.test/play?id=1', { src: 'https://games.test/play?id=1', kind: 'address' }],
    ['a plain http address', 'http://games.test/', { src: 'http://games.test/', kind: 'address' }],
    ['a relative text starting with http', 'httpdocs/play', undefined],
    ['a script address', 'http:javascript:alert(1)', undefined],
    ['a null answer', null, undefined],
    ['an empty answer', '', undefined],
    ['a blank answer', '  ', undefined],
    ['an object', { url: 'https://games.test/' }, undefined],
  ])('%s', (_, answer, expected) => {
    expect(gameFrameOf(answer)).toEqual(expected)
  })

  it('shows any other text as its document, percent-encoded', () => {
    const html = '<!doctype html><p>50% & more #1</p>'
    const shown = gameFrameOf(html)
    expect(shown?.kind).toBe('document')
    expect(shown?.src.startsWith('data:text/html;charset=utf-8,')).toBe(true)
    expect(decodeURIComponent(shown!.src.slice('data:text/html;charset=utf-8,'.length))).toBe(html)
    // A bare "#" would end the data address and start a fragment, cutting the document off there.
    expect(shown?.src).not.toContain('#')
  })
})
