/*
 * Checks that price cells redraw while their row is near the view and catch up when it comes near
 * again. The first group mounts a single cell and switches the nearness flag by hand; the last
 * mounts a whole list and drives the flag through a fake observer. Between them stands the search
 * for the scrolling container. In both cell groups the data changes at once, and what is tested is
 * when the drawing follows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import type { LeagueGroup, SportEvent } from '@/sport/records'
import { oddsChangeMap, oddsKey } from '@/sport/marks/oddsChangeMap'
import { applyPollingRound } from '@/sport/SportList/listUpdates'
import type { CellFrame } from './priceCells'
import PriceCell from './PriceCell.vue'
import SportMatchList from './SportMatchList.vue'
import { rowNearKey, scrollRootOf } from './nearView'

/**
 * Provides the nearness flag under the same key a row would use, so the cell can be tested without
 * a row. The frame is reactive and is changed directly by the tests, in place of a polling round.
 */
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
    // Price and mark are set in the same tick, so one drawing has to show both.
    frame.selection!.price = 2.35
    oddsChangeMap.set(markKey, 'rise')
    await nextTick()
    expect([price(), marked()]).toEqual(['2.35', true])
    oddsChangeMap.delete(markKey)
  })

  it('far from it, keeps what it drew, and draws the price of the moment and a live mark once near', async () => {
    const { frame, flag, markKey, price, marked } = cellOf(false)
    // A cell that starts out far away still draws once, so a row is not blank before it comes
    // near.
    expect(price()).toBe('2.00')
    // Two moves while far: 2.35 is skipped, and the cell goes from 2.00 straight to 2.60 when the
    // flag turns.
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
    // The flag goes down in the same tick as the price changes to 3, so the cell must already hold
    // back; it draws 3.00 when near again.
    flag.value = false
    frame.selection!.price = 3
    await nextTick()
    flag.value = true
    await nextTick()
    expect([price(), marked()]).toEqual(['3.00', false])
  })

  it('a cell that becomes locked while far shows the lock once near', async () => {
    const { frame, flag, price, locked } = cellOf(false)
    // The lock is held back like a price: the cell goes on showing 2.00 without a lock until its
    // row is near.
    frame.state = 'lock'
    await nextTick()
    expect([price(), locked()]).toEqual(['2.00', false])
    flag.value = true
    await nextTick()
    expect(locked()).toBe(true)
  })
})

describe('the scroll root of a list', () => {
  // The row lies two levels below the box, so the search has to pass the plain element between
  // them. "hidden" clips without letting the user scroll, so the box is passed over and the result
  // is null.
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

describe('a list whose rows are watched', () => {
  // The browser's observer, reporting only when told to, as it does a frame or more after a row
  // appears.
  class FakeObserver {
    /**
     * The list creates the observer itself; this static is how a test gets hold of the instance.
     */
    static last: FakeObserver | undefined
    targets = new Set<Element>()
    constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
      FakeObserver.last = this
    }
    observe(el: Element) {
      this.targets.add(el)
    }
    unobserve(el: Element) {
      this.targets.delete(el)
    }
    disconnect() {
      this.targets.clear()
    }
    /**
     * Reports one row as near or far. The row must be under observation already, since it is
     * looked up among the targets by its event id.
     */
    place(eventId: number, isIntersecting: boolean) {
      const target = [...this.targets].find((el) => el.getAttribute('data-event-id') === String(eventId))!
      this.report([{ target, isIntersecting }])
    }
  }
  const priced = (eventId: number): SportEvent => ({
    eventId, id: eventId, eventStatus: 1, homeName: `H${eventId}`, awayName: `A${eventId}`,
    markets: [{ marketId: eventId * 10, betType: 5, marketStatus: 1, selections: [{ key: '1', price: 1.5 }, { key: 'x', price: 3.2 }, { key: '2', price: 4.4 }] }],
  })
  // A round that changes the home price alone, the one that `price` and `marked` read.
  const round = (eventId: number, price: number) => [{ eventId, markets: [{ marketId: eventId * 10, betType: 5, selections: [{ key: '1', price }] }] }]

  async function shown() {
    // The stub has to be in place before mounting, as the list looks for the observer itself.
    // `last` is reset so that the wait below can't be satisfied by an earlier test's instance.
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    FakeObserver.last = undefined
    const list = reactive<LeagueGroup[]>([{ leagueId: 1, leagueName: 'League 1', eventList: [priced(1), priced(2)] }])
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
    await router.push('/sportList?tab=Live')
    const options = globalOptions()
    const w = mount(SportMatchList, { props: { componentId: 'watched', matchList: list, requestType: 2, sportType: 1 }, global: { ...options, plugins: [...options.plugins, router] } })
    await flushPromises()
    // The observer is made once the rows have been drawn, and takes every row then.
    await vi.waitFor(() => expect(FakeObserver.last?.targets.size).toBe(2))
    // Finds the first odds button of a row, which is the home cell; it is looked up anew at each
    // call.
    const home = (eventId: number) => w.find(`[data-event-id="${eventId}"] [data-test="odd-btn"]`)
    return { list, observer: FakeObserver.last!, price: (eventId: number) => home(eventId).find('.odd-btn__price').text(), marked: (eventId: number) => home(eventId).classes('score-active-odds-rise') }
  }
  afterEach(() => {
    // Gives back the real global and empties the shared marks, so neither reaches the next test.
    vi.unstubAllGlobals()
    oddsChangeMap.clear()
  })

  it('draws every price at first, and a round only on the rows placed near the view', async () => {
    const { list, observer, price, marked } = await shown()
    expect([price(1), price(2)]).toEqual(['1.50', '1.50'])
    observer.place(1, true)
    observer.place(2, false)
    // One round moves both rows, but row 2 was reported far: its data holds 1.8 while the page
    // still shows 1.50 without a mark.
    applyPollingRound(list, [...round(1, 1.7), ...round(2, 1.8)], undefined)
    await nextTick()
    expect([price(1), marked(1), price(2), marked(2)]).toEqual(['1.70', true, '1.50', false])
    // The mark is still in the map when row 2 comes near, so it appears together with the new
    // price.
    observer.place(2, true)
    await nextTick()
    expect([price(2), marked(2)]).toEqual(['1.80', true])
  })

  it('a row not placed yet when a round lands keeps its first drawing until it is placed', async () => {
    const { list, observer, price } = await shown()
    // No report has been made for row 2 yet, and a row in that state is treated like a far one
    // once the observer exists.
    applyPollingRound(list, round(2, 1.8), undefined)
    await nextTick()
    expect(price(2)).toBe('1.50')
    // A first report of "far" must not trigger a drawing; the price changes to 1.80 after the
    // report of "near".
    observer.place(2, false)
    await nextTick()
    expect(price(2)).toBe('1.50')
    observer.place(2, true)
    await nextTick()
    expect(price(2)).toBe('1.80')
  })
})
