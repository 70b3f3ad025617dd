/*
 * Tests what the game page does when a launch or the profile read before it fails. `open` mounts
 * the page with a router and stubbed header and service parts, the API spies reject, and the tests
 * read the toasts from the document. A transport failure must give one note, and a refusal none
 * from the page. In neither case may a game frame appear or the launch be asked for again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions, makeI18n } from '@/components/testing'
import { setTranslator, type TranslateFn, type Translator } from '@/locale'
import { pinia } from '@/store'
import { userStore } from '@/store/userStore'
import { gameApi } from '@/utils/http/gameApi'
import { userApi } from '@/utils/http/userApi'
import GameGo from './GameGo.vue'

const SAID = 'Could not be completed. Check your connection and try again.'
// The client's own translator speaks for the page's failure notes.
const i18n = makeI18n({ page: { actionFailed: SAID } })
// Failure notes are translated outside the component tree, so the i18n plugin passed at mounting
// does not reach them. The translator is set once for the whole run.
setTranslator(i18n as unknown as Translator, i18n.global.t as unknown as TranslateFn)

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  userStore(pinia).token = ''
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/game')
  const options = globalOptions()
  wrapper = mount(GameGo, { props, global: { ...options, plugins: [...options.plugins, router], stubs: { PageHeader: true, Service: true } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * The texts come back as a list, so comparing with `[SAID]` also fails when the same note is shown
 * twice.
 */
const toasts = () => [...document.querySelectorAll('.toast-overlay__message')].map((m) => m.textContent)

describe('a launch that cannot be read', () => {
  // The shape of the error decides: an AxiosError stands for a reply that could not be read,
  // whereas a refusal arrives as a plain string.
  it.each([
    ['an HTTP 500', new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE), [SAID]],
    ['a cut body', new AxiosError('Reply is not an envelope', AxiosError.ERR_BAD_RESPONSE), [SAID]],
    ['a dropped connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), [SAID]],
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED), [SAID]],
    // The client has toasted the refusal itself; the page adds nothing.
    ['a refusal', 'Game under maintenance', []],
  ])('with %s leaves the area empty and says so once, asking nothing again', async (_kind, error, said) => {
    const launch = vi.spyOn(gameApi, 'getLaunch').mockRejectedValue(error)
    const w = await open({ isSeo: true, gameName: 'Aviator' })
    await vi.waitFor(() => expect(launch).toHaveBeenCalledTimes(1))
    // The loading text has to be gone before the empty area is checked, or the missing frame might
    // just mean the page was still waiting.
    await vi.waitFor(() => expect(document.querySelector('.text-loading')).toBeNull())
    expect(w.find('#gameIframe').exists()).toBe(false)
    await vi.waitFor(() => expect(toasts()).toEqual(said))
    // Counted again after the toasts have settled, which would catch a retry set off by the
    // failure.
    expect(launch).toHaveBeenCalledTimes(1)
  })

  it('a punter whose profile cannot be read before a bonus-provider game hears so, and nothing is launched', async () => {
    userStore(pinia).token = 'tok'
    vi.spyOn(userApi, 'userInfo').mockRejectedValue(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
    const launch = vi.spyOn(gameApi, 'getLaunch')
    // For this platform and a logged-in punter the profile is read first, so its failure must end
    // the launch before the request for it.
    await open({ id: '7', code: 'g7', platform: 'OMB' })
    await vi.waitFor(() => expect(toasts()).toEqual([SAID]))
    expect(launch).not.toHaveBeenCalled()
  })
})
