/*
 * Mounts small pieces of the UI kit and checks what reaches the DOM: formatted amounts, avatar
 * frames and badges, the slider's waiting state, the icon sprite and the theme colours. The
 * components read the shared `pinia` stores through the kit binding set up by `testing`, so store
 * values have to be in place before a mount. The `clicks` list and the document also outlive a
 * single test, which is why some tests empty or prepare them first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import TaxAmountBtn from './TaxAmountBtn.vue'
import UserAvatar from './UserAvatar.vue'
import { levelFrameImages } from '@/store/mapStore'
import ScrollView from './ScrollView.vue'
import SvgIcon from './SvgIcon.vue'
import { $colorsVar, readColors } from './colorsVar'
import { ensureSprite, SPRITE_ID } from './icons/insertSprite'
import { clicks, globalOptions } from './testing'
import { rem } from './designPx'

describe('TaxAmountBtn', () => {
  // The minus appears once whether it comes from `negative`, from the amount itself or from both:
  // -1234.5 with `negative` set still shows one sign. Zero without the flag shows none.
  it.each([
    [{ negative: true, taxAmount: 1234.5, currency: 'KZ' }, '-1,234.50KZ'],
    [{ negative: false, taxAmount: -1234.5, currency: 'KZ' }, '-1,234.50KZ'],
    [{ negative: true, taxAmount: -1234.5, currency: 'XAF' }, '-1,234.50XAF'],
    [{ taxAmount: 0, currency: 'KZ' }, '0.00KZ'],
  ])('%o shows %s', (props, text) => {
    const w = mount(TaxAmountBtn, { props, global: globalOptions() })
    // Whitespace is dropped so that only the characters count, not the layout between amount and
    // currency.
    expect(w.text().replace(/\s/g, '')).toBe(text)
  })

  it('the help icon calls seeDescCb and is tracked with the description text', async () => {
    // The list is shared by every test that imports it, so it is emptied in place; an imported
    // binding cannot be reassigned.
    clicks.length = 0
    const seeDescCb = vi.fn()
    const w = mount(TaxAmountBtn, { props: { taxAmount: 5, seeDescCb }, global: globalOptions() })
    await w.find('.tax-amount-btn__help').trigger('click')
    expect(seeDescCb).toHaveBeenCalledTimes(1)
    expect(clicks).toEqual(['See description'])
  })
})

describe('UserAvatar', () => {
  // The store is one shared instance, so a level left in it would draw frames or badges in the
  // next case.
  afterEach(() => userStore(pinia).$reset())

  function avatar(level: number, aviatorLevel: number | null, size = 48) {
    const user = userStore(pinia)
    // Only the two fields needed here are filled in, hence the cast. Both levels are set before
    // mounting, so the first render already shows them.
    user.info = { pic: 'me.png', level } as typeof user.info
    user.aviatorLevel = aviatorLevel
    return mount(UserAvatar, { props: { size }, global: globalOptions() })
  }

  it.each([
    [0, null, null],
    // In design pixels at size 48: 50 square at (-1, -1); wide 62 by 50 at (-1, -7).
    [1, null, { width: rem(50), height: rem(50), top: rem(-1), left: rem(-1) }],
    [3, null, { width: rem(62), height: rem(50), top: rem(-1), left: rem(-7) }],
  ])('level %i draws frame %o', (level, aviator, frame) => {
    const f = avatar(level, aviator).find('.user-avatar__frame')
    if (!frame) return expect(f.exists()).toBe(false)
    // Levels count from 1 and the image table from 0: level 3 takes index 2. Level 0 has returned
    // above, so the index is never -1.
    expect(f.attributes('src')).toBe(levelFrameImages[level - 1])
    expect(f.attributes('src')).toMatch(/level\/frame-\d\.webp$/)
    // The values are read from the inline style, so they must be the exact strings `rem` yields,
    // not merely equal sizes.
    for (const [k, v] of Object.entries(frame)) expect((f.element as HTMLElement).style.getPropertyValue(k)).toBe(v)
  })

  // 1 and 6 are the ends of the range that draws a badge; 0 and 7 lie just outside it, and null
  // stands for no level at all.
  it.each([
    [1, true],
    [6, true],
    [0, false],
    [7, false],
    [null, false],
  ])('aviator level %s draws a badge: %s', (aviator, shown) => {
    expect(avatar(0, aviator).find('.user-avatar__badge').exists()).toBe(shown)
  })
})

describe('ScrollView', () => {
  it('reports 0 and does not move before the slider is ready', () => {
    const w = mount(ScrollView, { props: { direction: 'horizontal' }, global: globalOptions() })
    const vm = w.vm as unknown as { getScrollPosition(): number; scrollTo(n: number): void; swiperInstance: unknown }
    // Nothing is awaited after the mount, so the slider has not arrived; the call must neither
    // throw nor be remembered as a position.
    vm.scrollTo(200)
    expect(vm.getScrollPosition()).toBe(0)
    expect(vm.swiperInstance).toBeNull()
    expect(w.html()).not.toContain('swiper')
  })

  it('shows its content laid out in its place while the slider is on its way', () => {
    const w = mount(ScrollView, { props: { direction: 'horizontal' }, slots: { default: '<span class="card">A</span><span class="card">B</span>' }, global: globalOptions() })
    // The child selector requires the slide to sit directly under the waiting wrapper, and the
    // texts must keep their slot order.
    const slide = w.find('.vScrollView--waiting > .vScrollView__slide--horizontal')
    expect(slide.findAll('.card').map((c) => c.text())).toEqual(['A', 'B'])
  })
})

describe('icon sprite', () => {
  it('many icons insert one sprite, and a sprite already in the page is reused', async () => {
    const old = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
    old.id = SPRITE_ID
    document.body.appendChild(old)
    // With a footer after it, the old sprite is not the last element of the body, so finding it
    // cannot depend on its position.
    document.body.appendChild(document.createElement('footer'))
    for (let i = 0; i < 20; i++) mount(SvgIcon, { props: { name: 'x' }, global: globalOptions(), attachTo: document.body })
    await ensureSprite()
    await flushPromises()
    const sprites = document.querySelectorAll(`#${SPRITE_ID}`)
    expect(sprites).toHaveLength(1)
    // Identity matters here: one sprite would also be counted if the old element had been replaced
    // by a new one. The symbols checked next must therefore have been added to the existing
    // element.
    expect(sprites[0]).toBe(old)
    expect(old.querySelector('symbol#icon-x')?.getAttribute('viewBox')).toBe('0 0 14 14')
    expect(old.querySelectorAll('symbol[id^="icon-loading-skeleton-image-"]')).toHaveLength(6)
  })

  it('an icon links to its symbol with its colour', () => {
    const use = mount(SvgIcon, { props: { name: 'question', color: '#fff' }, global: globalOptions() }).find('use')
    expect([use.attributes('href'), use.attributes('fill')]).toEqual(['#icon-question', '#fff'])
  })
})

describe('$colorsVar', () => {
  it('reads the theme colours once, lightGrey being empty', async () => {
    // The blanks around the value are deliberate: the colour must come out as '#2a2a2a' without
    // them.
    document.documentElement.style.setProperty('--black4-color', ' #2a2a2a ')
    await nextTick()
    readColors()
    expect($colorsVar.black4).toBe('#2a2a2a')
    expect($colorsVar.lightGrey).toBe('')
    // Adding or removing a theme colour means changing this count too.
    expect(Object.keys($colorsVar)).toHaveLength(19)
  })
})
