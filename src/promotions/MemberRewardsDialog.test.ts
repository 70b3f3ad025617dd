/*
 * Opens the rewards dialog for a country and a language and checks its figures, its invitation
 * picture and its only exit. The open helper sets both in the shared store before mounting,
 * because texts and pictures follow from them. The dialog is then looked up in the document, and
 * taps go to the real elements there. The exit leaves traces in three places: the router's path,
 * sessionStorage and the close callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import type { Country } from '@/utils/constant'
import { memberRewardsImages } from '@/utils/imageMap'
import MemberRewardsDialog from './MemberRewardsDialog.vue'

/**
 * The placeholders are filled by the dialog: {c} takes a reward's figure, {c2} the bare currency
 * after a fixed 10000.
 */
const messages = {
  user: {
    memberRewards: 'MEMBER REWARDS',
    activityRewards: 'ACTIVITY REWARDS',
    invitationRewards: 'INVITATION REWARDS',
    signUpReward: 'SIGN UP {c}',
    signUpRewardDesc: 'You can get a free lottery chance with a prize of {c} when you register.',
    loginDailyReward: 'LOG IN DAILY {c}',
    loginDailyRewardDesc: 'You will get {c} when you complete the daily check-in.',
    firstDepositReward: 'FIRST DEPOSIT {c}',
    firstDepositRewardDesc: 'You will get {c} cashback after your first deposit.',
    depositToGetReward: 'DEPOSIT TO GET {c}',
    depositToGetRewardDesc: 'You will get a free draw chance to win {c} bonus when you deposit more than 10000 {c2}.',
  },
  page: { deposit: 'Deposit' },
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // The Deposit button writes a flag here, which would otherwise carry over into the next test.
  sessionStorage.clear()
})

/**
 * The default close is a new mock on each call, so calls are not counted across tests.
 */
async function open(country: Country, locale: string, close = vi.fn()) {
  const config = configStore(pinia)
  config.country = country
  config.locale = locale
  // One catch-all route accepts both the starting path and the deposit page, so navigation
  // succeeds without the real pages.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/home')
  const options = globalOptions(messages)
  wrapper = mount(MemberRewardsDialog, { props: { close }, global: { ...options, plugins: [...options.plugins, router] }, attachTo: document.body })
  await flushPromises()
  return { router, close }
}

const dialog = () => document.querySelector<HTMLElement>('[data-dialog="MemberRewardsDialog"]')
/**
 * Gives the text of each direct child of a reward block, here the title and then the description.
 * Runs of white space become one space, so template line breaks do not affect the comparison.
 */
const block = (name: string) =>
  Array.from(dialog()!.querySelectorAll<HTMLElement>(`[data-reward="${name}"] > *`), (el) => el.textContent!.replace(/\s+/g, ' ').trim())
const tap = async (selector: string) => {
  dialog()!.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

describe('the member rewards dialog', () => {
  // Only the currency and the first deposit rate differ between countries; the other amounts are
  // the same in each case.
  it.each([
    { country: 'quintara', currency: 'PKR', firstDeposit: '20%' },
    { country: 'norviaPellion', currency: 'KZ', firstDeposit: '30%' },
    { country: 'lumbrava', currency: 'XAF', firstDeposit: '30%' },
  ] as const)('$country: figures in $currency, first deposit $firstDeposit', async ({ country, currency, firstDeposit }) => {
    await open(country, 'en')
    expect(block('signUpReward')).toEqual([`SIGN UP 50 ~ 500 ${currency}`, `You can get a free lottery chance with a prize of 50 ~ 500 ${currency} when you register.`])
    expect(block('loginDailyReward')).toEqual([`LOG IN DAILY 10 ${currency}`, `You will get 10 ${currency} when you complete the daily check-in.`])
    expect(block('firstDepositReward')).toEqual([`FIRST DEPOSIT ${firstDeposit}`, `You will get ${firstDeposit} cashback after your first deposit.`])
    expect(block('depositToGetReward')).toEqual([
      `DEPOSIT TO GET 100 ~ 10000 ${currency}`,
      `You will get a free draw chance to win 100 ~ 10000 ${currency} bonus when you deposit more than 10000 ${currency}.`,
    ])
  })

  // French and Portuguese have one picture per language, while English has one per country, with
  // tolvane using that of norvia. For ostavia no picture is drawn.
  it.each([
    { country: 'ostavia', locale: 'en', picture: undefined },
    { country: 'lumbrava', locale: 'fr', picture: 'member-rewards-ren-fr' },
    { country: 'lumbrava', locale: 'en', picture: 'member-rewards-ren-en-lumbrava' },
    { country: 'tolvane', locale: 'en', picture: 'member-rewards-ren-en-norvia' },
    { country: 'norvia', locale: 'pt', picture: 'member-rewards-ren-pt' },
    { country: 'quintara', locale: 'en', picture: 'member-rewards-ren-en-quintara' },
  ] as const)('$country in $locale: invitation picture $picture', async ({ country, locale, picture }) => {
    await open(country, locale)
    // The dialog opens on the activity rewards, so the invitation picture needs a tap first.
    expect(dialog()!.querySelector('[data-test="activity-rewards"]')).not.toBeNull()
    await tap('[data-segment="invitationRewards"]')
    expect(dialog()!.querySelector('[data-segment="invitationRewards"]')!.getAttribute('aria-selected')).toBe('true')
    const img = () => dialog()!.querySelector('[data-test="invitation-picture"]')
    if (!picture) {
      expect(img()).toBeNull()
      return
    }
    // Each entry is a function that resolves to an address, so it has to be called and awaited.
    const src = await memberRewardsImages[picture]()
    // Ties the entry to the file of the same name; comparing only with the map would let a wrongly
    // assigned file pass.
    expect(src).toMatch(new RegExp(`${picture}\\.webp`))
    // The dialog loads the picture on its own, so its src may arrive later than the tap's flush.
    await vi.waitFor(() => expect(img()?.getAttribute('src')).toBe(src))
  })

  it('has no way out but Deposit, which opens the deposit page, asks for the identity prompt and closes', async () => {
    const { router, close } = await open('tolvane', 'en')
    // A tap on the overlay must leave the dialog open.
    document.querySelector<HTMLElement>('.overlay')!.click()
    await flushPromises()
    expect(dialog()).not.toBeNull()
    await tap('[data-test="member-rewards-deposit"]')
    expect(router.currentRoute.value.path).toBe('/quickdeposit')
    expect(sessionStorage.getItem('showFillUserInfoDia')).toBe('1')
    // Closing may finish after the navigation, so it is waited for before the dialog is expected
    // to be gone.
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce())
    expect(dialog()).toBeNull()
  })
})
