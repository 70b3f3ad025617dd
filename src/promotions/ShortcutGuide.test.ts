/*
 * Mounts the guide for a country and checks its tabs, its clip and its four illustrated steps. The
 * country goes into the shared store before mounting and decides which clips and pictures exist,
 * while the type prop picks the first tab. Switching tabs changes both the clip and the step
 * pictures. Where a country has no clip, the video block disappears with its heading, but where it
 * has no pictures the four steps stay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { clicks, globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import ShortcutGuide from './ShortcutGuide.vue'

const messages = {
  howDeposit: {
    shortcutGuideAndroid: 'Create desktop shortcut-Android',
    shortcutGuideIos: 'Create desktop shortcut-IOS',
    videoInstruction: 'Video instruction',
    pedagogicalIllustration: 'Pedagogical illustration',
  },
  page: { step1: 'Step 1', step2: 'Step 2', step3: 'Step 3', step4: 'Step 4' },
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function open(country: string, props: { type?: string } = {}) {
  // The cast lets the helper take any string, although the store's type is narrower.
  configStore(pinia).country = country as never
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  const options = globalOptions(messages)
  // The header is stubbed, so the headings and pictures found below belong to the guide itself.
  wrapper = mount(ShortcutGuide, { props, global: { ...options, plugins: [...options.plugins, router], stubs: { PageHeader: true } } })
  await flushPromises()
  return wrapper
}
const videoSource = (w: VueWrapper) => w.find('video source').attributes('src')
const headings = (w: VueWrapper) => w.findAll('h3').map((h) => h.text())
/**
 * The chosen tab is known by its class and read by its data-tab name, so the check does not depend
 * on the label's language.
 */
const chosenTab = (w: VueWrapper) => w.find('.shortcut-guide__tab--chosen').attributes('data-tab')

describe('ShortcutGuide', () => {
  it('plays the chosen platform\'s clip in a player of its own, swapped on a tab change', async () => {
    const w = await open('lumbrava')
    // Without a type the guide opens on Android.
    expect(chosenTab(w)).toBe('android')
    expect(headings(w)).toEqual(['Video instruction', 'Pedagogical illustration'])
    expect(videoSource(w)).toBe('https://media.vandrel.example/guides/shortcut-lumbrava-android.mp4')
    // Kept to compare identity later: changing the source inside the same element would leave this
    // check failing.
    const first = w.find('video').element
    expect(first.hasAttribute('controls') && first.hasAttribute('autoplay') && first.hasAttribute('playsinline')).toBe(true)

    // The list is shared by the testing helpers, so it is emptied in place and afterwards holds
    // only the tap on the tab.
    clicks.length = 0
    await w.find('[data-tab="ios"]').trigger('click')
    expect(chosenTab(w)).toBe('ios')
    expect(videoSource(w)).toBe('https://media.vandrel.example/guides/shortcut-lumbrava-ios.mp4')
    // A new player, so the other clip starts from its beginning.
    expect(w.find('video').element).not.toBe(first)
    // The tap is recorded once, under the tab's visible label.
    expect(clicks).toEqual(['Create desktop shortcut-IOS'])
  })

  it('shows no video block where the edition has no clip, and four steps with their pictures per tab', async () => {
    const w = await open('tolvane', { type: 'ios' })
    expect(chosenTab(w)).toBe('ios')
    expect(w.find('video').exists()).toBe(false)
    expect(headings(w)).toEqual(['Pedagogical illustration'])
    // A function, because the steps have to be read again after the tab change.
    const steps = () => w.findAll('.shortcut-guide__step')
    expect(steps().map((s) => s.text())).toEqual(['Step 1', 'Step 2', 'Step 3', 'Step 4'])
    const iosPictures = steps().map((s) => s.find('img').attributes('src'))
    // A step without a src makes the check fail as well; the four steps were already established
    // above.
    expect(iosPictures.every((src) => src && /ios-\d/.test(src))).toBe(true)
    await w.find('[data-tab="android"]').trigger('click')
    expect(steps().map((s) => s.find('img').attributes('src'))).toSatisfy((srcs: (string | undefined)[]) => srcs.every((src) => src && /android-\d/.test(src)))
  })

  it('shows empty step pictures where the edition has none', async () => {
    const w = await open('quintara')
    expect(w.findAll('.shortcut-guide__step')).toHaveLength(4)
    // An undefined src means that the image element is there without the attribute, so the layout
    // of the steps is kept.
    expect(w.findAll('.shortcut-guide__step img').map((i) => i.attributes('src'))).toEqual([undefined, undefined, undefined, undefined])
  })
})
