/*
 * Exercises the publish and subscribe channel through counted or recorded handler calls. Each test
 * makes its own bus, so no registration carries over to another test. Together the cases pin down
 * call order, what removal takes away, when changes made during an emit take effect, and how a
 * thrown error travels.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './eventBus'

describe('eventBus', () => {
  it('calls handlers in order, then the "*" handlers with the name', () => {
    const bus = createEventBus()
    const calls: unknown[] = []
    // Registered first yet expected last: emit goes through the name's own list before it turns to
    // the "*" list.
    bus.on('*', (name, p) => calls.push(['*', name, p]))
    bus.on('setHeader', (p) => calls.push(['a', p]))
    bus.on('setHeader', (p) => calls.push(['b', p]))
    bus.emit('setHeader', { x: 1 })
    expect(calls).toEqual([['a', { x: 1 }], ['b', { x: 1 }], ['*', 'setHeader', { x: 1 }]])
  })

  it('off with a handler removes its first registration; with a name alone, all', () => {
    const bus = createEventBus()
    const h = vi.fn()
    const other = vi.fn()
    bus.on('e', h)
    bus.on('e', h)
    bus.on('e', other)
    // The list [h, h, other] becomes [h, other], so the next emit calls each once.
    bus.off('e', h)
    bus.emit('e')
    expect([h.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
    // An unknown handler must leave the list untouched, and a name without a list must be a no-op.
    bus.off('e', vi.fn())
    bus.off('setHeader')
    bus.off('e')
    bus.emit('e')
    expect([h.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
  })

  it('changes made while emitting count from the next emit', () => {
    const bus = createEventBus()
    const late = vi.fn()
    const once = vi.fn(() => {
      bus.off('e', once)
      bus.on('e', late)
    })
    bus.on('e', once)
    bus.emit('e')
    expect([once.mock.calls.length, late.mock.calls.length]).toEqual([1, 0])
    bus.emit('e')
    expect([once.mock.calls.length, late.mock.calls.length]).toEqual([1, 1])
  })

  it('a throwing handler stops the rest of that emit and reaches the emitter', () => {
    const bus = createEventBus()
    const after = vi.fn()
    const star = vi.fn()
    bus.on('e', () => {
      throw new Error('broken handler')
    })
    bus.on('e', after)
    bus.on('*', star)
    expect(() => bus.emit('e', 1)).toThrow('broken handler')
    expect(after).not.toHaveBeenCalled()
    expect(star).not.toHaveBeenCalled()
  })
})
