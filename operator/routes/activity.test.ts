import { describe, expect, it } from 'vitest'
import { standIn } from '../testing'

const s = standIn()
const at = (iso: string) => s.op.clock.set(Date.parse(iso))
const round = async (edition = 'norvia-tolvane', token?: string) => (await s.call('GET', '/redPacket/round', undefined, { edition, token })).data
const secs = (iso: string) => Date.parse(iso) / 1000

describe('cash-rewards round timetable', () => {
  // `startTime` and `next` are in the edition's zone, `start` is in UTC. Afternoon case: 12:30Z is
  // 13:30 in Luanda, the noon round closed at 13:00, so the next is 20:00, or 19:00Z. In the last
  // case 23:30 local is past the 22:00 round's hour, so the search must reach into the next day.
  it.each([
    // 10 March is a quiet date (three rounds); Luanda and Douala are UTC+1, Karachi UTC+5
    { case: 'quiet morning, Luanda', now: '2026-03-10T10:00:00Z', edition: 'norvia-tolvane', status: 0, startTime: '12:00', start: '2026-03-10T11:00:00Z', next: '12:00' },
    { case: 'quiet afternoon skips to 20:00', now: '2026-03-10T12:30:00Z', edition: 'norvia-tolvane', status: 0, startTime: '20:00', start: '2026-03-10T19:00:00Z', next: '20:00' },
    { case: 'Karachi keeps its own hours', now: '2026-03-10T10:00:00Z', edition: 'quintara', status: 0, startTime: '20:00', start: '2026-03-10T15:00:00Z', next: '20:00' },
    { case: 'busy date, open round', now: '2026-03-05T11:30:00Z', edition: 'lumbrava', status: 1, startTime: '12:00', start: '2026-03-05T11:00:00Z', next: '14:00' },
    { case: 'after the last round: tomorrow noon', now: '2026-03-10T22:30:00Z', edition: 'norvia-tolvane', status: 0, startTime: '12:00', start: '2026-03-11T11:00:00Z', next: '12:00' },
  ])('$case', async ({ now, edition, status, startTime, start, next }) => {
    at(now)
    const r = await round(edition)
    // While a round waits, it is itself the next one, so both times agree; once open,
    // `nextStartTime` moves on to the following start.
    expect(r).toMatchObject({ status, startTime, startTimestamp: secs(start), endTimestamp: secs(start) + 3600, nextStartTime: next })
    expect(r.serverTimestamp).toBe(Math.floor(Date.parse(now) / 1000))
  })
})

describe('placed rounds and claims', () => {
  const place = (body: object) => s.control('POST', '/redPacket', body)
  const claim = (token: string | undefined, startTime: string) => s.call('POST', '/redPacket/claim', { startTime }, { token })

  it('a round placed ahead waits, opens at its start and, claimed, shows as claimed to that punter only', async () => {
    at('2026-03-10T09:00:00Z')
    // 570 000 ms is 9.5 minutes, so the start is 09:09:30Z. The shown time drops the seconds
    // (10:09 in Luanda) while the timestamp keeps them.
    await place({ startsIn: 570_000 })
    const waiting = await round()
    expect(waiting).toMatchObject({ status: 0, startTime: '10:09', startTimestamp: secs('2026-03-10T09:09:30Z') })
    // Ten minutes on, it is 09:10:00Z, 30 seconds into the placed round.
    s.advance(600_000)
    const token = s.login()
    await s.control('POST', '/punter', { deposited: true })
    // Without `startsIn` the placed round stays where it is; only the win is fixed, which would
    // otherwise be drawn between 5 and 100.
    await place({ amount: 250 })
    const before = s.punter().bonusBalance
    expect(await round('norvia-tolvane', token)).toMatchObject({ status: 1, nextStartTime: '12:00' })
    expect(await claim(token, '10:09')).toMatchObject({ code: '00000', data: { amount: 250 } })
    expect(s.punter().bonusBalance).toBe(before + 250)
    expect((await round('norvia-tolvane', token)).status).toBe(2)
    expect((await round()).status).toBe(1)
  })

  // Each row breaks a single condition, so the code names its cause. 'open' stands for the start
  // time read from the placed round, 09:59 here, which '12:00' can't match.
  it.each([
    { case: 'a visitor', token: false, deposited: true, startTime: 'open', code: 401 },
    { case: 'a punter without a deposit', token: true, deposited: false, startTime: 'open', code: '60005' },
    { case: 'a claim for another round', token: true, deposited: true, startTime: '12:00', code: '60003' },
  ])('refuses $case and credits nothing', async ({ token, deposited, startTime, code }) => {
    at('2026-03-10T09:00:00Z')
    await place({ startsIn: -60_000 })
    await s.control('POST', '/punter', { deposited })
    const t = token ? s.login() : undefined
    const r = await round()
    const reply = await claim(t, startTime === 'open' ? r.startTime : startTime)
    expect(reply.code).toBe(code)
    expect(s.punter().bonusBalance).toBe(0)
  })

  it('one claim per punter and round; the next round may be claimed again', async () => {
    at('2026-03-10T09:00:00Z')
    await place({ startsIn: -60_000 })
    await s.control('POST', '/punter', { deposited: true })
    const token = s.login()
    const first = await round()
    expect((await claim(token, first.startTime)).code).toBe('00000')
    expect((await claim(token, first.startTime)).code).toBe('60004')
    // This start is 08:59:59Z and the first was 08:59:00Z, so both show as 09:59. The second claim
    // passes because claims are remembered by the start in ms, not by the shown time.
    await place({ startsIn: -1000 })
    const second = await round('norvia-tolvane', token)
    expect(second.status).toBe(1)
    expect((await claim(token, second.startTime)).code).toBe('00000')
  })

  it('shows no round while switched off, and a zero amount is a zero win', async () => {
    at('2026-03-10T09:00:00Z')
    await place({ none: true })
    expect((await round()).status).toBe(4)
    // Giving `startsIn` also switches rounds back on. The zero must survive as a fixed amount: a
    // fallback on falsy values would draw a random win instead.
    await place({ startsIn: -60_000, amount: 0 })
    await s.control('POST', '/punter', { deposited: true })
    const token = s.login()
    expect(await claim(token, (await round()).startTime)).toMatchObject({ code: '00000', data: { amount: 0 } })
  })
})

describe('home-screen guide flag', () => {
  it('is set by the control and cleared once the guide was shown', async () => {
    const token = s.login()
    const flag = async () => (await s.call('GET', '/p/user/userInfo', undefined, { token })).data.isPopUp
    expect(await flag()).toBe(0)
    await s.control('POST', '/punter', { isPopUp: 1 })
    expect(await flag()).toBe(1)
    expect((await s.call('POST', '/p/user/updatePopUpStatus', undefined, { token })).code).toBe('00000')
    expect(await flag()).toBe(0)
  })
})

describe('promotions', () => {
  const list = async (edition: string) => (await s.call('GET', '/activity/list', undefined, { edition })).data
  const detail = (code: string) => s.call('GET', `/activity/detail?code=${code}`)

  // Ends are offsets from the clock: 12 hours before 09:00Z is 21:00Z the day before, which is
  // 22:00 in Luanda but already 02:00 on the 10th in Karachi.
  it.each([
    // Luanda UTC+1, Karachi UTC+5
    { edition: 'norvia-tolvane', weekendEnd: '2025-03-09 22:00:00', cupEnd: '2025-03-09 09:00:00' },
    { edition: 'quintara', weekendEnd: '2025-03-10 02:00:00', cupEnd: '2025-03-09 13:00:00' },
  ])('times follow the clock in the $edition zone', async ({ edition, weekendEnd, cupEnd }) => {
    at('2025-03-10T09:00:00Z')
    const rows = await list(edition)
    // Ended promotions stay in the list, and the order is part of the contract.
    expect(rows.map((r: { code: string }) => r.code)).toEqual(['first-deposit', 'weekend-boost', 'spring-cup', 'daily-check-in', 'lucky-friday'])
    const byCode = Object.fromEntries(rows.map((r: { code: string }) => [r.code, r]))
    expect(byCode['weekend-boost'].endTime).toBe(weekendEnd)
    expect(byCode['spring-cup'].endTime).toBe(cupEnd)
    expect(byCode['daily-check-in']).toMatchObject({ startTime: null, endTime: null })
    for (const r of rows) expect(r).toMatchObject({ id: expect.any(Number), activityName: expect.any(String), activityMobile: expect.stringMatching(/^\/__fake\/activity\//) })
  })

  it('answers one promotion by code and refuses an unknown one', async () => {
    const one = await detail('lucky-friday')
    expect(one.code).toBe('00000')
    // The rules text must arrive unescaped and unfiltered, so that a page showing it meets the
    // script and the handler as stored.
    expect(one.data.activityIntroduce).toContain('<script>')
    expect(one.data.activityIntroduce).toContain('onerror=')
    expect((await detail('no-such')).code).toBe('60001')
  })
})
