/*
 * Mounts each of the three Christmas pages with the inviter-number call spied on, and checks what
 * is shown once that call has failed. `open` routes, mounts and waits, leaving the page in the
 * shared `wrapper`; `retry` and `inviter` search it afresh at each call, so a page must be open
 * before either is used. A rejection from `READ_FAILURES` must bring a retry line that works,
 * while a plain string rejection must bring none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { userApi } from '@/utils/http/userApi'
import { READ_FAILURES } from '@/utils/http/testing'
import ChristmasEntrance from './ChristmasEntrance.vue'
import ChristmasLinkBank from './ChristmasLinkBank.vue'
import ChristmasRegister from './ChristmasRegister.vue'

const messages = { page: { loadFailed: 'Loading failed, tap to try again' } }
const PAGES: ReadonlyArray<readonly [string, Component]> = [
  ['the entrance', ChristmasEntrance],
  ['the registration step', ChristmasRegister],
  ['the bank step', ChristmasLinkBank],
]
let wrapper: VueWrapper | undefined

async function open(page: Component): Promise<VueWrapper> {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  // The address is in place before mounting, since the number is asked for while the page is being
  // set up and needs the inviteId by then.
  await router.push('/christmasRegister?inviteId=chr10001')
  const opts = globalOptions(messages)
  wrapper = mount(page, { attachTo: document.body, global: { ...opts, plugins: [...opts.plugins, router] } })
  await flushPromises()
  return wrapper
}

const retry = () => wrapper!.find('[data-test="inviter-retry"]')
const inviter = () => wrapper!.find('[data-test="inviter"]')

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe.each(PAGES)("%s, when the inviter's number cannot be read", (_, page) => {
  it.each(READ_FAILURES)('after %s says so; a tap asks again and shows the number', async (_kind, failure) => {
    // The single rejection is used up by the ask made at mounting; the tap's ask then gets the
    // number.
    const ask = vi.spyOn(userApi, 'inviteMobile').mockRejectedValueOnce(failure()).mockResolvedValue('923****789')
    await open(page)
    expect(retry().text()).toBe('Loading failed, tap to try again')
    expect(inviter().exists()).toBe(false)
    await retry().trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenLastCalledWith({ inviteId: 'chr10001' })
    expect(retry().exists()).toBe(false)
    expect(inviter().text()).toBe('923****789')
  })

  it("after a refusal, which the client has shown, adds no line of the page's own", async () => {
    // This rejection stands for every call, so a missing retry line cannot be the result of a
    // later success.
    vi.spyOn(userApi, 'inviteMobile').mockRejectedValue('Refused')
    await open(page)
    expect(retry().exists()).toBe(false)
  })
})
