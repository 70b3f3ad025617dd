/*
 * Checks the match list at three levels: which groups open and how their names are read, the text
 * of a row's status line, and how little is redrawn when a polling round changes a price. The list
 * is mounted with a memory router and real child components, with the slider replaced. Polling
 * rounds go through the real `applyPollingRound`, which changes a reactive list in place. The odds
 * marks are module-wide state and are cleared after each test of the last group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import type { LeagueGroup } from '@/sport/records'
import { collapseStateManager } from '@/sport/marks/collapseStateManager'
import { oddsChangeMap } from '@/sport/marks/oddsChangeMap'
import { applyPollingRound } from '@/sport/SportList/listUpdates'
import SportMatchList from './SportMatchList.vue'
import { expandedEventIds, indexOfName } from './groupNames'

// The replaced slider renders its slots and nothing else, so cells inside slides are in the page
// without the slider having to measure anything.
vi.mock('swiper/vue', () => ({
  Swiper: { name: 'Swiper', template: '<div class="swiper"><slot /></div>' },
  SwiperSlide: { name: 'SwiperSlide', template: '<div class="swiper-slide"><slot /></div>' },
}))
vi.mock('swiper/modules', () => ({ Pagination: {} }))

/**
 * Events get status 1, which counts as open, and no markets, since the group tests look at ids
 * alone. Fields in `extra` override the defaults.
 */
const league = (leagueId: number, ids: number[], extra: Partial<LeagueGroup> = {}): LeagueGroup => ({
  leagueId,
  leagueName: `League ${leagueId}`,
  eventList: ids.map((eventId) => ({ eventId, id: eventId, eventStatus: 1, homeName: `H${eventId}`, awayName: `A${eventId}`, markets: [] })),
  ...extra,
})
/**
 * A date group: the league id is 0 and the date serves as the group's key, as in the name
 * "c-2026-12-26-1" further down.
 */
const day = (eventDate: string, ids: number[]) => league(0, ids, { eventDate })

async function showList(matchList: LeagueGroup[], props: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/sportList?tab=Live')
  // Collapse state is remembered by component id, so a fresh id for each mount keeps one test's
  // open groups out of the next.
  const componentId = `list${Math.random().toString(36).slice(2, 8)}`
  const w = mount(SportMatchList, { props: { componentId, matchList, requestType: 2, ...props }, global: { ...globalOptions(), plugins: [...globalOptions().plugins, router] } })
  await flushPromises()
  const vm = w.vm as unknown as { activeNames: string[]; getExpandedEventIds: () => (number | string)[] }
  // `open` turns names into indexes by reading what follows the last "-", so it works for date
  // keys, which contain dashes themselves.
  return { w, vm, componentId, open: () => vm.activeNames.map((n) => Number(n.slice(n.lastIndexOf('-') + 1))) }
}

describe('opening of groups', () => {
  it('opens the first two groups of a new list, date groups as league groups', async () => {
    // The same expectation is run over a list of leagues and a list of dates: two of three groups
    // open, and the open ids are those groups' events.
    for (const list of [[league(1, [11]), league(2, [21]), league(3, [31])], [day('2026-12-26', [11]), day('2026-12-27', [21]), day('2026-12-28', [31])]]) {
      const { vm, open } = await showList(list)
      expect(open()).toEqual([0, 1])
      expect(vm.getExpandedEventIds()).toEqual([11, 21])
    }
  })

  it('keeps the groups the punter opened when the list grows at its end, and resets when the first group changes', async () => {
    const { w, vm, componentId, open } = await showList([league(1, [11]), league(2, [21]), league(3, [31])])
    // Replaces the two default names in place with that of league 3 at index 2, as if the punter
    // had closed the first two groups and opened the third.
    vm.activeNames.splice(0, vm.activeNames.length, `${componentId}-3-2`)
    // League 4 is added behind the others, so league 3 keeps index 2 and its name stays valid.
    await w.setProps({ matchList: [league(1, [11]), league(2, [21]), league(3, [31]), league(4, [41])] })
    await flushPromises()
    expect(open()).toEqual([2])
    // With league 9 now in front the list counts as new, and the default of the first two groups
    // applies again.
    await w.setProps({ matchList: [league(9, [91]), league(1, [11]), league(2, [21])] })
    await flushPromises()
    expect(open()).toEqual([0, 1])
  })

  it('opens every group in sort mode 1 and keeps them open', async () => {
    const { w, open } = await showList([league(1, [11]), league(2, [21]), league(3, [31])], { sortMode: 1 })
    expect(open()).toEqual([0, 1, 2])
    // Outside sort mode 1 this tap on an open group's title would close it; here all three have to
    // stay open.
    await w.findAll('.van-collapse-item__title')[0].trigger('click')
    await flushPromises()
    expect(open()).toEqual([0, 1, 2])
  })

  it('reports the open events when the punter opens a group, and remembers the groups', async () => {
    const { w, componentId } = await showList([league(1, [11]), league(2, [21]), league(3, [31, 32])])
    await w.findAll('.van-collapse-item__title')[2].trigger('click')
    await flushPromises()
    // The last emission is the one caused by the tap; earlier ones may come from mounting.
    const [payload] = w.emitted('collapse-changed')!.at(-1) as [{ eventIds: number[]; activeNames: string[] }]
    expect(payload.eventIds).toEqual([11, 21, 31, 32])
    // The memory is asked with a list built afresh, so it has to recognise the groups by their
    // content and not by object identity.
    expect(collapseStateManager.getState(componentId, 0, [league(1, [11]), league(2, [21]), league(3, [31, 32])])?.activeNames).toHaveLength(3)
  })
})

describe('group names', () => {
  const list = [league(1, [11]), day('2026-12-26', [21]), league(3, [31, 32])]
  // Event 32 is closed by status 0, which matters for the ids polled in the last test of this
  // group.
  list[2].eventList![1].eventStatus = 0
  // For "c-2026-12-26-1" the last "-" splits off index 1, and what remains after "c-" is the key
  // "2026-12-26". The rejected names each break one rule: "c-3-1" has a key that isn't the one at
  // index 1, "c-1-7" points past the three groups, "other-1-0" has a foreign prefix, and "c-1-x"
  // doesn't end in digits.
  it.each([
    ['c-1-0', 0],
    ['c-2026-12-26-1', 1],
    ['c-3-2', 2],
    ['c-3-1', undefined],
    ['c-1-7', undefined],
    ['other-1-0', undefined],
    ['c-1-x', undefined],
  ])('%s', (name, index) => {
    expect(indexOfName('c', name, list)).toBe(index)
  })

  it('drops names no longer valid and leaves closed events unpolled', () => {
    // "c-1-1" is invalid because index 1 holds the date group. The ids follow the order of the
    // names, not of the list, so 31 comes before 21; 32 is left out as closed.
    const names = ['c-3-2', 'c-1-1', 'c-2026-12-26-1']
    expect(expandedEventIds('c', names, list)).toEqual([31, 21])
    expect(names).toEqual(['c-3-2', 'c-2026-12-26-1'])
  })
})

describe('status line of a row', () => {
  // Mounts one row without its list. The values in `ev` are spread last, so a case can override
  // any default, such as `eventStatus` 2 for a postponed event.
  const row = async (ev: Record<string, unknown>, sportType = 1) => {
    const { default: MatchRow } = await import('./MatchRow.vue')
    const { createCarouselState } = await import('./carouselState')
    const event = { eventId: 5, homeName: 'H', awayName: 'A', eventStatus: 1, markets: [], ...ev }
    return mount(MatchRow, {
      props: { event: event as never, group: {}, sportType, options: [], startIndex: 0, state: createCarouselState(), carouselKey: 5 },
      global: globalOptions({ sport: { halfTime: 'Half Time', postponed: 'Postponed' } }),
    })
  }
  // A half-time score of -1 means that none is known, so the brackets are dropped. In the live
  // case "1H 23'" loses its period prefix and is shown with the period's own label. The
  // second-half case has no minute, which leaves just the first-half score.
  it.each([
    ['half time with its score', { isLive: 1, isHt: 1, htHomeScore: 1, htAwayScore: 0 }, 1, 'Half Time [1:0]'],
    ['half time without a score (-1)', { isLive: 1, isHt: 1, htHomeScore: -1, htAwayScore: -1 }, 1, 'Half Time'],
    ['the live minute', { isLive: 1, livePeriod: 1, sportType: 1, inPlayTime: "1H 23'" }, 1, "1st Half 23'"],
    ['the first-half score in the second half', { isLive: 1, livePeriod: 2, htHomeScore: 2, htAwayScore: 1 }, 1, '[2:1]'],
    ['postponed', { eventStatus: 2 }, 1, 'Postponed'],
    ['a delayed start', { delayLive: 1 }, 1, 'Postponed'],
    ['the half score text of an event not live', { isLive: 0, halfScore: 'HT 1-0' }, 1, 'HT 1-0'],
  ])('%s', async (_name, ev, sportType, text) => {
    // Runs of white space are folded to one blank, so the layout of the template doesn't affect
    // the comparison.
    const w = await row(ev, sportType)
    expect(w.find('[data-test="status-line"]').text().replace(/\s+/g, ' ').trim()).toBe(text)
  })

  it('shows scores only for a live event under way', async () => {
    // Both rows are live and carry a score of 1:0; just the period differs, and period 0 keeps the
    // score hidden.
    expect((await row({ isLive: 1, livePeriod: 0, liveHomeScore: 1, liveAwayScore: 0 })).find('[data-test="home-score"]').exists()).toBe(false)
    expect((await row({ isLive: 1, livePeriod: 1, liveHomeScore: 1, liveAwayScore: 0 })).find('[data-test="home-score"]').text()).toBe('1')
  })
})

type Cells = ReturnType<ReturnType<typeof mount>['findAll']>

describe('a polling round on the shown list', () => {
  // The market id is ten times the event id, so event 1 has market 10 and event 2 market 20; the
  // rounds below rely on this to address a market.
  const priced = (eventId: number) => ({
    eventId,
    id: eventId,
    eventStatus: 1,
    homeName: `H${eventId}`,
    awayName: `A${eventId}`,
    markets: [{ marketId: eventId * 10, betType: 5, marketStatus: 1, selections: [{ key: '1', price: 1.5 }, { key: 'x', price: 3.2 }, { key: '2', price: 4.4 }] }],
  })
  async function shown() {
    // No observer on this page: every row is near and draws every round (the rows a watching list
    // leaves undrawn are the concern of the near-view tests).
    vi.stubGlobal('IntersectionObserver', undefined)
    const updated: Record<string, number> = {}
    // The list must be reactive, because a round changes its objects in place and no new prop is
    // passed.
    const list = reactive<LeagueGroup[]>([{ leagueId: 1, leagueName: 'League 1', eventList: [priced(1), priced(2)] }])
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
    await router.push('/sportList?tab=Live')
    const options = globalOptions()
    const w = mount(SportMatchList, {
      props: { componentId: 'round', matchList: list, requestType: 2, sportType: 1 },
      global: {
        ...options,
        plugins: [...options.plugins, router],
        mixins: [{ updated(this: { $options: { __name?: string; name?: string } }) {
          // The mixin counts updates by component name, falling back to "?" for a component
          // without one.
          const name = this.$options.__name ?? this.$options.name ?? '?'
          updated[name] = (updated[name] ?? 0) + 1
        } }],
      },
    })
    await flushPromises()
    const cells = (eventId: number) => w.findAll(`[data-event-id="${eventId}"] [data-test="odd-btn"]`)
    const prices = (eventId: number) => cells(eventId).map((c) => c.find('.odd-btn__price').text())
    // Mounting may cause updates of its own, so the counts are emptied and hold just what follows.
    for (const k of Object.keys(updated)) delete updated[k]
    return { w, list, updated, cells, prices }
  }
  // The marks outlive a mounted list, and one left behind would colour a cell in the next test.
  afterEach(() => {
    vi.unstubAllGlobals()
    oddsChangeMap.clear()
  })

  it('redraws only the cell whose price moved, with its mark, until the mark goes', async () => {
    const { list, updated, cells, prices } = await shown()
    expect(prices(1)).toEqual(['1.50', '3.20', '4.40'])
    // The round names just selection "x", going from 3.2 to 3.5; the two selections it leaves out
    // must keep their prices.
    applyPollingRound(list, [{ eventId: 1, markets: [{ marketId: 10, betType: 5, selections: [{ key: 'x', price: 3.5 }] }] }], undefined)
    await nextTick()
    expect(prices(1)).toEqual(['1.50', '3.50', '4.40'])
    expect(prices(2)).toEqual(['1.50', '3.20', '4.40'])
    expect(cells(1).map((c) => c.classes('score-active-odds-rise'))).toEqual([false, true, false])
    // The whole count is compared: one update of one cell, and none of the row, the list or the
    // neighbouring cells.
    expect(updated).toEqual({ PriceCell: 1 })
    // The key is made of event id, market id and selection key. Taking the mark out of the map has
    // to be enough to redraw the cell, with no change of price.
    oddsChangeMap.delete('1_10_x')
    await nextTick()
    expect(cells(1)[1].classes('score-active-odds-rise')).toBe(false)
  })

  // Results are read in the order 1, x, 2, not in the order of the round. Price 0 disables cell
  // "1", "x" isn't mentioned and stays enabled, and the empty text given for "2" leaves that cell
  // enabled too.
  it.each([
    ['a locked market', { marketStatus: 3 }, (c: Cells) => c.map((x) => x.find('[data-test="odd-lock"]').exists()), [true, true, true]],
    ['a price gone', { selections: [{ key: '2', price: '' }, { key: '1', price: 0 }] }, (c: Cells) => c.map((x) => x.attributes('disabled') !== undefined), [true, false, false]],
  ])('redraws the cells of %s', async (_name, change, read, expected) => {
    const { list, cells } = await shown()
    applyPollingRound(list, [{ eventId: 2, markets: [{ marketId: 20, betType: 5, ...change }] }], undefined)
    await nextTick()
    expect(read(cells(2))).toEqual(expected)
  })

  it('marks the cell the slip holds and unmarks it when tapped again', async () => {
    const { cells, updated } = await shown()
    // The tap changes the slip, not the event, so the mark must reach the cell without an update
    // of the row around it.
    await cells(2)[2].trigger('click')
    expect(cells(2).map((c) => c.classes('activity-bg'))).toEqual([false, false, true])
    expect(updated.MatchRow ?? 0).toBe(0)
    await cells(2)[2].trigger('click')
    expect(cells(2)[2].classes('activity-bg')).toBe(false)
  })
})
