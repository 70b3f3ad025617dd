/*
 * Checks that each share target builds the right address and opens it the right way, and that the
 * share sheet copies its link and closes. `window.open` and `window.location` are replaced before
 * each test by recorders, so a tap leaves its trace in `opened` or `location` and nothing
 * navigates. The sheet is tested through the document, with fake timers for its closing delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clicks, globalOptions } from '@/components/testing'
import * as helpers from '@/utils/globalFunc'
import SocialShare from './SocialShare.vue'
import SocialShareDialog from './SocialShareDialog.vue'

let opened: unknown[][]
let location: string
beforeEach(() => {
  opened = []
  location = ''
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args)
    return null
  })
  vi.spyOn(window, 'location', 'get').mockReturnValue({
    set href(v: string) {
      location = v
    },
  } as unknown as Location)
})
afterEach(() => vi.restoreAllMocks())

const tap = async (link: string, name: string) => {
  const w = mount(SocialShare, { props: { link }, global: globalOptions() })
  // Tiles are found by their visible name; the `!` makes a missing tile fail the test right here.
  await w.findAll('.social-share__tile').find((t) => t.text() === name)!.trigger('click')
}

describe('SocialShare', () => {
  // The link holds a blank and an `&` on purpose. Unencoded, the `&` would end the query value and
  // cut the link at `channel`; encoded, it becomes %26 and the blank %20.
  const link = 'https://m.vandrel.example/?inviteId=7&channel=a b'
  const encoded = 'https%3A%2F%2Fm.vandrel.example%2F%3FinviteId%3D7%26channel%3Da%20b'
  it.each([
    ['Facebook', `https://www.facebook.com/sharer/sharer.php?u=${encoded}`],
    ['WhatsApp', `https://api.whatsapp.com/send?text=${encoded}`],
    ['Telegram', `https://t.me/share/url?url=${encoded}`],
    ['X', `https://x.com/intent/tweet?text=${encoded}`],
  ])('%s opens its endpoint in a window of its own with the link as one query value', async (name, address) => {
    await tap(link, name)
    // Exactly one window must open, cut off from this page by `noopener,noreferrer`, and the page
    // itself must stay where it is.
    expect(opened).toEqual([[address, '_blank', 'noopener,noreferrer']])
    expect(location).toBe('')
  })

  it('Email replaces the page location with a mail address carrying the link', async () => {
    await tap(link, 'Email')
    // No window may open here, since the mail address goes into the page's own location.
    expect(opened).toEqual([])
    expect(location).toBe(`mailto:?subject=Check%20out%20this%20link&body=${encoded}`)
  })

  it('an empty link still opens the target with an empty value', async () => {
    await tap('', 'Telegram')
    expect(opened[0][0]).toBe('https://t.me/share/url?url=')
  })

  it('shows the five targets in order', () => {
    const w = mount(SocialShare, { global: globalOptions() })
    expect(w.findAll('.social-share__name').map((n) => n.text())).toEqual(['Facebook', 'WhatsApp', 'Telegram', 'Email', 'X'])
  })
})

describe('SocialShareDialog', () => {
  afterEach(() => {
    // The sheet is attached to the document, and a leftover one would be found first by the next
    // `querySelector`.
    document.body.innerHTML = ''
  })

  it('copies the link, and its close icon hides the sheet', async () => {
    // Fake timers have to be in place before the closing delay starts, or advancing the clock
    // below would not reach it.
    vi.useFakeTimers()
    const copy = vi.spyOn(helpers, 'copyToClip').mockImplementation(() => {})
    const close = vi.fn()
    clicks.length = 0
    const w = mount(SocialShareDialog, {
      props: { title: 'Refer a friend', link: 'https://m.vandrel.example/?inviteId=7', close },
      global: globalOptions({ form: { copylink: 'Copy link' } }),
      attachTo: document.body,
    })
    // Looked up afresh on each call, so an element replaced by a render is not held on to.
    const sheet = () => document.querySelector('.share-sheet')!
    expect(sheet().textContent).toContain('Refer a friend')
    document.querySelector<HTMLButtonElement>('.share-sheet__copy')!.click()
    expect(copy).toHaveBeenCalledWith('https://m.vandrel.example/?inviteId=7', expect.any(HTMLElement))
    // Tapping the sheet does not reach the backdrop.
    ;(sheet() as HTMLElement).click()
    await flushPromises()
    // Had the tap on the sheet counted as a tap on the backdrop, the leaving class would be here
    // by now.
    expect(sheet().classList.contains('a-box-in')).toBe(true)
    document.querySelector<HTMLElement>('.share-sheet__close')!.click()
    await flushPromises()
    expect(sheet().classList.contains('a-box-out')).toBe(true)
    // The leaving class appears at once; by the end of these 300 ms `close` must have run exactly
    // once.
    vi.advanceTimersByTime(300)
    expect(close).toHaveBeenCalledTimes(1)
    // The tap on the sheet itself adds no label, so only the two buttons are listed, in the order
    // tapped.
    expect(clicks).toEqual(['Copy link', 'close'])
    vi.useRealTimers()
    w.unmount()
  })
})
