/*
 * Checks the game-type list as it is fetched, stored and restored, and the member-level tables of
 * three editions. The game-type tests replace `gameApi` and use localStorage as the carrier from
 * one start to the next; the level tests call `levelOptionsFor` directly and need no store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/utils/http/gameApi', () => ({ gameApi: { labelList: vi.fn() } }))

import { gameApi } from '@/utils/http/gameApi'
import { mapStore, levelOptionsFor } from './mapStore'

describe('game types', () => {
  beforeEach(() => {
    // The store reads localStorage while its state is created, so a test needs both an empty
    // storage and a new container.
    localStorage.clear()
    setActivePinia(createPinia())
  })

  it('offers type 1 first, then the server order, and keeps the list for the next start', async () => {
    // Label 42 matches no known type and is dropped; the text '2' is matched as the number 2.
    vi.mocked(gameApi.labelList).mockResolvedValue([
      { label: 11, count: 40 },
      { label: '2', count: 300 },
      { label: 42, count: 1 },
    ])
    const map = mapStore()
    await map.getGamesType()
    // Type 1 is added by the store itself, not taken from this answer, hence no count.
    expect(map.gamesType.map((g) => [g.value, g.count])).toEqual([
      [1, undefined],
      [11, 40],
      [2, 300],
    ])
    expect(localStorage.getItem('openGamesType')).toBe('[1,11,2]')
  })

  it('starts from the stored list in type order, and from none when it does not parse', () => {
    localStorage.setItem('openGamesType', '[11,2]')
    expect(mapStore().gamesType.map((g) => g.value)).toEqual([2, 11])
    // The store in the old container keeps its state; only a new one reads the storage again.
    setActivePinia(createPinia())
    localStorage.setItem('openGamesType', '{broken')
    expect(mapStore().gamesType).toEqual([])
  })

  it('a failed request keeps the offered types', async () => {
    localStorage.setItem('openGamesType', '[3]')
    vi.mocked(gameApi.labelList).mockRejectedValue('down')
    const map = mapStore()
    await expect(map.getGamesType()).rejects.toBe('down')
    // The list is replaced only after an answer, so type 3 from storage stays.
    expect(map.gamesType.map((g) => g.value)).toEqual([3])
  })
})

describe('member levels', () => {
  // Rights by level 0 to 6: avatar, nickname, deposit gift. The same in all three tables.
  const avatar = [false, false, true, true, true, true, true]
  const nickname = [false, false, false, true, true, true, true]
  const gift = [false, false, true, true, true, true, true]

  it.each([
    ['tolvane', ['500', '10000', '1000000', '1000000', '1000000', '1000000', '1000000'], [10000, 1000000]],
    ['lumbrava', ['100', '5000', '50000', '150000', '300000', '1000000', '1000000'], [10000000]],
    ['quintara', ['500', '5000', '50000', '150000', '300000', '1000000', '1000000'], [10000000]],
  ])('%s limits, top range and rights', (country, limits, topRange) => {
    const table = levelOptionsFor(country)
    expect(table.map((l) => l.key)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    // The table holds numbers and the expected limits are text, so 500 is compared as '500'.
    expect(table.map((l) => String(l.value))).toEqual(limits)
    expect(table[0].netDepositAmount).toBe(0)
    expect(table[6].netDepositAmount).toEqual(topRange)
    expect(table[0].image).toBeUndefined()
    expect(table.map((l) => l.modifyAvatar)).toEqual(avatar)
    expect(table.map((l) => l.modifyNickname)).toEqual(nickname)
    expect(table.map((l) => l.depositGift)).toEqual(gift)
  })
})
