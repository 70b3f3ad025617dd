/*
 * Checks the shared sport choice and the pill selector that shows it. The choice lives in a
 * module-level ref backed by sessionStorage, so the tests work on both: they write the storage and
 * reload, or call the setter and read the two places. The selector is mounted by itself and gets
 * its choice as a prop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import SportTypeOptions from './sportTypeOptions.vue'
import { defaultBetTypeForSport, reloadSelectedSportType, selectedSportType, setSelectedSportType } from './selectedSportType'

// Clears the storage only; the ref keeps its value from the test before until a reload or a set.
beforeEach(() => sessionStorage.clear())

describe('the shared sport type', () => {
  it.each([
    ['2', 2],
    ['1', 1],
    ['7', 1],
    ['basketball', 1],
    [null, 1],
  ])('stored %s reads as %s', (stored, sport) => {
    if (stored !== null) sessionStorage.setItem('sportList_selectedSportType', stored)
    reloadSelectedSportType()
    expect(selectedSportType.value).toBe(sport)
  })

  it('keeps 1 or 2 and writes it; anything else changes and writes nothing', () => {
    setSelectedSportType(2)
    expect([selectedSportType.value, sessionStorage.getItem('sportList_selectedSportType')]).toEqual([2, '2'])
    setSelectedSportType(3)
    // The text '1' is refused as well, since the setter compares without conversion.
    setSelectedSportType('1')
    expect([selectedSportType.value, sessionStorage.getItem('sportList_selectedSportType')]).toEqual([2, '2'])
  })

  it('survives a storage that refuses', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    // The ref is assigned before the write, so a throwing setItem leaves the new choice in place.
    setSelectedSportType(1)
    expect(selectedSportType.value).toBe(1)
  })

  it.each([[2, 20], [1, 5], [3, 5], [undefined, 5]])('default bet type of sport %s is %s', (sport, betType) => {
    expect(defaultBetTypeForSport(sport)).toBe(betType)
  })
})

describe('sport selector', () => {
  it('highlights the chosen sport with its selected picture and reports every tap', async () => {
    const w = mount(SportTypeOptions, { props: { selectedSport: 2 }, global: globalOptions({ sport: { football: 'Football', basketball: 'Basketball' } }) })
    const pills = w.findAll('.sport-pill')
    expect(pills.map((p) => [p.text(), p.classes('active')])).toEqual([['Football', false], ['Basketball', true]])
    // Sport 2 is chosen, so football shows its icon2 picture and basketball the one without the 2.
    expect(pills.map((p) => p.find('img').attributes('src'))).toEqual([expect.stringContaining('football-icon2'), expect.stringMatching(/basketball-icon(?!2)/)])
    await pills[1].trigger('click')
    await pills[0].trigger('click')
    expect(w.emitted('select')).toEqual([[2], [1]])
  })
})
