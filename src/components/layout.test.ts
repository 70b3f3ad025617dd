/*
 * Checks how `Row`, `Column` and `Arrow` turn placement props and the reading direction into
 * classes and rotation. The direction starts at the config store's flag, is provided to the kit by
 * `globalOptions`, and reaches boxes only below one that sets `provideIsReverse`. Each test that
 * needs the flag must set it before mounting, and it is put back to false after every test because
 * the store is shared.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import Row from './Row.vue'
import Column from './Column.vue'
import Arrow from './Arrow.vue'
import { globalOptions } from './testing'

const boxClasses = (w: ReturnType<typeof mount>) => w.find('div').classes()

/**
 * Redefining the property bypasses Vue's change tracking, so components already mounted would not
 * follow. `configurable` is needed because the property is defined again for each switch and by
 * the clean-up.
 */
function setReverse(on: boolean) {
  // The edition's flag is always false; tests turn it on to walk the right-to-left paths.
  Object.defineProperty(configStore(pinia), 'rowIsReverse', { value: on, configurable: true })
}
afterEach(() => setReverse(false))

describe('placement of Row and Column', () => {
  // [case, box, x, y, reversed, expected direction, justify, align]
  const cases: Array<[string, typeof Row, string | undefined, string | undefined, boolean, string, string, string]> = [
    ['Row defaults', Row, undefined, undefined, false, 'row', 'start', 'center'],
    ['Column defaults', Column, undefined, undefined, false, 'column', 'start', 'start'],
    ['Row s/c', Row, 's', 'c', false, 'row', 'start', 'center'],
    ['Row center/end', Row, 'center', 'end', false, 'row', 'center', 'end'],
    ['Row sb', Row, 'sb', 'c', false, 'row', 'between', 'center'],
    ['Row sa', Row, 'sa', 's', false, 'row', 'around', 'start'],
    ['Row around', Row, 'around', 'e', false, 'row', 'around', 'end'],
    ['Row evenly', Row, 'evenly', 'c', false, 'row', 'evenly', 'center'],
    ['Row distributing y sets nothing across', Row, 'c', 'sb', false, 'row', 'center', ''],
    ['Row unknown x sets nothing', Row, 'middle', 'c', false, 'row', '', 'center'],
    ['Row empty x sets nothing', Row, '', '', false, 'row', '', ''],
    ['Column x places across, y along', Column, 'e', 'sb', false, 'column', 'between', 'end'],
    ['Column distributing x sets nothing across', Column, 'evenly', 'c', false, 'column', 'center', ''],
    ['Row reversed keeps its placement but runs right to left', Row, 'start', 'c', true, 'row-reverse', 'start', 'center'],
    ['Row reversed sb', Row, 'sb', 'e', true, 'row-reverse', 'between', 'end'],
    ['Column reversed mirrors start to end', Column, 's', 's', true, 'column', 'start', 'end'],
    ['Column reversed mirrors end to start', Column, 'e', 'c', true, 'column', 'center', 'start'],
    ['Column reversed keeps centre', Column, 'c', 'e', true, 'column', 'end', 'center'],
  ]

  it.each(cases)('%s', (_case, box, x, y, reverse, direction, justify, align) => {
    const props: Record<string, unknown> = { reverse }
    // An undefined entry is left out so that the component's own default applies, as in the first
    // two cases; an empty string is passed on and sets nothing.
    if (x !== undefined) props.x = x
    if (y !== undefined) props.y = y
    const c = boxClasses(mount(box, { props, global: globalOptions() }))
    // The match is on whole class names, so `flex-box--row` is not satisfied by
    // `flex-box--row-reverse`.
    expect(c).toContain(direction === 'row-reverse' ? 'flex-box--row-reverse' : `flex-box--${direction}`)
    const justifies = c.filter((k) => k.startsWith('flex-box--justify-'))
    const aligns = c.filter((k) => k.startsWith('flex-box--align-'))
    // Comparing the whole filtered list also catches a second, conflicting class, and an empty
    // expectation demands that there be none.
    expect(justifies).toEqual(justify ? [`flex-box--justify-${justify}`] : [])
    expect(aligns).toEqual(align ? [`flex-box--align-${align}`] : [])
    expect(c.includes('flex-box--reverse')).toBe(reverse)
  })

  it('passes undeclared attributes and inline to the element', () => {
    const w = mount(Row, { props: { inline: true }, attrs: { class: 'mine', 'data-x': '1' }, global: globalOptions() })
    expect(w.classes()).toEqual(expect.arrayContaining(['mine', 'flex-box--inline']))
    expect(w.attributes('data-x')).toBe('1')
  })
})

describe('reading direction handed down', () => {
  const Tree = defineComponent({
    // `deep` sits under a Column that provides nothing itself, so it shows that the flag passes
    // through. Vue turns an absent Boolean prop into false unless its default is undefined;
    // without that default `inherits` and `deep` would ignore the flag.
    setup: () => () =>
      h(Row, { provideIsReverse: true, class: 'top' }, () => [
        h(Column, { class: 'inherits' }, () => h(Row, { class: 'deep' })),
        h(Row, { class: 'own', reverse: false }),
      ]),
  })

  it.each([
    [true, { top: true, inherits: true, deep: true, own: false }],
    [false, { top: false, inherits: false, deep: false, own: false }],
  ])('flag %s reaches boxes without their own reverse', (flag, expected) => {
    setReverse(flag)
    const w = mount(Tree, { global: globalOptions() })
    for (const [cls, rev] of Object.entries(expected)) expect(w.find(`.${cls}`).classes().includes('flex-box--reverse'), cls).toBe(rev)
  })

  it('without any provider a box is left to right', () => {
    // The flag is on and the layout direction is provided, yet no box above sets
    // `provideIsReverse`, so the Column falls back to false.
    setReverse(true)
    expect(boxClasses(mount(Column, { global: globalOptions() }))).not.toContain('flex-box--reverse')
  })
})

describe('Arrow', () => {
  // The flag adds half a turn and the sum is not wrapped: left is 180, and with the flag 180 + 180
  // = 360, although that looks the same as 0.
  it.each([
    ['right', false, 0],
    ['left', false, 180],
    ['up', false, 180],
    ['right', true, 180],
    ['left', true, 360],
  ])('side %s with flag %s turns %i degrees', (side, flag, deg) => {
    setReverse(flag as boolean)
    const w = mount(Arrow, { props: { side }, global: globalOptions() })
    // A substring check leaves room for other declarations in the same style attribute.
    expect(w.find('svg').attributes('style')).toContain(`rotate(${deg}deg)`)
    expect(w.find('use').attributes('href')).toBe('#icon-jump-arrow')
  })
})
