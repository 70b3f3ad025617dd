/* eslint-disable vue/one-component-per-file -- a paged screen, its kept-alive neighbour and its list */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { globalOptions } from './testing'
import { usePaginator, type PageReply, type Paginator, type PaginatorOptions } from './usePaginator'

type Query = { size: number; current: number }
/** A server of `count` records (numbered from 1) that answers pages; `total` may disagree with them. */
function server(count: number, opts: { total?: unknown; empty?: number[] } = {}) {
  const asked: Query[] = []
  const fetch = vi.fn(async (q: Query): Promise<PageReply<number>> => {
    asked.push(q)
    const all = Array.from({ length: count }, (_, i) => i + 1)
    // With 25 records and a size of 10, page 3 is slice(20, 30) and holds 21 to 25; page 4 lies
    // past the end and comes back empty, as do the pages named in `empty`.
    const list = opts.empty?.includes(q.current) ? [] : all.slice((q.current - 1) * q.size, q.current * q.size)
    // Looks for the key rather than the value, so a null total reaches the paginator as null
    // instead of falling back to `count`.
    return { total: ('total' in opts ? opts.total : count) as number, list }
  })
  return { fetch, asked }
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The paginator registers lifecycle hooks, so it has to be made inside a component's setup.
 * Mounting runs setup synchronously, which is why `p` is set by the time it is returned.
 */
function host(options: PaginatorOptions<number>) {
  let p!: Paginator<number>
  wrapper = mount(
    defineComponent({
      setup() {
        p = usePaginator(options)
        return () => h('p')
      },
    }),
  )
  return p
}

/** A paged screen kept alive beside another one; `show` switches between them. */
function keptAlive(options: PaginatorOptions<number>) {
  let p!: Paginator<number>
  const Screen = defineComponent({
    name: 'Screen',
    setup() {
      p = usePaginator(options)
      return () => h('p')
    },
  })
  const Other = defineComponent({ name: 'Other', setup: () => () => h('p') })
  const which = ref<'screen' | 'other'>('screen')
  // KeepAlive deactivates the screen instead of unmounting it, so setup runs once and `p` stays
  // the same paginator through each switch.
  wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(which.value === 'screen' ? Screen : Other)]) }))
  const show = async (screen: 'screen' | 'other') => {
    which.value = screen
    await nextTick()
  }
  return { p, show }
}

/** Loads until the list stops asking on its own (finished, refused, or a page that keeps it waiting). */
async function loadAll(p: Paginator<number>, limit = 10): Promise<void> {
  // The limit bounds the loop should a list never finish; the cases here end well before ten
  // loads.
  for (let i = 0; i < limit && p.state.value === 'idle'; i++) await p.load()
}

describe('usePaginator', () => {
  it.each([
    // records on the server, total it claims, pages asked, records held, end
    { count: 10, total: undefined, pages: [1], held: 10 },
    { count: 11, total: undefined, pages: [1, 2], held: 11 },
    { count: 0, total: undefined, pages: [1], held: 0 },
    { count: 25, total: undefined, pages: [1, 2, 3], held: 25 },
    // A total that disagrees with the records: an empty page ends the list all the same.
    { count: 10, total: 30, pages: [1, 2], held: 10 },
    { count: 3, total: undefined, pages: [1], held: 3 },
    { count: 3, total: null, pages: [1, 2], held: 3 },
    { count: 3, total: 'x', pages: [1, 2], held: 3 },
  ])('$count records claimed as $total: asks for pages $pages and holds $held', async ({ count, total, pages, held }) => {
    // An undefined total in the table means an honest server, so the key is left out altogether.
    // The totals null and 'x' both become 0: three records held are not equal to 0, so the list
    // stays idle after page 1 and only the empty page 2 ends it.
    const s = server(count, total === undefined ? {} : { total })
    const p = host({ fetch: s.fetch })
    await loadAll(p)
    expect(s.asked).toEqual(pages.map((current) => ({ size: 10, current })))
    expect(p.records.value).toHaveLength(held)
    expect(p.state.value).toBe('finished')
    // The page number moves on after the last page too: 25 records take pages 1 to 3 and leave it
    // at 4.
    expect(p.current.value).toBe(pages.length + 1)
  })

  it('stops at an empty page even while the total claims more, so the infinite list never asks again', async () => {
    const s = server(30, { empty: [2] })
    const p = host({ fetch: s.fetch })
    // Page 1 leaves 10 of 30 held, so the list goes on; page 2 is empty and ends it although 20
    // are still claimed.
    await loadAll(p)
    expect(s.asked.map((q) => q.current)).toEqual([1, 2])
    expect(p.total.value).toBe(30)
    // A finished list is no longer idle, so load() returns before it reaches fetch.
    await p.load()
    expect(s.fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    // A total below what the server sent ends the list only when a total reached is enough.
    { finishWhen: 'totalEqual' as const, pages: [1, 2, 3, 4] },
    { finishWhen: 'totalReached' as const, pages: [1] },
  ])('with a total of 5 under pages of 10 and finishWhen $finishWhen asks for pages $pages', async ({ finishWhen, pages }) => {
    // Records held go 10, 20, 25 and never equal 5, so "totalEqual" runs on to the empty page 4,
    // while "totalReached" is content with 10 >= 5 after page 1.
    const s = server(25, { total: 5 })
    const p = host({ fetch: s.fetch, finishWhen })
    await loadAll(p)
    expect(s.asked.map((q) => q.current)).toEqual(pages)
    expect(p.state.value).toBe('finished')
  })

  it('takes its page size from the caller', async () => {
    const s = server(45)
    const p = host({ fetch: s.fetch, size: 20 })
    await loadAll(p)
    expect(s.asked).toEqual([1, 2, 3].map((current) => ({ size: 20, current })))
  })

  it('ends at once for a visitor, with nothing sent, and moves on its page number', async () => {
    const s = server(5)
    // The load made on mounting meets `enabled` before fetch: it moves the page from 1 to 2 and
    // finishes without a request, so the total and the records keep their starting values.
    const p = host({ fetch: s.fetch, enabled: () => false, immediate: true })
    await flushPromises()
    expect(s.fetch).not.toHaveBeenCalled()
    expect([p.state.value, p.current.value, p.total.value, p.records.value.length]).toEqual(['finished', 2, 0, 0])
  })

  it('loads its first page when mounted when asked to, and never has two loads out', async () => {
    const s = server(25)
    const p = host({ fetch: s.fetch, immediate: true })
    // Mounting has already sent page 1, and the state turns to "loading" before the first await,
    // so both of these calls return at once. After the reply the same holds for the next pair: the
    // first asks for page 2, the second is dropped.
    void p.load()
    void p.load()
    await flushPromises()
    expect(s.asked).toEqual([{ size: 10, current: 1 }])
    void p.load()
    void p.load()
    await flushPromises()
    expect(s.asked.map((q) => q.current)).toEqual([1, 2])
  })

  it('adds nothing for a refused page, keeps its number, waits, and asks for that page again on a retry', async () => {
    const s = server(25)
    let refuse = false
    // `refuse` is read at each call, so the test can switch the server between refusing and
    // answering under one paginator.
    const p = host({ fetch: (q) => (refuse ? Promise.reject(new Error('refused')) : s.fetch(q)) })
    await p.load()
    refuse = true
    await p.load()
    // Page 1 had moved the number to 2; the refused page 2 leaves both that number and the 10
    // records alone.
    expect([p.state.value, p.current.value, p.records.value.length]).toEqual(['error', 2, 10])
    // The infinite list asking again on its own sends nothing: no tight loop of refusals.
    await p.load()
    await p.load()
    expect(s.asked.map((q) => q.current)).toEqual([1])
    refuse = false
    // A retry puts the state back to idle and loads with the number still at 2, so the 10 new
    // records follow the first 10 with no gap or repeat.
    await p.retry()
    expect(s.asked.map((q) => q.current)).toEqual([1, 2])
    expect([p.state.value, p.current.value, p.records.value.length]).toEqual(['idle', 3, 20])
    // A retry while nothing was refused does nothing.
    await p.retry()
    expect(s.asked).toHaveLength(2)
  })

  it('starts anew from page 1 when shown again to another owner, and drops a page still out for the last one', async () => {
    const s = server(25)
    const owner = ref('ana')
    let hold: ((v: PageReply<number>) => void) | undefined
    let p!: Paginator<number>
    const Screen = defineComponent({
      name: 'Screen',
      setup() {
        // Ana's page 2 is left hanging, with its resolver kept in `hold` for the test to answer
        // late; other asks go to the server and are the only ones that `asked` records.
        p = usePaginator({ fetch: (q) => (q.current === 2 && owner.value === 'ana' ? new Promise((r) => (hold = r)) : s.fetch(q)), owner: () => owner.value })
        return () => h('p')
      },
    })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('p') })
    const which = ref<'screen' | 'other'>('screen')
    wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(which.value === 'screen' ? Screen : Other)]) }))
    await p.load()
    // Sent but not awaited: it is still out through the switches below.
    void p.load()
    which.value = 'other'
    await nextTick()
    // The same owner shown again (a refreshed session) keeps what it holds.
    which.value = 'screen'
    await nextTick()
    expect(p.records.value).toHaveLength(10)
    which.value = 'other'
    await nextTick()
    // Changed while the screen is hidden, since the owner is compared only when it is shown again.
    // The difference then restarts the list, which asks for page 1 a second time.
    owner.value = 'ben'
    which.value = 'screen'
    await nextTick()
    await flushPromises()
    expect(s.asked.map((q) => q.current)).toEqual([1, 1])
    // This reply belongs to the round before the restart, so record 99 must not turn up among
    // Ben's and the page number must stay at 2.
    hold?.({ total: 25, list: [99] })
    await flushPromises()
    expect(p.records.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([p.state.value, p.current.value]).toEqual(['idle', 2])
  })

  it('restarts from page 1 for a new query, and a reply to the older query never replaces the newer one', async () => {
    const text = ref('a')
    const held = new Map<string, (v: PageReply<number>) => void>()
    const asked: Array<[string, number]> = []
    const p = host({
      fetch: (q) => {
        asked.push([text.value, q.current])
        const key = text.value
        // Each reply waits under the text it was asked for, so the two can be answered in either
        // order.
        return new Promise((r) => held.set(key, r))
      },
    })
    void p.load()
    text.value = 'ab'
    // A restart goes through although a page is out: it sets the state back to idle itself and
    // starts a new round. Fetch is called before the first await, so both asks can be checked
    // without waiting.
    p.restart()
    expect(asked).toEqual([['a', 1], ['ab', 1]])
    // Two records against a total of 2 finish the list; the later reply to "a" would otherwise add
    // 11 and set the total to 1.
    held.get('ab')!({ total: 2, list: [21, 22] })
    await flushPromises()
    // The reply to "a" comes last and is dropped.
    held.get('a')!({ total: 1, list: [11] })
    await flushPromises()
    expect([p.records.value, p.state.value, p.current.value]).toEqual([[21, 22], 'finished', 2])
  })

  it('restarted while its kept-alive page is hidden, asks for page 1 once it is shown again', async () => {
    const s = server(25)
    const { p, show } = keptAlive({ fetch: s.fetch })
    await p.load()
    await p.load()
    await show('other')
    // The list is emptied at once, but its load finds the page hidden; being for page 1, it is
    // remembered and sent on the next showing.
    p.restart()
    await flushPromises()
    expect(s.asked.map((q) => q.current)).toEqual([1, 2])
    expect(p.records.value).toEqual([])
    await show('screen')
    await flushPromises()
    expect(s.asked.map((q) => q.current)).toEqual([1, 2, 1])
    expect(p.records.value).toHaveLength(10)
    // Shown again once more with nothing restarted: nothing is asked.
    await show('other')
    // The remembered ask was cleared when it was made, so this showing finds nothing to do.
    await show('screen')
    await flushPromises()
    expect(s.asked).toHaveLength(3)
  })

  it('asks for nothing while its kept-alive page is hidden', async () => {
    const s = server(25)
    const { p, show } = keptAlive({ fetch: s.fetch })
    await p.load()
    await show('other')
    // The next page is 2, and only a first page is remembered while hidden. Showing the screen
    // therefore sends nothing by itself, and page 2 goes out with the load() after it.
    await p.load()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    await show('screen')
    await p.load()
    expect(s.asked.map((q) => q.current)).toEqual([1, 2])
  })
})

describe('PagedList', () => {
  const texts = { page: { loading: 'loading...', noMore: 'No more', noData: 'No data available', loadFailed: 'Tap to try again' } }
  function list(props: { state: string; total: number; count: number }) {
    // Kept in `wrapper` so that afterEach unmounts it; the cast lets the tables pass the state as
    // a plain string.
    wrapper = mount(PagedList, { props: props as never, slots: { default: () => h('i', 'row') }, global: globalOptions(texts) })
    return wrapper
  }

  it.each([
    [{ state: 'loading', total: 0, count: 0 }, 'loading...'],
    [{ state: 'finished', total: 0, count: 0 }, 'No data available'],
    [{ state: 'finished', total: 5, count: 5 }, 'No more'],
    // Rows held under a total of 0 (a reply without one) are no empty list.
    [{ state: 'finished', total: 0, count: 3 }, 'No more'],
    [{ state: 'error', total: 20, count: 10 }, 'Tap to try again'],
  ])('%o ends with %s', async (props, end) => {
    const w = list(props)
    await flushPromises()
    expect(w.text()).toContain(end)
    // The endings exclude one another, so the three other texts must be absent as well.
    for (const other of ['loading...', 'No more', 'No data available', 'Tap to try again'].filter((t) => t !== end)) expect(w.text()).not.toContain(other)
  })

  it('is a feed to a screen reader only while it holds records', async () => {
    expect(list({ state: 'finished', total: 0, count: 0 }).attributes('role')).toBe('none')
    // The next list() overwrites `wrapper`, and afterEach would then unmount only the second list.
    wrapper?.unmount()
    expect(list({ state: 'idle', total: 20, count: 10 }).attributes('role')).toBe('feed')
  })

  it('shows the caller’s loading placeholders and empty state in place of its own', async () => {
    const slots = { default: () => h('i', 'row'), loading: () => h('b', 'ten boxes'), empty: () => h('b', 'No results') }
    wrapper = mount(PagedList, { props: { state: 'loading', total: 0, count: 0 }, slots, global: globalOptions(texts) })
    await flushPromises()
    expect(wrapper.text()).toContain('ten boxes')
    expect(wrapper.text()).not.toContain('loading...')
    // Total and count stay 0, so the finished list is an empty one and shows the `empty` slot.
    await wrapper.setProps({ state: 'finished' })
    expect(wrapper.text()).toContain('No results')
    expect(wrapper.text()).not.toContain('No data available')
    expect(wrapper.text()).not.toContain('No more')
  })

  it('shows the caller’s end text in place of its own, never on an empty list', async () => {
    const slots = { default: () => h('i', 'row'), end: () => h('b', 'the end') }
    wrapper = mount(PagedList, { props: { state: 'finished', total: 5, count: 5 }, slots, global: globalOptions(texts) })
    await flushPromises()
    expect(wrapper.text()).toContain('the end')
    expect(wrapper.text()).not.toContain('No more')
    // The same finished list now holds nothing: the empty text takes over from the caller's `end`
    // slot.
    await wrapper.setProps({ total: 0, count: 0 })
    expect(wrapper.text()).toContain('No data available')
    expect(wrapper.text()).not.toContain('the end')
  })

  it('asks for a retry when its failure line is tapped', async () => {
    const w = list({ state: 'error', total: 20, count: 10 })
    await flushPromises()
    // The class is the one Vant's list gives its error line; the tap must come out as a single
    // `retry` event for the parent to act on.
    await w.find('.van-list__error-text').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
