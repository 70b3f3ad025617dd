/*
 * Checks late loading of pictures with a fake intersection observer that records what it is told
 * and never fires by itself. A test adds pictures to the page, starts the lazy loading, then calls
 * the recorded callback by hand to play the part of scrolling. The order matters, since pictures
 * are collected once, at the start.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { initImageLazyLoad } from './lazyLoad'

type Callback = (entries: Array<{ isIntersecting: boolean; target: Element }>) => void
/**
 * One record per observer built, so a test can reach its callback, its options and the elements it
 * was given.
 */
let observers: Array<{ cb: Callback; options: IntersectionObserverInit; observed: Element[]; unobserved: Element[] }>

function stubObserver() {
  observers = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      rec: (typeof observers)[number]
      constructor(cb: Callback, options: IntersectionObserverInit) {
        this.rec = { cb, options, observed: [], unobserved: [] }
        observers.push(this.rec)
      }
      observe(el: Element) {
        this.rec.observed.push(el)
      }
      unobserve(el: Element) {
        this.rec.unobserved.push(el)
      }
    },
  )
}

function picture(src: string | null, attr = 'data-src'): HTMLImageElement {
  const img = document.createElement('img')
  img.className = 'lazy'
  if (src !== null) img.setAttribute(attr, src)
  document.body.appendChild(img)
  return img
}

// Pictures left in the body would be picked up by the next test's query.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

it('loads a marked picture when it comes into view, then stops watching it', () => {
  stubObserver()
  const img = picture('/static/png/a.png')
  const unmarked = document.createElement('img')
  document.body.appendChild(unmarked)
  initImageLazyLoad({ rootMargin: '200px', threshold: 0.01 })
  const [o] = observers
  expect(o.options).toMatchObject({ rootMargin: '200px', threshold: 0.01 })
  // The unmarked picture is on the page too, so this also proves that it is passed over.
  expect(o.observed).toEqual([img])
  expect(img.getAttribute('src')).toBeNull()

  o.cb([{ isIntersecting: true, target: img }])
  expect(img.getAttribute('src')).toBe('/static/png/a.png')
  expect(img.classList.contains('lazy')).toBe(false)
  expect(img.classList.contains('lazy-loaded')).toBe(true)
  expect(o.unobserved).toEqual([img])
  // The late source stays until the picture has loaded.
  expect(img.hasAttribute('data-src')).toBe(true)
  // Dispatched by hand, so the test does not depend on a real picture being fetched.
  img.dispatchEvent(new Event('load'))
  expect(img.hasAttribute('data-src')).toBe(false)
})

it('a picture whose attribute is empty keeps the class "lazy" and no source', () => {
  stubObserver()
  const img = picture('')
  initImageLazyLoad()
  // An empty attribute still matches the selector, so the picture is watched; the loader then
  // turns back before touching source or classes.
  observers[0].cb([{ isIntersecting: true, target: img }])
  expect(img.getAttribute('src')).toBeNull()
  expect(img.classList.contains('lazy')).toBe(true)
})

it('without an intersection observer every marked picture loads at once, with the given attribute', () => {
  // The code tests with `typeof`, so an undefined global counts as no support.
  vi.stubGlobal('IntersectionObserver', undefined)
  const a = picture('/a.png', 'data-late')
  const b = picture('/b.png', 'data-late')
  initImageLazyLoad({ dataAttr: 'data-late' })
  expect([a.getAttribute('src'), b.getAttribute('src')]).toEqual(['/a.png', '/b.png'])
})

it('pictures added later are not watched', () => {
  stubObserver()
  initImageLazyLoad()
  picture('/late.png')
  expect(observers[0].observed).toEqual([])
})
