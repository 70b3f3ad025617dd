/*
 * Checks how the two identity pages behave when reading the stored record fails, is refused, or
 * fails after an earlier success. open() mounts a page inside KeepAlive with its own router, and
 * the tests drive it through the retry line and the fields found in the document. The wrapper and
 * the shown switch are shared by the module, so afterEach has to unmount and reset them before the
 * next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { userStore } from '@/store/userStore'
import { userApi } from '@/utils/http/userApi'
import { READ_FAILURES } from '@/utils/http/testing'
import RealInfo from './RealInfo.vue'
import UserInfo from './UserInfo.vue'

const messages = { page: { loadFailed: 'Loading failed, tap to try again' }, user: { realName: 'Real Name' } }
const RECORD = { realName: 'Ana Demo', idNumber: '12345678901234', frontIdCard: '', backIdCard: '', handIdCard: '' }
/**
 * Name, page and selector of the ID field; the shared tests below run once for each page.
 */
const PAGES: ReadonlyArray<readonly [string, Component, string]> = [
  ['the identity page', RealInfo, '.real-info__id input'],
  ['the stored identity page', UserInfo, '.user-info__id input'],
]

let wrapper: VueWrapper | undefined
const shown = ref(true)

/** Mounts the page kept alive, as the app shows it; `shown` hides it and shows it again. */
async function open(page: Component): Promise<VueWrapper> {
  // A single catch-all route lets any path resolve without the real pages.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/realInfo')
  const opts = globalOptions(messages)
  // Swapping the page for a div inside KeepAlive deactivates it instead of destroying it, so its
  // state is still there when shown turns true again.
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(page) : h('div')]) })
  // plugins replaces the list spread from opts, so the ones from globalOptions have to be repeated
  // beside the router.
  wrapper = mount(Host, { attachTo: document.body, global: { ...opts, plugins: [...opts.plugins, router] } })
  await flushPromises()
  return wrapper
}

/**
 * Looked up anew at each call, because the line comes and goes with the state of the read.
 */
const retry = () => wrapper!.find('[data-test="certification-retry"]')
const field = (selector: string) => wrapper!.find(selector).element as HTMLInputElement

beforeEach(() => {
  configStore(pinia).country = 'ostavia'
  const user = userStore(pinia)
  user.token = 'token-1'
  user.info = { realName: '' }
  vi.spyOn(user, 'userInfo').mockResolvedValue(undefined as never)
})

afterEach(() => {
  // Unmounting comes first, so that setting shown back to true cannot activate a hidden page
  // again.
  wrapper?.unmount()
  wrapper = undefined
  shown.value = true
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe.each(PAGES)('%s', (_, page, idSelector) => {
  it.each(READ_FAILURES)('a record that gets %s says so; a tap asks again and shows it', async (_kind, failure) => {
    // Only the first read fails; the tap then gets a copy of the record, so no page can alter the
    // shared constant.
    const read = vi.spyOn(userApi, 'getCertification').mockRejectedValueOnce(failure()).mockResolvedValue({ ...RECORD })
    await open(page)
    expect(retry().text()).toBe('Loading failed, tap to try again')
    expect(field(idSelector).value).toBe('')
    await retry().trigger('click')
    await flushPromises()
    expect(read).toHaveBeenCalledTimes(2)
    expect(retry().exists()).toBe(false)
    expect(field(idSelector).value).toBe(RECORD.idNumber)
  })

  it("a refusal, which the client has shown, adds no line of the page's own", async () => {
    vi.spyOn(userApi, 'getCertification').mockRejectedValue('Refused')
    await open(page)
    expect(retry().exists()).toBe(false)
  })

  it('once read, a read that fails when the page is shown again keeps the record without a word', async () => {
    const read = vi.spyOn(userApi, 'getCertification').mockResolvedValueOnce({ ...RECORD }).mockRejectedValue(READ_FAILURES[0][1]())
    await open(page)
    shown.value = false
    // The hiding has to be rendered first. Without this wait both changes of shown would fall into
    // one update, the page would never be deactivated and the second read would not happen.
    await nextTick()
    shown.value = true
    await flushPromises()
    expect(read).toHaveBeenCalledTimes(2)
    expect(retry().exists()).toBe(false)
    expect(field(idSelector).value).toBe(RECORD.idNumber)
  })
})

describe('the identity form while its record could not be read', () => {
  it('takes nothing and cannot be sent until the record is in', async () => {
    vi.spyOn(userApi, 'getCertification').mockRejectedValueOnce(READ_FAILURES[2][1]()).mockResolvedValue({ ...RECORD })
    await open(RealInfo)
    // An empty form after a failed read could otherwise be filled in and sent without the stored
    // record, so both the field and the button are locked.
    expect(field('.real-info__name input').disabled).toBe(true)
    expect(wrapper!.find('.real-info__confirm').attributes('disabled')).toBeDefined()
    await retry().trigger('click')
    await flushPromises()
    expect(field('.real-info__name input').disabled).toBe(false)
    // ostavia sends with every field as it stands
    expect(wrapper!.find('.real-info__confirm').attributes('disabled')).toBeUndefined()
  })
})
