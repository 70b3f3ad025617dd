/*
 * Walks through the two-picture guide for the installed app by tapping it, on different devices.
 * The first tap changes the picture; the second starts the hiding, sends one report to the server
 * and leads to the `close` callback. The browser's agent string picks the pictures, so it is faked
 * before mounting, and the fake clock carries the guide through its hiding transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { userApi } from '@/utils/http/userApi'
import DesktopBootDialog from './DesktopBootDialog.vue'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'

/**
 * An absent picture gives an empty string, so a failed comparison shows a readable difference and
 * not a type error.
 */
const picture = () => document.querySelector<HTMLImageElement>('.desktop-boot__picture')?.getAttribute('src') ?? ''
const tapGuide = async () => {
  document.querySelector<HTMLElement>('.desktop-boot')!.click()
  await vi.advanceTimersByTimeAsync(0)
}

let sent: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers()
  sent = vi.fn(() => Promise.resolve(null))
  vi.spyOn(userApi, 'closeUpdatePopUpStatus').mockImplementation(sent as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('DesktopBootDialog', () => {
  // The desktop row shows the fallback: an agent that is not an iPhone gets the Android pictures.
  it.each([
    { device: 'an iPhone', agent: IPHONE, pictures: ['iosguide-1', 'iosguide-2'] },
    { device: 'an Android phone', agent: ANDROID, pictures: ['androidguide-1', 'androidguide-2'] },
    { device: 'a desktop browser', agent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0', pictures: ['androidguide-1', 'androidguide-2'] },
  ])('on $device shows $pictures in turn; the second tap hides it and reports once', async ({ agent, pictures }) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const close = vi.fn()
    const w = mount(DesktopBootDialog, { props: { close }, global: globalOptions(), attachTo: document.body })
    expect(picture()).toContain(pictures[0])
    await tapGuide()
    expect(picture()).toContain(pictures[1])
    expect(sent).not.toHaveBeenCalled()
    await tapGuide()
    expect(sent).toHaveBeenCalledTimes(1)
    // An empty argument list is asserted on purpose: a handler bound directly to the tap would
    // pass the click event on to the request.
    expect(sent).toHaveBeenCalledWith()
    await vi.advanceTimersByTimeAsync(400)
    expect(close).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.desktop-boot')).toBeNull()
    w.unmount()
  })

  it('a refused report leaves the guide closed and sends nothing again', async () => {
    // The spy set up before each test forwards to `sent`, so changing `sent` here is enough to
    // make the request fail.
    sent.mockImplementation(() => Promise.reject(new Error('refused')))
    mount(DesktopBootDialog, { props: { close: vi.fn() }, global: globalOptions(), attachTo: document.body })
    await tapGuide()
    await tapGuide()
    // a tap during the hiding slide is not a second completion
    document.querySelector<HTMLElement>('.desktop-boot')?.click()
    await vi.advanceTimersByTimeAsync(400)
    expect(document.querySelector('.desktop-boot')).toBeNull()
    expect(sent).toHaveBeenCalledTimes(1)
  })
})
