/*
 * Checks the event link and the scroll easing. Building a link also reads the page address and may
 * write to localStorage, so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { easedShare, eventLink } from './event'

afterEach(() => {
  localStorage.clear()
  history.replaceState(null, '', '/')
})

describe('the event link', () => {
  it.each([
    [123, 'https://m.site.example/christmas?inviteId=chr123&channel=Xmas'],
    ['10001', 'https://m.site.example/christmas?inviteId=chr10001&channel=Xmas'],
    [undefined, ''],
    ['', ''],
  ])('user %s: "%s"', (userId, link) => {
    expect(eventLink('https://m.site.example/', userId)).toBe(link)
  })

  // Two addresses are tried in turn: one with an invite id, which is stored, and one without,
  // where the removed key must stay absent.
  it("keeps the address's invite id as the next registration's inviter, and leaves its age alone", () => {
    localStorage.setItem('inviteIdAging', '2026-12-30')
    history.replaceState(null, '', '/ChristmasReceivedReward?inviteId=chr77&channel=Xmas')
    eventLink('https://m.site.example/', 5)
    expect([localStorage.getItem('inviteId'), localStorage.getItem('inviteIdAging')]).toEqual(['chr77', '2026-12-30'])
    history.replaceState(null, '', '/christmasLink')
    localStorage.removeItem('inviteId')
    eventLink('https://m.site.example/', 5)
    expect(localStorage.getItem('inviteId')).toBeNull()
  })
})

// At 200 of 800 ms the share is 0.5 - cos(π/4)/2, about 0.1464. At 1200 ms the time is clamped to
// the full duration, so the share stays 1.
describe('the smooth scroll', () => {
  it.each([
    [0, 0],
    [200, 0.1464],
    [400, 0.5],
    [800, 1],
    [1200, 1],
  ])('after %i ms it has covered %f of the way', (ms, share) => {
    expect(easedShare(ms)).toBeCloseTo(share, 4)
  })
})
