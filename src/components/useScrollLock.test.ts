/*
 * Checks that locking fixes the body at its scroll offset and that the last release puts the
 * styles and the offset back. The tests set window.scrollY by hand and mock window.scrollTo, which
 * shows what offset was remembered. Locks are counted across holders, so a test must release what
 * it locks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useScrollLock, scrollLockHolders } from './useScrollLock'

const body = () => {
  const s = document.body.style
  return { position: s.position, width: s.width, top: s.top, overflow: s.overflow }
}

function scrolledTo(y: number) {
  // scrollY has no plain value to assign, so the property is redefined; `configurable` lets the
  // next call do so again.
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
}

afterEach(() => {
  document.body.removeAttribute('style')
  scrolledTo(0)
})

describe('scroll lock', () => {
  it('fixes the body at the offset and restores it without animation', () => {
    document.body.style.overflow = 'auto'
    scrolledTo(600)
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { lockScroll, unlockScroll, isLocked } = useScrollLock()
    lockScroll()
    expect(body()).toEqual({ position: 'fixed', width: '100%', top: '-600px', overflow: 'hidden' })
    expect(isLocked.value).toBe(true)
    // Imitates the offset falling to 0 once the body is fixed; if the second lock read it again,
    // 600 would be lost.
    scrolledTo(0)
    lockScroll() // a second lock through the same holder keeps the first offset
    unlockScroll()
    expect(body()).toEqual({ position: '', width: '', top: '', overflow: 'auto' })
    expect(scroll).toHaveBeenCalledWith({ top: 600, left: 0, behavior: 'instant' })
    expect(isLocked.value).toBe(false)
  })

  it('counts holders: the body stays fixed until the last one lets go', () => {
    scrolledTo(300)
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const a = useScrollLock()
    const b = useScrollLock()
    a.lockScroll()
    scrolledTo(0)
    b.lockScroll()
    expect(scrollLockHolders()).toBe(2)
    a.unlockScroll()
    // A holder letting go twice counts once; otherwise b's lock would be dropped here.
    a.unlockScroll()
    expect(body().position).toBe('fixed')
    expect(scroll).not.toHaveBeenCalled()
    b.unlockScroll()
    expect(body()).toEqual({ position: '', width: '', top: '', overflow: '' })
    // 300 is the offset at a's lock; b locked at 0 and must not overwrite it.
    expect(scroll).toHaveBeenCalledWith({ top: 300, left: 0, behavior: 'instant' })
    expect(scrollLockHolders()).toBe(0)
  })

  it('releases the lock even when scrolling back fails', () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {
      throw new Error('no scrolling here')
    })
    const { lockScroll, unlockScroll, isLocked } = useScrollLock()
    lockScroll()
    unlockScroll()
    expect(isLocked.value).toBe(false)
    expect(body().position).toBe('')
  })
})
