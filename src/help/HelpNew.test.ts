/*
 * Mounts the title list with a real in-memory router and checks its items, where a tapped title
 * leads, and the scroll to a requested item. A tap leaves two traces that are read together: the
 * article source in sessionStorage and the router's current path. Locale, storage and the document
 * are shared between tests and reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import helpEn from './tables/en'
import HelpNew from './HelpNew.vue'

const stubs = { PageOverlay: { template: '<div><slot /></div>' } }

/**
 * The locale is set before mounting so that the first render uses it. The catch-all route lets any
 * article path resolve. The wrapper is attached to the document because a lookup by id, as in
 * `useFirstShowScroll`, finds nothing in a detached tree.
 */
function open(locale: string, props: Record<string, unknown> = {}) {
  configStore(pinia).locale = locale
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }] })
  const g = globalOptions({ help: helpEn, user: { FAQ: 'FAQ' } })
  const w = mount(HelpNew, { props, attachTo: document.body, global: { ...g, plugins: [...g.plugins, router], stubs } })
  return { w, router }
}

afterEach(() => {
  configStore(pinia).locale = 'en'
  sessionStorage.clear()
  // Wrappers are not unmounted here, so their elements are removed by hand; otherwise ids such as
  // "faq-1" would occur twice.
  document.body.innerHTML = ''
})

describe('HelpNew title list', () => {
  it('lists items 1 to 25 with the brand filled in, never item 26', () => {
    const { w } = open('en')
    const titles = w.findAll('.faq-header__title').map((el) => el.text())
    expect(w.findAll('.help-new__item').map((el) => el.attributes('id'))).toEqual(Array.from({ length: 25 }, (_, i) => `faq-${i + 1}`))
    expect(titles[0]).toBe(helpEn.FAQ1T)
    expect(titles).not.toContain(helpEn.FAQ26T)
  })

  // The stored source keeps the title's final "?", while the route's path ends before it. In
  // French the blank before the "?" also becomes a hyphen, so that path ends in "-".
  it.each([
    // English table: item 1 "How can I contact VandrelPlay?"
    ['en', 1, 'page/faq/en/How-can-I-contact-VandrelPlay?', '/faq/en/How-can-I-contact-VandrelPlay'],
    ['ur', 4, 'page/faq/ur/How-do-I-make-a-deposit?', '/faq/ur/How-do-I-make-a-deposit'],
    ['pt', 2, 'page/faq/pt/Qual-é-a-aposta-mínima?', '/faq/pt/Qual-é-a-aposta-mínima'],
    ['fr', 1, 'page/faq/fr/Comment-contacter-VandrelPlay-?', '/faq/fr/Comment-contacter-VandrelPlay-'],
  ])('in %s item %i writes %j and opens %j', async (locale, n, source, path) => {
    const { w, router } = open(locale)
    await w.find(`#faq-${n} .faq-header`).trigger('click')
    await flushPromises()
    expect(sessionStorage.getItem('helpDetail-src')).toBe(source)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('scrolls to activeNames when first shown, and nowhere without it', async () => {
    const scrolled: string[] = []
    // A `function` and not an arrow, because `this` must be the element that was scrolled.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement, options?: boolean | ScrollIntoViewOptions) {
      scrolled.push(`${this.id} ${JSON.stringify(options)}`)
    })
    open('en', { activeNames: 12 })
    await flushPromises()
    expect(scrolled).toEqual(['faq-12 {"behavior":"smooth"}'])
    open('en')
    await flushPromises()
    // Still one entry, so the second mount, without `activeNames`, added no scroll.
    expect(scrolled).toHaveLength(1)
  })
})
