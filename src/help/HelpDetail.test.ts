/*
 * Mounts the article page for a locale and label and checks the address its iframe gets, then what
 * the page holds while mounted: trust in the site's origin and a `setHeader` listener on the
 * shared event bus. Both outlive a test unless the wrapper is unmounted, so each test unmounts its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { eventBus } from '@/components/eventBus'
import { isTrustedOrigin, winMes } from '@/utils/winMes'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import HelpDetail from './HelpDetail.vue'

const SITE = 'https://m.tolvane.vandrel.example'
const open = (locale: string, label: string) =>
  mount(HelpDetail, { props: { locale, label }, global: { ...globalOptions(), stubs: { PageOverlay: { template: '<div><slot /></div>' } } } })

afterEach(() => {
  configStore(pinia).country = __COUNTRY__ as never
})

describe('HelpDetail', () => {
  // Locales without articles of their own, such as "de", read the English ones, and a "/" in the
  // label becomes "%2F".
  it.each([
    ['en', 'How-to-pay', `${SITE}/page/faq/en/How-to-pay`],
    ['ur', 'How-to-pay', `${SITE}/page/faq/ur/How-to-pay`],
    ['de', 'Wie', `${SITE}/page/faq/en/Wie`],
    ['xx', 'a/../../index', `${SITE}/page/faq/en/a%2F..%2F..%2Findex`],
  ])('frames locale %j and label %j at %s', (locale, label, src) => {
    configStore(pinia).country = 'tolvane'
    const w = open(locale, label)
    expect(w.find('iframe#helpDetail').attributes('src')).toBe(src)
    // Ends the origin's trust, which the next test expects to be absent before it mounts.
    w.unmount()
  })

  it('trusts the site while shown, answers each setHeader with addClass, and neither once it is gone', () => {
    configStore(pinia).country = 'tolvane'
    // Records the messages instead of posting them into the frame.
    const post = vi.spyOn(winMes, 'postChild').mockImplementation(() => {})
    expect(isTrustedOrigin(SITE)).toBe(false)
    const w = open('en', 'a')
    expect(isTrustedOrigin(SITE)).toBe(true)
    eventBus.emit('setHeader', { any: 1 })
    eventBus.emit('setHeader')
    // The two entries are equal because the event's payload has no effect on the reply.
    expect(post.mock.calls).toEqual([
      ['helpDetail', 'addClass', { className: 'min-h-screen xxxxx' }],
      ['helpDetail', 'addClass', { className: 'min-h-screen xxxxx' }],
    ])
    w.unmount()
    eventBus.emit('setHeader')
    expect(post).toHaveBeenCalledTimes(2)
    expect(isTrustedOrigin(SITE)).toBe(false)
  })
})
