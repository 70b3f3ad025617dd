/*
 * Pins down how instants, zones, match clocks, points and bet types become display text. The
 * functions are called directly with table rows; the one shared input is the mocked config store,
 * whose country decides the zone when a call names none.
 */
import { describe, expect, it, vi } from 'vitest'
import { getBetTypeOptions } from '@/utils/constant'
import { defaultSportZone, formatKickoff, formatLiveMinute, formatLiveMinuteShort, formatPoint, formatQuarter, isLiveRunning, zoneToUtcLabel } from './sportTime'

/**
 * Hoisted because vi.mock runs before the imports; the tests change the country on this same
 * object.
 */
const edition = vi.hoisted(() => ({ country: 'tolvane' }))
vi.mock('@/store/configStore', () => ({ configStore: () => edition }))

describe('kick-off times', () => {
  // 2026-12-26 23:30:45 UTC
  const s = Date.UTC(2026, 11, 26, 23, 30, 45) / 1000
  // 23:30:45 UTC crosses midnight to the east: one hour more gives 00:30 on the 27th, five give
  // 04:30, while UTC-3 stays on the 26th at 20:30.
  it.each([
    ['UTC1', 0, { date: '01.01', time: '01:00', seconds: 0 }],
    ['UTC-3', s, { date: '26.12', time: '20:30', seconds: 45 }],
    ['Asia/Karachi', s, { date: '27.12', time: '04:30', seconds: 45 }],
    ['Africa/Luanda', s, { date: '27.12', time: '00:30', seconds: 45 }],
  ])('in %s', (zone, seconds, expected) => {
    expect(formatKickoff(seconds, zone)).toEqual(expected)
  })

  it('uses the edition\'s sport zone by default, and fails on a zone the platform does not know', () => {
    expect(formatKickoff(Date.UTC(2026, 0, 1, 23, 0) / 1000)).toMatchObject({ date: '02.01', time: '00:00' })
    // The country is read at each call, so this change moves the shown time from 00:00 to 04:00.
    edition.country = 'quintara'
    expect(formatKickoff(Date.UTC(2026, 0, 1, 23, 0) / 1000)).toMatchObject({ date: '02.01', time: '04:00' })
    expect(defaultSportZone('lumbrava')).toBe('Africa/Douala')
    expect(defaultSportZone('ostavia')).toBe('Africa/Luanda')
    expect(() => formatKickoff(0, 'Mars/Olympus')).toThrow()
  })

  // Only whole hours survive: Kolkata's +5:30 becomes UTC5. Etc names carry the opposite sign, so
  // Etc/GMT+4 is UTC-4.
  it.each([
    ['Africa/Luanda', 'UTC1'],
    ['Etc/GMT+4', 'UTC-4'],
    ['Asia/Kolkata', 'UTC5'],
    ['Not/AZone', undefined],
  ])('zoneToUtcLabel(%s) is %s', (zone, label) => {
    expect(zoneToUtcLabel(zone)).toBe(label)
  })
})

describe('live clock texts', () => {
  // Second-half minutes restart at the interval: 3 shows as 48 and 47 as 90+2. Past 45 in the
  // first half, both forms are the same.
  it.each([
    ["1H 45'", "1st Half 45'", "1H 45'"],
    ["1H 46'", "1st Half 45+1'", "1st Half 45+1'"],
    ["1H 47'", "1st Half 45+2'", "1st Half 45+2'"],
    ["2H 3'", "2nd Half 48'", "2H 48'"],
    ["2H 45'", "2nd Half 90'", "2H 90'"],
    ["2H 47'", "2nd Half 90+2'", "2H 90+2'"],
    ['HT', '', ''],
    ['3H 10', '', ''],
    ["1H x'", '', ''],
    ['', '', ''],
  ])('%s', (t, long, short) => {
    expect([formatLiveMinute(t), formatLiveMinuteShort(t)]).toEqual([long, short])
  })

  it.each([
    [1, '1st Quarter'], [2, '2nd Quarter'], [3, '3rd Quarter'], [4, '4th Quarter'], [5, '5th Quarter'], [99, 'Over Time'], [0, ''], [undefined, ''],
  ])('quarter %s', (n, text) => {
    expect(formatQuarter(n)).toBe(text)
  })

  // Only types 1, 7 and 17 put a plus before a positive number; the conversion to a number turns
  // '0.50' into 0.5.
  it.each([
    ['0.50', 1, '+0.5'], [-1, 7, '-1'], [2.5, 3, '2.5'], [1.5, 17, '+1.5'], ['0', 1, '0'], [undefined, 1, undefined], [null, 3, undefined],
  ])('point %s of bet type %s', (p, bt, text) => {
    expect(formatPoint(p, bt)).toBe(text)
  })

  it.each([
    [{ eventStatus: 1, isLive: 1, isHt: 0, delayLive: 0 }, true],
    [{ eventStatus: 1, isLive: 1, isHt: 1 }, false],
    [{ eventStatus: 1, isLive: 1, delayLive: 1 }, false],
    [{ eventStatus: 2, isLive: 1 }, false],
    [{ eventStatus: 1, isLive: 0 }, false],
  ])('running %o', (ev, running) => {
    expect(isLiveRunning(ev)).toBe(running)
  })
})

describe('bet-type options', () => {
  // The empty name of id 24 falls back to the id as text, as do ids the map leaves out.
  const map = { '1': [{ id: 5, name: '1X2' }, { id: 24, name: '' }, { id: 3, name: 'Over/Under' }], '2': [{ id: 20, name: 'Moneyline' }] }
  it.each([
    ['football, named from the map', 1, map, ['1X2', '24', 'Over/Under', '1', '25', '15', '8', '461', '462']],
    ['basketball without a map', 2, undefined, ['20', '1', '3', '2', '461', '462', '21', '8', '7']],
    ['basketball, named from the map', 2, map, ['Moneyline', '1', '3', '2', '461', '462', '21', '8', '7']],
    ['any other sport gets the basketball list', 3, map, ['20', '1', '3', '2', '461', '462', '21', '8', '7']],
  ])('%s', (_label, sport, names, texts) => {
    const options = getBetTypeOptions(sport, names)
    expect(options.map((o) => o.textKey)).toEqual(texts)
    // Names change the text alone; the ids and their order depend on the sport.
    expect(options.map((o) => o.value)).toEqual(texts.map((_t, i) => (sport === 1 ? [5, 24, 3, 1, 25, 15, 8, 461, 462] : [20, 1, 3, 2, 461, 462, 21, 8, 7])[i]))
  })
})
