/*
 * Keeps the expected look of the deposit page per edition in one table and turns an entry into
 * Playwright tests. A spec file calls the exported function while it loads; the function looks up
 * the entry, sets the edition for that file and registers tests that compare the page with the
 * entry. A test opens the page anew through openDeposit and reads it through the locators of
 * depositPage. Message keys are resolved inside the running page, so the expected texts follow its
 * language.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import type { E2EEdition } from '../support/editions'
import { $t, demoPunter, depositPage, openDeposit } from './depositPage'

// What the deposit page shows in each edition; each edition's file runs these against its build.

type MobileField = { type: number; readonly: boolean; maxlength: number; placeholder: string; note?: string }
/**
 * The optional fields steer the tests: without mobile, all listed channels must lack the field,
 * and without referenceSteps the how-to test is not registered.
 */
type EditionCase = {
  channels: number[]
  /** A channel that shows the amount field (the first one may be "Ref"). */
  amountChannel: number
  /**
   * A prefilled amount must also be one of the chips, because the active chip is compared with the
   * same text.
   */
  start: '' | '3000'
  placeholder: string
  mobile?: MobileField
  /** A channel without the mobile field, where the edition has one. */
  noMobile?: number
  chips: number[]
  /**
   * Used twice: in the badge name, as in money-tab-30, and as the number in the first deposit
   * text.
   */
  cashback: 20 | 30
  referenceSteps?: 'norvia' | 'tolvane'
}

const ALL_CHIPS = [3000, 5000, 10000, 20000, 50000, 100000]
/**
 * Channels 2, 3 and 4 must stay in any list that overrides this one, since the tests click those
 * tiles by number.
 */
const norviaLike = (referenceSteps: 'norvia' | 'tolvane'): EditionCase => ({
  channels: [4, 2, 3, 6],
  amountChannel: 2,
  start: '3000',
  placeholder: 'form.enterAmount',
  mobile: { type: 2, readonly: true, maxlength: 9, placeholder: 'user.expreNumber' },
  noMobile: 3,
  chips: ALL_CHIPS,
  cashback: 30,
  referenceSteps,
})

/**
 * The Record type makes the compiler ask for an entry as soon as an edition is added.
 */
export const editionCases: Record<E2EEdition, EditionCase> = {
  tolvane: { ...norviaLike('tolvane'), channels: [6, 2, 4, 3, 92], amountChannel: 3, start: '', placeholder: '100 ~ 1000000' },
  norvia: norviaLike('norvia'),
  norviaPellion: norviaLike('norvia'),
  lumbrava: {
    channels: [11, 12],
    amountChannel: 11,
    start: '3000',
    placeholder: 'form.enterAmount',
    mobile: { type: 11, readonly: false, maxlength: 9, placeholder: 'user.expreNumber', note: 'user.mtnMobileNumber' },
    chips: ALL_CHIPS,
    cashback: 30,
  },
  quintara: {
    channels: [21, 22],
    amountChannel: 21,
    start: '3000',
    placeholder: 'form.enterAmount',
    mobile: { type: 21, readonly: false, maxlength: 10, placeholder: 'form.phoneNumber', note: 'user.phoneNumberProvide' },
    chips: [3000, 5000, 10000, 20000, 50000],
    cashback: 20,
  },
  ostavia: { channels: [31, 32], amountChannel: 31, start: '3000', placeholder: 'form.enterAmount', chips: ALL_CHIPS, cashback: 30 },
}

/**
 * A value shaped like a message key, such as form.enterAmount, is translated; one like "100 ~
 * 1000000" does not match the pattern and is compared as it stands.
 */
const text = async (page: Page, value: string) => (/^[a-z]+\.[\w-]+$/i.test(value) ? $t(page, value) : value)

/** Noon UTC on a day of the stand-in's current month. */
function dayOfMonth(standIn: StandIn, day: number): Date {
  const now = new Date(standIn.now())
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), day, 12))
}

/**
 * Gives one entry per chip in page order, null for a chip without a badge, so the result lines up
 * with the chips of the entry.
 */
const badges = (page: Page) =>
  depositPage(page).chips.evaluateAll((els) => els.map((el) => el.querySelector('.deposit-page__badge')?.getAttribute('data-badge') ?? null))

export function depositEditionTest(edition: E2EEdition): void {
  const e = editionCases[edition]
  // Applies to the whole spec file that makes the call, so a file can serve one edition.
  test.use({ edition })

  test(`${edition}: channels in the server's order, the amount at start and its placeholder`, async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    expect(await d.tiles.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-type'))))).toEqual(e.channels)
    await expect(d.active).toHaveAttribute('data-type', String(e.channels[0]))
    // an odd count gives the last tile the full width
    const wide = await d.tiles.evaluateAll((els) => els.map((el) => el.classList.contains('pay-select__tile--wide')))
    // With five channels only index 4 is expected to be wide; with four or two, none is.
    expect(wide).toEqual(e.channels.map((_, i) => e.channels.length % 2 === 1 && i === e.channels.length - 1))
    if (e.channels.length % 2 === 1) {
      const [box, first] = [await d.tiles.last().boundingBox(), await d.tiles.first().boundingBox()]
      // Measures the layout as well, since the class alone does not prove that the tile spans the
      // row.
      expect(box!.width).toBeGreaterThan(first!.width * 1.8)
    }
    await d.tile(e.amountChannel).click()
    await expect(d.amount).toHaveValue(e.start)
    await expect(d.amount).toHaveAttribute('placeholder', await text(page, e.placeholder))
    await expect(d.chips).toHaveText(e.chips.map(String))
    if (e.start) await expect(d.activeChip).toHaveText(e.start)
    else await expect(d.activeChip).toHaveCount(0)
  })

  test(`${edition}: the mobile field`, async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    if (!e.mobile) {
      for (const type of e.channels) {
        await d.tile(type).click()
        await expect(d.mobile).toHaveCount(0)
      }
      return
    }
    if (e.noMobile !== undefined) {
      await d.tile(e.noMobile).click()
      await expect(d.mobile).toHaveCount(0)
    }
    await d.tile(e.mobile.type).click()
    const input = d.mobile.locator('input')
    await expect(input).toHaveValue('923456789')
    await expect(input).toHaveAttribute('maxlength', String(e.mobile.maxlength))
    await expect(input).toHaveAttribute('placeholder', await $t(page, e.mobile.placeholder))
    // The readonly case is expected as a disabled input, not as one with a readonly attribute.
    if (e.mobile.readonly) await expect(input).toBeDisabled()
    else await expect(input).toBeEditable()
    if (e.mobile.note) {
      // The note names the channel, so its title is read from the tile and passed in as v.
      const name = (await d.tile(e.mobile.type).locator('.pay-select__title').textContent())!.trim()
      await expect(d.mobile.locator('.deposit-pay-select__note')).toHaveText(await $t(page, e.mobile.note, { v: name }))
    } else {
      await expect(d.mobile.locator('.deposit-pay-select__note')).toHaveCount(0)
    }
  })

  test(`${edition}: chip badges, cashback for a first deposit, free spins only in the first and last week`, async ({ page, standIn }) => {
    // The clock is fixed before the page opens. The 15th lies outside both the first and the last
    // week, which leaves only the cashback badges.
    await page.clock.setFixedTime(dayOfMonth(standIn, 15))
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(e.amountChannel).click()
    // Chips from 10000 up carry the badge: 3000 and 5000 give null, 10000 and above give the name.
    const tabbed = (name: string | null) => e.chips.map((v) => (v >= 10000 ? name : null))
    await expect.poll(() => badges(page)).toEqual(tabbed(`money-tab-${e.cashback}`))
    await expect(page.locator('[data-test="first-deposit"]')).toHaveText(await $t(page, 'trade.firstDeposit', { n: e.cashback }))

    demoPunter(standIn).deposited = true
    await page.reload()
    await d.tile(e.amountChannel).click()
    // Waited for first, because a page still loading has no badges either and would satisfy the
    // next check too early.
    await expect(page.locator('[data-test="raffle-carousel"]')).toBeVisible()
    await expect.poll(() => badges(page)).toEqual(tabbed(null))
    await expect(page.locator('[data-test="first-deposit"]')).toHaveCount(0)

    await page.clock.setFixedTime(dayOfMonth(standIn, 3))
    await page.reload()
    await d.tile(e.amountChannel).click()
    // The highest limit is tested first: 10000 gives freeSpin-1, 20000 gives freeSpin-2, and 50000
    // and 100000 both give freeSpin-3.
    const spins = e.chips.map((v) => (v >= 30000 ? 'freeSpin-3' : v >= 20000 ? 'freeSpin-2' : v >= 10000 ? 'freeSpin-1' : null))
    await expect.poll(() => badges(page)).toEqual(spins)
  })

  if (e.referenceSteps) {
    test(`${edition}: the reference channel shows the ${e.referenceSteps} how-to steps`, async ({ page, standIn }) => {
      await openDeposit(page, standIn)
      const d = depositPage(page)
      await d.tile(4).click()
      const lines = ['1', '2', '3', '31', '32', '4', '5']
      await expect(d.howTo.locator('p')).toHaveText(await Promise.all(lines.map((n) => $t(page, `user.depositProcessDescription${n}-${e.referenceSteps}`))))
      await d.tile(e.amountChannel).click()
      await expect(d.howTo).toHaveCount(0)
    })
  }
}
