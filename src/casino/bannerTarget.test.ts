/*
 * Pins where a banner tap leads for each form of `jumpTarget`, and how a short banner list is
 * repeated to fill the loop.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget } from './bannerTarget'
import { LOOP_MIN_SLIDES, loopSlides } from './loopSlides'

describe('a banner tap', () => {
  // The leading slash decides: "/activityList" is a route, the bare word leads nowhere.
  it.each([
    ['https://promo.example/spring', { kind: 'window', url: 'https://promo.example/spring' }],
    ['http://promo.example/a', { kind: 'window', url: 'http://promo.example/a' }],
    ['/activityList', { kind: 'route', path: '/activityList' }],
    ['activityList', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%o leads to %o', (jumpTarget, target) => {
    expect(bannerTarget(jumpTarget)).toEqual(target)
  })
})

describe('the looping slides', () => {
  // Only whole rounds are added: four banners become eight, while seven stay seven.
  it.each([
    [[], []],
    [['a'], Array(LOOP_MIN_SLIDES).fill('a')],
    [['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd', 'a', 'b', 'c', 'd']],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ])('%o are shown as %o, whole rounds in order', (list, slides) => {
    expect(loopSlides(list)).toEqual(slides)
  })
})
