/* eslint-disable vue/one-component-per-file -- a test page with two views */
// Test-only page for the odds engine: the bet-type menu at a chosen spot, and a live list kept
// fresh by the shared poller against the stand-in. Built apart from the app, never shipped.
import { createApp, defineComponent, h, reactive, ref, type Directive } from 'vue'
import { createI18n } from 'vue-i18n'
import { pinia } from '@/store'
import { sportApi } from '@/utils/http/sportApi'
import { getBetTypeOptions } from '@/utils/constant'
import { sportPollingManager } from '@/sport/polling'
import { oddsChangeMap, oddsKey } from '@/sport/marks'
import { installUpdateOdds, updateOdds } from '@/sport/sportListMergeMarkets'
import { groupEvents, type LeagueGroup } from '@/sport/records'
import BetTypeDropdown from '@/sport/BetTypeDropdown.vue'

/**
 * The array is only ever added to, never replaced, because window.odds hands out this same
 * reference.
 */
const clicks: string[] = []
/**
 * Supplies the `gc` directive the page registers and notes the bound text on each click. An empty
 * value is not recorded.
 */
const gc: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    el.addEventListener('click', () => binding.value && clicks.push(binding.value))
  },
}
const i18n = createI18n({ legacy: false, locale: 'en', messages: { en: {} } })
const params = new URLSearchParams(location.search)
const view = params.get('view') ?? ''

const Menu = defineComponent({
  setup() {
    const open = ref(false)
    // 5 is the id of "1X2" below, so that option starts out selected.
    const chosen = ref(5)
    const options = getBetTypeOptions(1, { '1': [{ id: 5, name: '1X2' }, { id: 24, name: 'Double Chance' }, { id: 3, name: 'Over/Under' }] })
    // Fixed in pixels, so the 3000px of page height does not affect where the trigger sits on
    // screen. A missing parameter counts as 0.
    const spot = { position: 'fixed', left: `${params.get('left') ?? 0}px`, top: `${params.get('top') ?? 0}px` }
    return () =>
      h('div', { style: 'height: 3000px' }, [
        h('div', { style: spot }, [
          h(
            BetTypeDropdown,
            {
              isOpen: open.value,
              options,
              selectedValue: chosen.value,
              optionsTranslated: true,
              width: '130px',
              'onUpdate:isOpen': (v: boolean) => (open.value = v),
              // An option's value may be a string; Number keeps `chosen` numeric, and the button
              // then reads, for example, "type 3".
              onSelect: (o: { value: number | string }) => (chosen.value = Number(o.value)),
            },
            () => h('button', { class: 'trigger', style: `width: ${params.get('width') ?? 100}px; height: 30px`, onClick: () => (open.value = !open.value) }, `type ${chosen.value}`),
          ),
        ]),
      ])
  },
})

/**
 * Shared by the rendered view, the poller's callback and the installed getter, so it is refilled
 * in place and must not be replaced.
 */
const list = reactive<LeagueGroup[]>([])
const removed: unknown[] = []

const List = defineComponent({
  setup() {
    return () =>
      h(
        'div',
        { class: 'list' },
        list.flatMap((g) =>
          groupEvents(g).map((ev) =>
            h('div', { class: 'event', 'data-event': ev.eventId }, [
              h('span', { class: 'score' }, `${ev.liveHomeScore}:${ev.liveAwayScore}`),
              ...(ev.markets?.[0]?.selections ?? []).map((s) => {
                // The same key finds the price's change mark and labels the element, so a test can
                // read back which price it is looking at. The first market surely exists here,
                // since its selections are being mapped.
                const key = oddsKey(ev.eventId, ev.markets![0].marketId, s.key)
                return h('span', { class: ['price', oddsChangeMap.get(key) ?? ''], 'data-key': key }, String(s.price))
              }),
            ]),
          ),
        ),
      )
  },
})

/**
 * Ids are collected after the refill, so the subscription covers exactly the events now shown. A
 * reply without a list empties the view.
 */
async function loadList(): Promise<void> {
  const reply = await sportApi.getSportEventList({ marketType: 'l', sportType: 1, betTypes: 5, sort: 0, size: 10 })
  list.splice(0, list.length, ...((reply?.list ?? []) as LeagueGroup[]))
  const ids = list.flatMap((g) => groupEvents(g).map((e) => e.eventId))
  sportPollingManager.subscribe('sportlist-matches', ids, (items) => updateOdds(list, items, (_e, payload) => removed.push(payload)), { betType: 5, isMainMarket: 1 })
}

// Any view other than "list", including none, shows the menu.
createApp(view === 'list' ? List : Menu).use(pinia).use(i18n).directive('gc', gc).mount('#page')

Object.assign(window, {
  odds: {
    clicks,
    removed,
    loadList,
    status: () => sportPollingManager.getStatus(),
    installList: () => installUpdateOdds(() => list, (_e, payload) => removed.push(payload)),
  },
})
// Set last, when the view is mounted and window.odds is in place, so code waiting for this flag
// can call those functions at once.
document.body.dataset.ready = '1'
