/*
 * Mounts the report as a dialog with reportType 2, opens its range calendar and confirms ranges
 * through a stub, while inviteApi answers from mocks. A confirmed range either leads to a request
 * and a closed calendar, is refused with a toast, or meets a failing reload. The date has to be
 * faked before the report mounts, because the period it opens with follows from today: with 10
 * March as now it reads 03-02 ~ 03-09.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { inviteApi } from '@/utils/http/inviteApi'
import AgentReport from './AgentReport.vue'

vi.mock('@/utils/http/inviteApi', () => ({
  inviteApi: {
    agentTotalReport: vi.fn(() => Promise.resolve({ list: [], totalCommission: 0 })),
    agentLog: vi.fn(() => Promise.resolve({ list: [] })),
    agentDayReport: vi.fn(() => Promise.resolve({ list: [] })),
  },
}))

// The kit's calendar, reduced to what the report uses: it is open or not, and it confirms a range.
const Calendar = defineComponent({
  name: 'VanCalendar',
  props: { show: Boolean },
  emits: ['confirm', 'update:show'],
  setup: (props) => () => h('div', { class: 'calendar', 'data-open': String(props.show) }),
})

/**
 * Returns range as a function, so each call reads the element as it is now, and the stub calendar,
 * on which a test emits confirm itself.
 */
async function openTotalReport() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/earn')
  const opts = globalOptions({ earn: { totalReport: 'Total report' } })
  const w = mount(AgentReport, { props: { reportType: 2 }, global: { ...opts, plugins: [...opts.plugins, router], stubs: { 'van-calendar': Calendar } }, attachTo: document.body })
  await flushPromises()
  // The report is a dialog: its frame lies in the body, outside the wrapper.
  const range = () => document.querySelector<HTMLElement>('[data-test="report-range"]')!
  range().click()
  await flushPromises()
  return { range, calendar: w.findComponent(Calendar) }
}

describe('the range calendar of a report', () => {
  afterEach(() => {
    vi.useRealTimers()
    // The mounted report is not unmounted here, so its dialog has to be taken out of the body
    // before the next test queries the document.
    document.body.innerHTML = ''
  })

  it.each([
    { days: 31, refused: true },
    { days: 30, refused: false },
  ])('a range of $days days refused: $refused', async ({ days, refused }) => {
    // Only Date is faked; real timers keep running, so flushPromises still settles. Month 2 is
    // March.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12), toFake: ['Date'] })
    const { range, calendar } = await openTotalReport()
    // Requests made while the report opened must not count in the assertions on the confirmed
    // range.
    vi.mocked(inviteApi.agentTotalReport).mockClear()
    expect(calendar.props('show')).toBe(true)

    // Both ends count as days. For 31 the start is day 9 - 30 = -21 of March, which Date rolls
    // back to 7 February; for 30 it is day -20, 8 February.
    calendar.vm.$emit('confirm', [new Date(2025, 2, 9 - (days - 1)), new Date(2025, 2, 9)])
    await flushPromises()

    const toast = document.querySelector('.toast-overlay__message')
    if (refused) {
      expect(toast?.textContent).toBe('Date range cannot exceed 30 days')
      expect(inviteApi.agentTotalReport).not.toHaveBeenCalled()
      // A refused range leaves the earlier period in place and the calendar open for another
      // choice.
      expect(range().textContent?.trim()).toBe('03-02 ~ 03-09')
      expect(calendar.props('show')).toBe(true)
    } else {
      expect(toast).toBeNull()
      expect(inviteApi.agentTotalReport).toHaveBeenCalledWith({ startTime: '2025-02-08 00:00:00', endTime: '2025-03-09 23:59:59' })
      expect(range().textContent?.trim()).toBe('02-08 ~ 03-09')
      expect(calendar.props('show')).toBe(false)
    }
  })

  it('a failed reload keeps the calendar open and the new range as the period', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12), toFake: ['Date'] })
    const { range, calendar } = await openTotalReport()
    // Queued after opening, so the first load succeeds and the single rejection meets the reload.
    vi.mocked(inviteApi.agentTotalReport).mockRejectedValueOnce(new Error('refused'))
    calendar.vm.$emit('confirm', [new Date(2025, 2, 3), new Date(2025, 2, 5)])
    await flushPromises()
    expect(calendar.props('show')).toBe(true)
    expect(range().textContent?.trim()).toBe('03-03 ~ 03-05')
  })
})
