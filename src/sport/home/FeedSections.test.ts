/*
 * Checks when the feed's two match lists reach their sections: live rows at once, the first
 * upcoming rows a moment later behind a skeleton. The real FeedSections is mounted with a
 * hand-made feed and stubbed children. The stubs write what they receive into data attributes,
 * shown() reads those back, and fake timers separate the first draw from the delayed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import type { LeagueGroup } from '@/sport/records'
import FeedSections from './FeedSections.vue'
import type { SportsFeed } from './useSportsFeed'

// Each section shows what it was given: its rows, or its skeleton while loading.
const SectionStub = defineComponent({
  props: { componentId: { type: String, default: '' }, matchList: { type: Array, default: () => [] }, loading: Boolean },
  // The row count and loading flag become attributes, so a test can see the props without drawing
  // real rows.
  setup: (p) => () => h('div', { class: 'section-stub', 'data-id': p.componentId, 'data-rows': p.matchList?.length ?? 0, 'data-loading': String(p.loading) }),
})

const group = (id: number) => ({ leagueId: id, events: [] }) as unknown as LeagueGroup

/**
 * The lists sit in a reactive object that stateOf reads on each call, so assigning state.live or
 * state.upcoming redraws the sections.
 */
function feedOf(lists: { live: LeagueGroup[]; upcoming: LeagueGroup[] }) {
  const state = reactive(lists)
  const feed = {
    selectedSport: ref(1),
    selectSport: vi.fn(),
    isHotMatchesLoading: ref(false),
    hotMatches: ref([]),
    hotFailed: ref(false),
    stateOf: (s: 'live' | 'upcoming') => ({ list: state[s] }),
    sections: { live: ref(null), upcoming: ref(null) },
    componentIds: { live: 'live-matches', upcoming: 'upcoming-matches' },
    // Loading is false throughout, so a skeleton seen in these tests comes from the component
    // holding rows back, not from the feed.
    isLoading: () => false,
    betTypeOf: () => 1,
    sortMode: 0,
    selectedTextOf: () => '',
    betTypeOptions: ref([]),
    isDropdownOpen: () => false,
  }
  return { feed: feed as unknown as SportsFeed, state }
}

let w: VueWrapper | undefined
/**
 * Keyed by section id, for example 'live-matches' with 2 rows and loading false.
 */
const shown = () =>
  Object.fromEntries(w!.findAll('.section-stub').map((s) => [s.attributes('data-id'), { rows: Number(s.attributes('data-rows')), loading: s.attributes('data-loading') === 'true' }]))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Unmounted while the timers are still fake, so that nothing from this mount runs on into the
  // next test.
  w?.unmount()
  vi.useRealTimers()
})

function sections(feed: SportsFeed) {
  w = mount(FeedSections, {
    props: { feed },
    global: { ...globalOptions(), stubs: { MatchListSection: SectionStub, HotMatchesSection: true, SportTypeOptions: true } },
  })
}

describe('the sports feed sections', () => {
  it('draw the upcoming rows the frame after the first rows come in, a skeleton until then', async () => {
    const { feed, state } = feedOf({ live: [], upcoming: [] })
    sections(feed)
    // With both lists empty no section is held back, so neither shows a skeleton.
    expect(shown()).toEqual({ 'live-matches': { rows: 0, loading: false }, 'upcoming-matches': { rows: 0, loading: false } })
    state.live = [group(1), group(2)]
    state.upcoming = [group(3)]
    await nextTick()
    // After one update the 2 live rows are in, while the upcoming section still gets 0 rows
    // although the feed already has 1.
    expect(shown()).toEqual({ 'live-matches': { rows: 2, loading: false }, 'upcoming-matches': { rows: 0, loading: true } })
    await vi.advanceTimersByTimeAsync(50)
    expect(shown()).toEqual({ 'live-matches': { rows: 2, loading: false }, 'upcoming-matches': { rows: 1, loading: false } })
    // Drawn once, later feeds go straight in.
    state.upcoming = [group(4), group(5)]
    // A single update is enough now, with no time advanced: the delay applies to the first rows
    // only.
    await nextTick()
    expect(shown()['upcoming-matches']).toEqual({ rows: 2, loading: false })
  })

  it('with rows already in (a screen shown again), draw the upcoming ones a frame later too', async () => {
    const { feed } = feedOf({ live: [], upcoming: [group(3)] })
    sections(feed)
    // Read right after mounting: rows present from the start are held back as well, even with no
    // live rows.
    expect(shown()['upcoming-matches']).toEqual({ rows: 0, loading: true })
    await vi.advanceTimersByTimeAsync(50)
    expect(shown()['upcoming-matches']).toEqual({ rows: 1, loading: false })
  })
})
