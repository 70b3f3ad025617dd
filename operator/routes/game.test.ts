import { describe, expect, it } from 'vitest'
import { standIn } from '../testing'
import { DOCUMENT_PROVIDER } from './game'

/**
 * One instance serves every test below, so the fixed counts and ids hold only while no test
 * changes the catalogue.
 */
const s = standIn()
type Game = { id: string; code: string; name: string; platform: string; type: number; mobileCoverUrl: string }
const list = async (query: string) => (await s.call<{ total: number; list: Game[] }>('GET', `/game/list?${query}`)).data

describe('the game catalogue', () => {
  it('answers games as the app reads them: 19-digit text ids, a provider of the six, a type and a cover', async () => {
    // The size has to stay at or above the number of games: with more than 100, the list would be
    // shorter than total and the length check would fail.
    const { total, list: games } = await list('size=100&current=1')
    expect(total).toBeGreaterThanOrEqual(55)
    expect(games).toHaveLength(total)
    for (const g of games) {
      // Ids stay text because 19 digits exceed what a JavaScript number holds exactly; parsed as
      // numbers, their last digits could change.
      expect(g.id).toMatch(/^\d{19}$/)
      expect(['OMB', 'PG', 'MG', 'PP', 'Evolution', 'YGR']).toContain(g.platform)
      expect(g.type).toBeGreaterThanOrEqual(1)
      expect(g.type).toBeLessThanOrEqual(11)
      expect(g.mobileCoverUrl).toMatch(/^\/__fake\/game\//)
    }
    // Launch can fall back to the code when the id is unknown, so a code shared by two games would
    // make that lookup ambiguous.
    expect(new Set(games.map((g) => g.code)).size).toBe(total)
    expect(games.find((g) => g.name === 'Aviator')).toMatchObject({ id: '1922652025044066305', code: '1', platform: 'OMB' })
  })

  it('counts every type in its label list, one type of a full page and one of a page and one game', async () => {
    const labels = (await s.call<Array<{ label: number; count: number }>>('GET', '/game/labelList')).data
    // map returns a new array, so this sort leaves labels in the order served, which the position
    // check below depends on.
    expect(labels.map((l) => l.label).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // Enough types follow Jackpots for its tab to reach the strip's start.
    expect(labels.length - labels.findIndex((l) => l.label === 8)).toBeGreaterThanOrEqual(5)
    // 21 is one more than a page of 20, so page 2 of this type holds a single game, as the last
    // check here expects.
    expect(labels.find((l) => l.label === 1)?.count).toBe(21)
    expect(labels.find((l) => l.label === 2)?.count).toBe(20)
    for (const { label, count } of labels) expect((await list(`size=50&current=1&label=${label}`)).total).toBe(count)
    expect((await list('size=20&current=2&label=1')).list).toHaveLength(1)
  })

  it('finds games by a word of their names, and none for a text nothing holds', async () => {
    // The lower-case keyword has to find "Fortune Tiger", so matching must ignore case.
    const found = await list('size=20&current=1&keyword=tiger')
    expect(found.list.map((g) => g.name)).toContain('Fortune Tiger')
    expect(await list('size=20&current=1&keyword=zzzz')).toMatchObject({ total: 0, list: [] })
  })
})

describe('the banners', () => {
  it.each([1, 3])('of tab type %i lead to pages of the app', async (tabType) => {
    const banners = (await s.call<Array<{ jumpTarget: string; mobileCoverUrl: string }>>('GET', `/banner/list?tabType=${tabType}`)).data
    expect(banners.map((b) => b.jumpTarget)).toEqual(['/sports', '/earn', '/casino'])
    expect(banners.map((b) => b.mobileCoverUrl)).toEqual([1, 2, 3].map((i) => `/__fake/banner/${tabType}-${i}.webp`))
  })

  it('of the casino page hold every kind of target, the outside one an http page of the outside origin', async () => {
    const banners = (await s.call<Array<{ jumpTarget: string }>>('GET', '/banner/list?tabType=2')).data
    // The outside target has to come first; the others are compared in order, with and without a
    // leading slash and finally empty.
    const [outside, ...rest] = banners.map((b) => b.jumpTarget)
    expect(rest).toEqual(['/activityList', 'activityList', ''])
    expect(outside.startsWith(s.op.outsideUrl)).toBe(true)
    const page = await fetch(outside)
    expect(page.headers.get('content-type')).toContain('text/html')
  })
})

describe('the game launch', () => {
  // Without a token the call goes out logged out, which the demo launches below rely on.
  const launch = (query: string, token?: string) => s.call<unknown>('GET', `/game/launch?${query}`, undefined, { token })
  const firstOf = async (platform: string) => (await list('size=100&current=1')).list.find((g) => g.platform === platform)!

  it('answers an address on the outside origin whose page shows the launch query and offers to leave', async () => {
    const g = await firstOf('MG')
    const { code, data } = await launch(`id=${g.id}&code=${g.code}&platform=MG&bonus=1`, s.login())
    expect(code).toBe('00000')
    const address = new URL(String(data))
    expect(address.origin).toBe(s.op.outsideUrl)
    // The comparison is exact, so a parameter added to or dropped from the address fails it.
    expect(Object.fromEntries(address.searchParams)).toEqual({ id: g.id, code: g.code, platform: 'MG', bonus: '1' })
    const page = await (await fetch(address)).text()
    // The page prints the query as HTML text, so each & shows up as &amp;.
    expect(page).toContain(`id=${g.id}&amp;code=${g.code}&amp;platform=MG&amp;bonus=1`)
    expect(page).toContain(`event: 'goBackGame'`)
  })

  it('launches a featured game through its own provider, found by id or else by code', async () => {
    const byId = new URL(String((await launch('id=1922652025044066305&code=1&platform=SLP&demo=1')).data))
    expect(Object.fromEntries(byId.searchParams)).toEqual({ id: '1922652025044066305', code: '1', platform: 'SLP', demo: '1' })
    // No game has the id 1, so code 12 decides, and the address carries the found game's own id
    // instead of the one sent.
    const byCode = new URL(String((await launch('id=1&code=12&platform=SLP&demo=1')).data))
    expect(byCode.searchParams.get('id')).toBe('1965550847158759426')
    expect(await (await fetch(byCode)).text()).toContain('<title>Blast</title>')
  })

  it('answers a whole HTML document for one provider, its script reaching for the framing page’s storage', async () => {
    const g = await firstOf(DOCUMENT_PROVIDER)
    const { data } = await launch(`id=${g.id}&platform=${DOCUMENT_PROVIDER}&demo=1`)
    expect(String(data)).toMatch(/^<!doctype html>/)
    expect(String(data)).toContain('window.parent.localStorage')
  })

  // The first row is a demo launch of an unknown game; the second names a real game but has
  // neither demo nor login. The codes differ in kind too, text against number, and toBe tells them
  // apart.
  it.each([
    { query: 'id=404&code=nope&platform=PG&demo=1', token: false, code: '50001' },
    { query: 'id=1922652025044066305&code=1&platform=OMB', token: false, code: 401 },
  ])('refuses $query (logged in: $token) with $code', async ({ query, token, code }) => {
    expect((await launch(query, token ? s.login() : undefined)).code).toBe(code)
  })
})
