/*
 * Drives the input field and the checkbox as a user would, then compares what the element shows
 * with what the component hands to its owner. The filter cases come from one table and run through
 * a single test body, while composition, the password eye, the dropdown and the area code have
 * tests of their own. No owner writes emitted values back, so props stay as mounted unless a test
 * sets them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions, clicks } from '@/components/testing'
import FInput from './FInput.vue'
import Fcheckbox from './Fcheckbox.vue'

/**
 * One row of the filter table. value is what the owner already holds before typing; shown and
 * emitted are separate because the field may display text that it does not pass on.
 */
type Case = {
  type: string
  maxlength?: number
  value?: string
  typed: string
  shown: string
  emitted: string | null
  noSpaces?: boolean
  limitRe?: RegExp
  /** The number element holds what it cannot read ("5e", "-"), so it reads empty. */
  unreadable?: boolean
}

// What the punter typed, what the field then shows, and what it hands to its owner (null: nothing).
const cases: Case[] = [
  { type: 'sms', maxlength: 4, typed: 'ab-12c3', shown: 'ab12', emitted: 'ab12' },
  { type: 'sms2', typed: '1 2*3', shown: '123', emitted: '123' },
  { type: 'sms3', maxlength: 6, typed: 'a-b c!d e', shown: 'a-b c!', emitted: 'a-b c!' },
  { type: 'text', maxlength: 5, typed: 'abcdefgh', shown: 'abcde', emitted: 'abcde' },
  { type: 'text', maxlength: 3, typed: '12.345', shown: '12.345', emitted: '12.345' },
  { type: 'text', typed: 'a b\tc', noSpaces: true, shown: 'abc', emitted: 'abc' },
  { type: 'text', typed: 'ab1c2', limitRe: /\d/, shown: 'ab1c2', emitted: 'abc' },
  { type: 'text', value: 'same', typed: 'same', shown: 'same', emitted: null },
  { type: 'amount', maxlength: 8, typed: '123456789', shown: '12345678', emitted: '12345678' },
  { type: 'amount', maxlength: 8, typed: '12.345', shown: '12.34', emitted: '12.34' },
  { type: 'amount', maxlength: 8, typed: '123456789.555', shown: '12345678.55', emitted: '12345678.55' },
  // emptied in one go: the owner holds the empty text too, so nothing is sent that is not shown
  { type: 'amount', maxlength: 8, value: '5000', typed: '', shown: '', emitted: '' },
  { type: 'amount', maxlength: 8, value: '7', typed: '', shown: '', emitted: '' },
  { type: 'amount', maxlength: 8, value: '', typed: '', shown: '', emitted: null },
  // what the element cannot read keeps the held amount, and the element shows it again
  { type: 'amount', maxlength: 8, value: '12', typed: '', unreadable: true, shown: '12', emitted: null },
  { type: 'amount', maxlength: 8, value: '', typed: '', unreadable: true, shown: '', emitted: null },
  // signs and exponents the element takes as numbers are no amount
  { type: 'amount', maxlength: 8, typed: '-5', shown: '5', emitted: '5' },
  { type: 'amount', maxlength: 8, typed: '1e5', shown: '15', emitted: '15' },
  { type: 'amount', maxlength: 8, value: '5', typed: '-5', shown: '5', emitted: null },
  { type: 'amount', maxlength: 8, typed: '-1.5e2', shown: '1.52', emitted: '1.52' },
  { type: 'number', maxlength: 9, typed: '12.5', shown: '125', emitted: '125' },
  { type: 'number', maxlength: 9, typed: '1234567890', shown: '123456789', emitted: '123456789' },
  { type: 'number', maxlength: 9, value: '5', typed: '', shown: '', emitted: '' },
  { type: 'number', maxlength: 19, value: '1234567890123', typed: '', shown: '', emitted: '' },
  { type: 'number', maxlength: 19, value: '123', typed: '', unreadable: true, shown: '123', emitted: null },
  { type: 'number', maxlength: 9, typed: '-3e4', shown: '34', emitted: '34' },
]

// The limit works differently by type. For an amount, maxlength 8 counts the whole part and two
// decimals may follow, so "123456789.555" becomes "12345678.55". For a number the point itself is
// dropped, so "12.5" becomes "125". With limitRe the display keeps "ab1c2" while the owner gets
// "abc".
describe('FInput filters', () => {
  it.each(cases)('$type (maxlength $maxlength) typed "$typed" shows "$shown", emits $emitted', async (c) => {
    const w = mount(FInput, {
      props: { type: c.type, maxlength: c.maxlength, value: c.value, noSpaces: c.noSpaces, limitRe: c.limitRe },
      global: globalOptions(),
    })
    const el = w.find('input').element as HTMLInputElement
    // A number element reads as empty both when it was cleared and when it holds something
    // unreadable; badInput alone tells them apart. With "5000" held, a plain clear emits the empty
    // text, whereas with "12" held and badInput set the field shows "12" again and emits nothing.
    if (c.unreadable) Object.defineProperty(el, 'validity', { value: { badInput: true } })
    // Setting the value from script fires no event, so the input event has to be sent by hand.
    el.value = c.typed
    await w.find('input').trigger('input')
    expect(el.value).toBe(c.shown)
    // A result equal to the held value must stay silent: "-5" typed over a held "5" filters to
    // "5", so nothing is new for the owner.
    if (c.emitted === null) {
      expect(w.emitted('update:value')).toBeUndefined()
    } else {
      // The outer list holds the calls and the inner one the arguments, so this demands exactly
      // one event of each name with the same text.
      expect(w.emitted('update:value')).toEqual([[c.emitted]])
      expect(w.emitted('change')).toEqual([[c.emitted]])
    }
  })

  it('filters a composed text once, when the composition ends', async () => {
    const w = mount(FInput, { props: { type: 'sms' }, global: globalOptions() })
    const input = w.find('input')
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'x-1'
    // An input event in the middle of a composition must be passed over; filtering there would
    // disturb text that is still being put together. Only the end of the composition turns "x-1"
    // into "x1".
    await input.trigger('input')
    expect(w.emitted('update:value')).toBeUndefined()
    await input.trigger('compositionend')
    expect(w.emitted('update:value')).toEqual([['x1']])
  })

  it('code fields always hold 4 characters; others take maxlength', () => {
    const sms = mount(FInput, { props: { type: 'sms2', maxlength: 8 }, global: globalOptions() })
    // The maxlength of 8 passed in gives way to the fixed 4 of a code field.
    expect(sms.find('input').attributes('maxlength')).toBe('4')
    const amount = mount(FInput, { props: { type: 'amount', maxlength: 8 }, global: globalOptions() })
    expect(amount.find('input').attributes()).toMatchObject({ maxlength: '8', type: 'number' })
  })
})

describe('FInput extras', () => {
  it('the eye switches a password field, also without its pictures, and a new type resets it', async () => {
    // Empties the shared click record in place, so that the "eye" found below comes from this
    // test.
    clicks.length = 0
    const w = mount(FInput, { props: { type: 'password', showEye: false }, global: globalOptions() })
    expect(w.find('input').attributes('type')).toBe('password')
    // Without showEye the picture goes but the tap area stays, and it still has to work.
    expect(w.find('.f-input__eye img').exists()).toBe(false)
    await w.find('.f-input__eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    expect(clicks).toContain('eye')
    // The type has to pass through another value: setting "password" again directly would be no
    // prop change, and nothing would trigger the reset.
    await w.setProps({ type: 'text' })
    await w.setProps({ type: 'password' })
    expect(w.find('input').attributes('type')).toBe('password')
  })

  it('the dropdown opens on the field, closes on a document tap, and a choice emits its value', async () => {
    // Options may be objects or bare strings; "944" serves as both label and value. Mounting into
    // the body lets clicks on the field bubble up to the document, as on a real page, so the
    // opening click must not close the list again.
    const w = mount(FInput, {
      props: { type: 'number', options: [{ label: 'Mine 923', value: '923' }, '944'] },
      global: globalOptions(),
      attachTo: document.body,
    })
    await w.find('input').trigger('click')
    expect(w.findAll('.f-input__option').map((o) => o.text())).toEqual(['Mine 923', '944'])
    document.body.click()
    // A plain DOM click returns before Vue has rendered, unlike an awaited trigger.
    await w.vm.$nextTick()
    expect(w.find('.f-input__list').exists()).toBe(false)
    await w.find('input').trigger('click')
    await w.findAll('.f-input__option')[0].trigger('click')
    expect(w.emitted('update:value')).toEqual([['923']])
    // One event per change, in order: opened, closed by the tap outside, opened again, closed by
    // the choice.
    expect(w.emitted('update:dropdownVisible')).toEqual([[true], [false], [true], [false]])
    w.unmount()
  })

  it('a field without options never opens, whatever it was told', async () => {
    // The owner asks for an open dropdown, yet an empty option list has nothing to show, so
    // neither the prop nor a click may open it.
    const w = mount(FInput, { props: { options: [], dropdownVisible: true }, global: globalOptions() })
    await w.find('input').trigger('click')
    expect(w.find('.f-input__list').exists()).toBe(false)
  })

  it('a phone field keeps the area code it was made with', async () => {
    const w = mount(FInput, { props: { type: 'phone', areaCode: '+237' }, global: globalOptions() })
    // The code is taken once, at creation, so a later prop change must leave "+237" in place.
    await w.setProps({ areaCode: '+92' })
    expect(w.find('.f-input__code').text()).toBe('+237')
  })

  it('marks an error and an enabled field', () => {
    const w = mount(FInput, { props: { isError: true }, global: globalOptions() })
    // Other classes may be present and the order is free; only these two are required.
    expect(w.classes()).toEqual(expect.arrayContaining(['f-input-error', 'f-input-active-color']))
    const off = mount(FInput, { props: { disabled: true }, global: globalOptions() })
    expect(off.classes()).not.toContain('f-input-active-color')
  })
})

describe('Fcheckbox', () => {
  it('shows its state and asks for the opposite on a tap', async () => {
    const w = mount(Fcheckbox, { props: { modelValue: true } })
    expect(w.classes()).toEqual(['Fcheckbox', 'Fcheckbox-checked'])
    await w.trigger('click')
    // The checkbox holds no state of its own to flip here: it emits the opposite of modelValue and
    // leaves the change to its owner.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })
})
