/*
 * Runs the favourites composable against a mocked `sportApi`, so each star picture follows from
 * the reply a case queues. One group loads the starred bet types and then syncs them with the
 * event's markets; the other sends taps one after another on a single instance, each step starting
 * from the star the previous one left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { sportApi } from '@/utils/http/sportApi'
import { sportPicture } from '@/sport/betSlip/constants'
import { useDetailFavourites } from './useDetailFavourites'
import type { MatchDetail } from './detailTypes'

vi.mock('@/utils/http/sportApi', () => ({ sportApi: { getCollectMarket: vi.fn(), addCollectMarket: vi.fn() } }))
const getCollectMarket = vi.mocked(sportApi.getCollectMarket)
const addCollectMarket = vi.mocked(sportApi.addCollectMarket)

const STARRED = sportPicture('collect-icon-a')
const PLAIN = sportPicture('collect-icon')

/**
 * Bet type 7 comes twice, so the sync has a duplicate to fold into one entry.
 */
function setup(markets: unknown[] = [{ betType: 7 }, { betType: 9 }, { betType: 7 }]) {
  const data = reactive<MatchDetail>({ eventId: 8, markets: markets as MatchDetail['markets'] })
  return useDetailFavourites(() => data)
}

beforeEach(() => {
  getCollectMarket.mockReset()
  addCollectMarket.mockReset()
})

describe('the bet-type stars of the match page', () => {
  it.each([
    ['a list', { list: [7, 'x', 5] }, { 7: STARRED, 9: PLAIN, 5: PLAIN }],
    ['no list', {}, { 7: PLAIN, 9: PLAIN }],
    ['a refusal', new Error('refused'), { 7: PLAIN, 9: PLAIN }],
  ])('after %s the event\'s own bet types show their stars', async (_name, reply, shown) => {
    if (reply instanceof Error) getCollectMarket.mockRejectedValue(reply)
    else getCollectMarket.mockResolvedValue(reply as never)
    const f = setup()
    await f.loadStarredBetTypes()
    // The sync drops what the event has no market for: 5 is starred after the load, yet plain here
    // because the markets hold only 7 and 9.
    f.syncStarredBetTypes()
    // `Object.entries` gives the bet types as text, so '7' must match the stored number 7.
    for (const [betType, picture] of Object.entries(shown)) expect(f.betTypeStar(betType)).toBe(picture)
  })

  it('a tap stars and a second one unstars; a tap while one is sent sends nothing more; a refusal keeps the star', async () => {
    const f = setup()
    let answer!: () => void
    // The request stays open until `answer` is called, which keeps bet type 9 busy during the
    // second tap.
    addCollectMarket.mockImplementationOnce(() => new Promise<never>((resolve) => (answer = () => resolve(undefined as never))))
    const first = f.toggleStarredBetType(9)
    await f.toggleStarredBetType(9)
    answer()
    await first
    expect(addCollectMarket.mock.calls).toEqual([[{ action: 1, betType: 9 }]])
    expect(f.betTypeStar(9)).toBe(STARRED)

    // The star is set by now, so this refused tap asks for action 0 and must leave it set.
    addCollectMarket.mockRejectedValueOnce(new Error('refused'))
    await f.toggleStarredBetType(9)
    expect(f.betTypeStar(9)).toBe(STARRED)

    addCollectMarket.mockResolvedValueOnce(undefined as never)
    await f.toggleStarredBetType(9)
    expect(addCollectMarket.mock.calls.at(-1)).toEqual([{ action: 0, betType: 9 }])
    expect(f.betTypeStar(9)).toBe(PLAIN)
  })
})
