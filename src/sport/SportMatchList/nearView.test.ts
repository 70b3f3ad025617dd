import { describe, expect, it } from 'vitest'
import { nextTick, reactive, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { oddsChangeMap, oddsKey } from '@/sport/marks/oddsChangeMap'
import type { CellFrame } from './priceCells'
import PriceCell from './PriceCell.vue'
import { rowNearKey, scrollRootOf } from './nearView'

function cellOf(near: boolean) {
  const frame = reactive<CellFrame>({
    column: '1', state: 'priced', caption: 'Home', point: undefined, key: '1', open: true,
    market: { marketId: 31, betType: 5, marketStatus: 1, selections: [] }, selection: { key: '1', price: 2 },
  })
  const flag = shallowRef(near)
  const markKey = oddsKey(7, 31, '1')
  const w = mount(PriceCell, { props: { cell: frame, eventId: 7, markKey }, global: { ...globalOptions(), provide: { [rowNearKey as symbol]: flag } } })
  const price = () => w.find('.odd-btn__price').text()
  const marked = () => w.classes().includes('score-active-odds-rise')
  const locked = () => w.find('[data-test="odd-lock"]').exists()
  return { frame, flag, markKey, price, marked, locked }
}

describe('a price cell and the distance of its row from the view', () => {
  it('near the view, draws a moved price and its mark in the same round', async () => {
    const { frame, markKey, price, marked } = cellOf(true)
    frame.selection!.price = 2.35
    oddsChangeMap.set(markKey, 'rise')
    await nextTick()
    expect([price(), marked()]).toEqual(['2.35', true])
    oddsChangeMap.delete(markKey)
  })

  it('far from it, keeps what it drew, and draws the price of the moment and a live mark once near', async () => {
    const { frame, flag, markKey, price, marked } = cellOf(false)
    expect(price()).toBe('2.00')
    frame.selection!.price = 2.35
    frame.selection!.price = 2.6
    oddsChangeMap.set(markKey, 'rise')
    await nextTick()
    expect([price(), marked()]).toEqual(['2.00', false])
    flag.value = true
    await nextTick()
    expect([price(), marked()]).toEqual(['2.60', true])
    // A mark whose time ran out while the row was far is not shown at all.
    oddsChangeMap.delete(markKey)
    flag.value = false
    frame.selection!.price = 3
    await nextTick()
    flag.value = true
    await nextTick()
    expect([price(), marked()]).toEqual(['3.00', false])
  })

  it('a cell that becomes locked while far shows the lock once near', async () => {
    const { frame, flag, price, locked } = cellOf(false)
    frame.state = 'lock'
    await nextTick()
    expect([price(), locked()]).toEqual(['2.00', false])
    flag.value = true
    await nextTick()
    expect(locked()).toBe(true)
  })
})

describe('the scroll root of a list', () => {
  it.each([
    ['a scrolling container', 'auto', true],
    ['a container that scrolls always', 'scroll', true],
    ['a container that clips only', 'hidden', false],
  ])('%s', (_name, overflowY, own) => {
    const box = document.createElement('div')
    box.style.overflowY = overflowY
    const inner = document.createElement('div')
    const row = document.createElement('div')
    inner.appendChild(row)
    box.appendChild(inner)
    document.body.appendChild(box)
    expect(scrollRootOf(row)).toBe(own ? box : null)
    box.remove()
  })
})
