/*
 * Checks how the free-spin banner copes when one of its two reads fails, the lottery's detail or
 * the draw count. Once the detail is read, openTurntable is emitted with true, whatever becomes of
 * the count. A failed read puts a retry line in place of the banner, unless the store already
 * knows of spins, and a tap on that line asks again. The known number lives in the shared user
 * store, so it is reset before each test and set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { lotteryApi } from '@/utils/http/lotteryApi'
import { READ_FAILURES } from '@/utils/http/testing'
import RaffleCarousel from './RaffleCarousel.vue'

const messages = {
  page: { loadFailed: 'Loading failed, tap to try again', deposit: 'Deposit' },
  user: { freeSpinBonus: 'Free spin bonus', freeSpinBonus2: '{n} free spins', startNow: 'Start now', freeSpins: 'Free spins' },
}
/**
 * An empty award list is enough for the lottery to count as open.
 */
const LOTTERY = { id: 7, awardList: [] }
let wrapper: VueWrapper | undefined

async function open(): Promise<VueWrapper> {
  wrapper = mount(RaffleCarousel, { global: globalOptions(messages) })
  await flushPromises()
  return wrapper
}
const retry = () => wrapper!.find('[data-test="raffle-carousel-retry"]')
const banner = () => wrapper!.find('[data-test="raffle-carousel"]')

beforeEach(() => {
  userStore(pinia).turntableNum = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

describe("the deposit page's free-spin banner", () => {
  // Each case supplies a function that makes the failure. The first detail call rejects and later
  // ones succeed, so the tap is what brings the banner.
  it.each(READ_FAILURES)('a lottery that gets %s says so; a tap asks again and shows the spins', async (_kind, failure) => {
    const detail = vi.spyOn(lotteryApi, 'detail').mockRejectedValueOnce(failure()).mockResolvedValue(LOTTERY)
    vi.spyOn(lotteryApi, 'getDrawCount').mockResolvedValue({ availableCount: 3 })
    const w = await open()
    expect(retry().text()).toBe('Loading failed, tap to try again')
    expect(banner().exists()).toBe(false)
    expect(w.emitted('openTurntable')).toBeUndefined()
    await retry().trigger('click')
    await flushPromises()
    expect(detail).toHaveBeenCalledTimes(2)
    expect(w.emitted('openTurntable')).toEqual([[true]])
    expect(banner().text()).toContain('3 free spins')
  })

  // Sets up a lottery that loads and a count that fails on the first call only, with the given
  // number already in the store.
  function countFailsOnce(known: number): void {
    userStore(pinia).turntableNum = known
    vi.spyOn(lotteryApi, 'detail').mockResolvedValue(LOTTERY)
    vi.spyOn(lotteryApi, 'getDrawCount').mockRejectedValueOnce(READ_FAILURES[0][1]()).mockResolvedValue({ availableCount: 1 })
  }

  it('a count that gets no reply while no spins are known says so; a tap asks again', async () => {
    countFailsOnce(0)
    const w = await open()
    // The lottery itself was read, so the event goes out although the count is still missing.
    expect(w.emitted('openTurntable')).toEqual([[true]])
    await retry().trigger('click')
    await flushPromises()
    expect(banner().text()).toContain('1 free spins')
  })

  it('a count that gets no reply while spins are known keeps the banner by them', async () => {
    countFailsOnce(2)
    await open()
    // With 2 already known, the failed count costs nothing: the banner shows the stored number and
    // offers no retry.
    expect(retry().exists()).toBe(false)
    expect(banner().text()).toContain('2 free spins')
  })

  it('a refusal, which the client has shown, leaves the banner as it is without a line of its own', async () => {
    vi.spyOn(lotteryApi, 'detail').mockRejectedValue('Refused')
    await open()
    expect(retry().exists()).toBe(false)
    // The match is case-sensitive, so it finds the plain label and not the line with a number of
    // spins.
    expect(banner().text()).toContain('Free spins')
  })
})
