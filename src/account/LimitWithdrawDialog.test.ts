/*
 * Checks the sentence that tells a user the daily withdrawal limit, for pairs of country and user
 * level. Both values are written to the shared stores before the dialog is mounted, and the user
 * info is emptied afterwards so that no level leaks into the next row.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import type { Country } from '@/utils/constant'
import LimitWithdrawDialog from './LimitWithdrawDialog.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  userStore(pinia).info = {}
})

describe('LimitWithdrawDialog', () => {
  it.each([
    { country: 'tolvane', level: 1, text: '1 level users are limited to withdrawing 10,000.00 XX per day.' },
    { country: 'norvia', level: 2, text: '2 level users are limited to withdrawing 50,000.00 XX per day.' },
    { country: 'lumbrava', level: 0, text: '0 level users are limited to withdrawing 100.00 XX per day.' },
    { country: 'quintara', level: undefined, text: '0 level users are limited to withdrawing 500.00 XX per day.' },
    // A level the table does not know allows nothing.
    { country: 'ostavia', level: 9, text: '9 level users are limited to withdrawing 0.00 XX per day.' },
  ])('$country, level $level', async ({ country, level, text }) => {
    configStore(pinia).country = country as Country
    // Without a level the info object has no such key at all, and the sentence must then read as
    // level 0.
    userStore(pinia).info = level === undefined ? {} : { level }
    wrapper = mount(LimitWithdrawDialog, {
      attachTo: document.body,
      global: globalOptions({ user: { levelText: '{level} level users are limited to withdrawing {n} {c} per day. ' } }),
    })
    await flushPromises()
    // Runs of white space become one blank and the message's trailing blank is cut, so the layout
    // of the template does not matter.
    const shown = document.body.querySelector('.limit-withdraw__level')?.textContent?.replace(/\s+/g, ' ').trim()
    // The currency name differs by country; putting XX in its place lets the rows share one
    // wording.
    expect(shown?.replace(configStore(pinia).moneyName, 'XX')).toBe(text)
  })
})
