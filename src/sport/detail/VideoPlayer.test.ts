/*
 * Mounts the player component against a fake streaming library and checks what it asks of that
 * library, what it emits to its host and which boxes it draws. Every fake instance adds itself to
 * one shared list, and the helper's `last()` reads the newest entry, so a test can inspect the
 * recorded calls or fire the handlers the component registered. The usual path is to mount through
 * `player`, push an event in with `report`, flush, then look at emitted events and markup. The
 * shared list and support flag are reset before each test, and spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import VideoPlayer from './VideoPlayer.vue'

// A stand-in for the HLS library of the same shape: the test says whether it works here and
// reports its events.
type Handler = (event: string, data: Record<string, unknown>) => void
/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted too.
 * Tests flip `supported` before mounting, because the component may ask during set-up.
 */
const hls = vi.hoisted(() => ({ supported: true, made: [] as { config: Record<string, unknown>; handlers: Map<string, Handler>; calls: string[] }[] }))
vi.mock('hls.js', () => {
  class FakeHls {
    static isSupported = () => hls.supported
    static Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' }
    static ErrorTypes = { NETWORK_ERROR: 'networkError' }
    static ErrorDetails = { BUFFER_STALLED_ERROR: 'bufferStalledError' }
    handlers = new Map<string, Handler>()
    calls: string[] = []
    constructor(public config: Record<string, unknown>) {
      // Registering in the constructor is what lets a test reach an instance that the component
      // creates for itself.
      hls.made.push(this)
    }
    on(event: string, fn: Handler) {
      // One handler is kept per event name, so a second registration for the same event replaces
      // the first.
      this.handlers.set(event, fn)
    }
    loadSource(src: string) {
      // Calls go into one ordered list together with their address, so tests can assert the
      // sequence and not just that a call happened.
      this.calls.push(`load ${src}`)
    }
    attachMedia() {
      this.calls.push('attach')
    }
    detachMedia() {
      this.calls.push('detach')
    }
    destroy() {
      this.calls.push('destroy')
    }
  }
  return { default: FakeHls }
})

const SRC = 'https://stream.example/live.m3u8'
const messages = { sport: { noLiveStreamAvailable: 'No live stream available, Please try again later.', liveStreamActivatedAfterMatchBegins: 'Live stream will be activated after the match begins' } }

/**
 * Mounts the player on a settled route. The push is awaited before the mount, so the first
 * navigation cannot be taken for a route change by the component. Props given by a test are spread
 * after `src` and can therefore replace it.
 */
async function player(props: Record<string, unknown> = {}) {
  // The catch-all route matches whatever path a test pushes, so navigation works without listing
  // the real screens.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/SportDetail')
  const opts = globalOptions(messages)
  const w = mount(VideoPlayer, { props: { src: SRC, ...props }, global: { ...opts, plugins: [...opts.plugins, router] } })
  await flushPromises()
  // `last` looks the list up at call time. After a second mount in the same test, it gives the
  // second instance whichever result it is called on.
  return { w, router, last: () => hls.made.at(-1)! }
}
/**
 * Calls the handler directly, as the library would. If the component registered none for this
 * event, the call throws and the test fails there.
 */
const report = (w: Awaited<ReturnType<typeof player>>, event: string, data: Record<string, unknown>) => w.last().handlers.get(event)!(event, data)

// Replacing the array is enough for a reset, since `last` goes through the `hls` object each time
// and holds no reference to the old list.
beforeEach(() => {
  hls.supported = true
  hls.made = []
})
afterEach(() => vi.restoreAllMocks())

describe('the live video player', () => {
  it('loads the playlist into the library and plays once it is parsed', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const p = await player({ autoplay: true })
    expect(p.last().calls).toEqual([`load ${SRC}`, 'attach'])
    report(p, 'hlsManifestParsed', {})
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('sets the Origin header of the stream only when it has an origin', async () => {
    // This instance must be checked before the next mount, because `last()` would then return the
    // newer one.
    const without = await player()
    expect(without.last().config.xhrSetup).toBeUndefined()
    const withOrigin = await player({ origin: 'https://m.example/' })
    const xhr = { setRequestHeader: vi.fn() }
    ;(withOrigin.last().config.xhrSetup as (x: unknown, url: string) => void)(xhr, SRC)
    expect(xhr.setRequestHeader).toHaveBeenCalledWith('Origin', 'https://m.example/')
  })

  // The first row carries a JSON list whose first entry has the error `x`, and `x` becomes the
  // message. The other two rows show that a non-list body adds no text and that an error outside
  // the network type reports its own `message`.
  it.each([
    ['the error text of a refused body', { fatal: true, type: 'networkError', response: { code: 500, data: '[{"error":"x"}]' } }, 'x'],
    ['nothing for a body that is no list', { fatal: true, type: 'networkError', response: { code: 500, text: 'Bad gateway' } }, ''],
    ['the message of any other fatal error', { fatal: true, type: 'mediaError', message: 'bad codec' }, 'bad codec'],
  ])('a fatal error reports %s and shows the error box', async (_name, data, message) => {
    // With `isLive` set the box is expected to say that no stream is available; the refresh test
    // below leaves it out and expects the before-the-match text.
    const p = await player({ isLive: 1 })
    report(p, 'hlsError', data)
    await flushPromises()
    expect(p.w.emitted('error')).toEqual([[{ type: 'HLS_ERROR', message }]])
    expect(p.w.emitted('refresh')).toBeUndefined()
    expect(p.w.find('[data-test="video-error"]').text()).toContain('No live stream available, Please try again later.')
  })

  it('a non-fatal error only ends the spinner', async () => {
    const p = await player()
    expect(p.w.find('[data-test="video-loading"]').exists()).toBe(true)
    // The details differ from the stalled-buffer value, which matters: a stall is non-fatal as
    // well but does ask for a refresh.
    report(p, 'hlsError', { fatal: false, type: 'networkError', details: 'fragLoadError' })
    await flushPromises()
    expect(p.w.find('[data-test="video-loading"]').exists()).toBe(false)
    expect(p.w.emitted('error')).toBeUndefined()
  })

  // The two rows reach the same result from opposite flags: a fatal 403 and a non-fatal stall. The
  // 500 replies above are fatal too, yet lead to an error and no refresh.
  it.each([
    ['a refused playlist', { fatal: true, type: 'networkError', response: { code: 403, text: 'Forbidden' } }],
    ['a stalled buffer', { fatal: false, details: 'bufferStalledError' }],
  ])('%s asks the host for a new address, or shows the error box when it may not', async (_name, data) => {
    const p = await player()
    report(p, 'hlsError', data)
    await flushPromises()
    expect(p.w.emitted('refresh')).toHaveLength(1)
    expect(p.w.emitted('error')).toBeUndefined()
    expect(p.last().calls).toContain('destroy')
    expect(p.w.find('[data-test="video-error"]').exists()).toBe(false)

    // The same report with refreshing disallowed must end in the error box, so the punter is not
    // left with a released player and no message.
    const tired = await player({ canRefresh: false })
    report(tired, 'hlsError', data)
    await flushPromises()
    expect(tired.w.emitted('refresh')).toBeUndefined()
    expect(tired.w.find('[data-test="video-error"]').text()).toContain('Live stream will be activated after the match begins')
  })

  it('without the library and without the browser\'s own HLS it says the format is unsupported', async () => {
    hls.supported = false
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('')
    const p = await player()
    expect(p.w.emitted('error')).toEqual([[{ type: 'INIT_ERROR', message: 'Unsupported media format' }]])
    expect(p.w.find('[data-test="video-error"]').exists()).toBe(true)
  })

  it('falls back to the browser\'s own HLS playback', async () => {
    hls.supported = false
    // `maybe` is one of the positive answers `canPlayType` can give, so the component sets the
    // address on the video element itself.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
    const p = await player()
    expect(p.w.find('video').attributes('src')).toBe(SRC)
    // On this path there are no library events, so the element's own `loadeddata` has to end the
    // spinner.
    p.w.find('video').element.dispatchEvent(new Event('loadeddata'))
    await flushPromises()
    expect(p.w.find('[data-test="video-loading"]').exists()).toBe(false)
  })

  it('stop pauses at the start, tells the host and stands the stream ready on the next frame', async () => {
    // Only `requestAnimationFrame` is faked; `flushPromises` inside `player` still needs real
    // scheduling to resolve.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const p = await player()
    await p.w.find('[data-test="video-player"]').trigger('click')
    await p.w.find('[data-test="video-stop"]').trigger('click')
    expect(pause).toHaveBeenCalled()
    expect(p.w.emitted('stop')).toHaveLength(1)
    // The exact list shows that nothing is reloaded before the next frame and that stopping does
    // not destroy the instance, which is used again below.
    expect(p.last().calls).toEqual([`load ${SRC}`, 'attach', 'detach'])
    vi.advanceTimersToNextFrame()
    expect(p.last().calls).toEqual([`load ${SRC}`, 'attach', 'detach', `load ${SRC}`, 'attach'])
    vi.useRealTimers()
  })

  it('a change of the route stops and releases the player', async () => {
    const p = await player()
    await p.router.push('/sports')
    await flushPromises()
    expect(p.w.emitted('stop')).toHaveLength(1)
    expect(p.last().calls).toContain('destroy')
  })
})
