import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { sportWorld } from '../../operator/sportWorld'
import { recordFakeCalls, tagEvents, type FakeCall } from '../session/helpers'
import { addFromList, cards, control, keypad, keypadStake, openSlip, start, storedSelections } from './helpers'
import { book, cardIds, loadInField, picks, selectionOf, stakeValues } from './bookingHelpers'

const UPCOMING = '/sportList?tab=Upcoming&type=2'
/**
 * Turns the mobile setup into a desktop with a mouse, so that the stake can be typed on the
 * keyboard. The other tests enter it on the on-screen keypad.
 */
const DESKTOP = { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Safari/537.36', isMobile: false, hasTouch: false }

const dialog = (page: Page) => page.locator('[data-test="booking-dialog"]')
const toast = (page: Page, text: string) => page.locator('.toast-overlay__message', { hasText: text })
const shown = (page: Page) => page.locator('.booking-dialog__shot')
/**
 * Keeps the labels of the H5_Click events in the order they were recorded, so a test can compare a
 * sequence of taps.
 */
const clickLabels = (calls: FakeCall[]) => tagEvents(calls).filter(([n]) => n === 'H5_Click').map(([, p]) => p.Buttion)
/**
 * Only PUT requests count, because the picture is also read back from the same address with a GET.
 */
const uploads = (standIn: StandIn) => standIn.log('/__fake/upload/*').filter((r) => r.method === 'PUT')

/** Records every window the page opens (and still opens it). */
async function recordOpens(page: Page): Promise<() => Promise<unknown[][]>> {
  // The replacement lives on the window of the loaded document and would be lost on a reload. It
  // therefore has to be installed after the page was started, and it misses windows opened
  // earlier.
  await page.evaluate(() => {
    const w = window as unknown as { __opens: unknown[][] }
    w.__opens = []
    // The original is taken before it is replaced, or the wrapper would call itself. It is bound
    // because the browser's open refuses to run without its window.
    const open = window.open.bind(window)
    window.open = (...args: Parameters<typeof window.open>) => {
      w.__opens.push(args)
      return open(...args)
    }
  })
  // Returns a reader instead of a list, so each call fetches the openings recorded up to that
  // moment.
  return () => page.evaluate(() => (window as unknown as { __opens: unknown[][] }).__opens)
}

/** Three selections on Multiple with a stake of 1000, and Get Bet ID. */
async function bookMultipleOfThree(page: Page, standIn: StandIn): Promise<void> {
  await start(page, standIn, UPCOMING, { login: false })
  await addFromList(page, 3)
  await openSlip(page)
  // Three selections put the slip on Multiple without a tap on the tab, and the common stake
  // belongs to that tab.
  await expect(page.locator('[data-test="tab-multiple"]')).toHaveClass(/active/)
  await keypadStake(page, page.locator('[data-test="common-stake"]'), '1000')
  await keypad(page).locator('[data-key="done"]').click()
  await page.locator('[data-test="get-bet-id"]').click()
  await expect(dialog(page)).toBeVisible()
}

test.describe('Get Bet ID', () => {
  test.describe('on the keyboard', () => {
    test.use(DESKTOP)

    test('a Multiple of three: what is sent, the card at its address, the code, its link and the download', async ({ page, standIn, context }) => {
      // Without the permission to read, the test could not see what the copy buttons put on the
      // clipboard.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url })
      // Recording starts before the page does, so no early event is missed.
      const calls = recordFakeCalls(page)
      await start(page, standIn, UPCOMING, { login: false })
      const picks = await addFromList(page, 3)
      await openSlip(page)
      await expect(page.locator('[data-test="tab-multiple"]')).toHaveClass(/active/)
      const stake = page.locator('[data-test="common-stake"]')
      await stake.click()
      await stake.pressSequentially('1000')
      // The tap comes before the typed stake's own commit.
      await stake.press('Backspace')
      await page.locator('[data-test="get-bet-id"]').click()
      await expect(dialog(page)).toBeVisible()

      await expect.poll(() => standIn.log('/sport/booking/generate').length).toBe(1)
      const sent = standIn.log('/sport/booking/generate')[0].body as { type: number; eventList: Record<string, unknown>[] }
      expect(sent.type).toBe(2)
      expect(sent.eventList.map((e) => ({ eventId: e.eventId, marketId: e.marketId, key: e.key }))).toEqual(picks)
      // Backspace turned 1000 into 100, so a stake committed too early would show up here as 1000.
      // Each of the three events carries the full stake of the Multiple, not a third of it.
      expect(sent.eventList.map((e) => [e.amount, e.point])).toEqual([
        [100, '0'],
        [100, '0'],
        [100, '0'],
      ])
      expect(sent.eventList.every((e) => typeof e.price === 'number' && (e.price as number) > 1)).toBe(true)

      const codeText = page.locator('[data-test="booking-code"]')
      await expect(codeText).toHaveText(/^BK\w+$/)
      const code = (await codeText.textContent())!.trim()
      // The card is uploaded, as a PNG, to the address that came with the code.
      await expect.poll(() => uploads(standIn).length).toBe(1)
      const [put] = uploads(standIn)
      expect(put.path).toBe(`/__fake/upload/booking-${code}.png`)
      expect(put.headers['content-type']).toBe('image/png')
      // Fetched by the test process and not by the page, so it shows that the picture can be had
      // from outside the browser.
      const stored = await fetch(`${standIn.outsideUrl}/__fake/upload/booking-${code}.png`)
      expect(stored.headers.get('content-type')).toBe('image/png')
      const bytes = new Uint8Array(await stored.arrayBuffer())
      // These four bytes open every PNG file, so the content is proved to be a picture whatever
      // the content type claims. The length below rules out a file that holds little more than a
      // header.
      expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
      expect(bytes.length).toBeGreaterThan(1000)

      await page.locator('[data-test="booking-copy"]').click()
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code)
      await page.locator('[data-test="booking-copy-link"]').click()
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^https?://.+/sports\\?bookingid=${code}$`))

      // The wait for the download is set up together with the click, since a download that starts
      // before anyone listens would be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), page.locator('[data-test="booking-download"]').click()])
      expect(download.suggestedFilename()).toMatch(/^prize-\d{13}\.png$/)
      await expect(toast(page, 'Success! Downloaded')).toBeVisible()

      // The picture opens whole, and a tap closes it.
      await page.locator('[data-test="booking-zoom"]').click()
      await expect(page.locator('[data-test="booking-preview"]')).toBeVisible()
      await page.locator('[data-test="booking-preview"]').click()
      await expect(page.locator('[data-test="booking-preview"]')).toHaveCount(0)
      await page.locator('[data-test="booking-close"]').click()
      await expect(dialog(page)).toHaveCount(0)
      // Other labels are filtered out, so the copy and download taps in between do not matter.
      // What counts is one getbetid followed by one close.
      await expect.poll(() => clickLabels(calls).filter((l) => l === 'getbetid' || l === 'close')).toEqual(['getbetid', 'close'])
    })
  })

  test('a share before the picture is ready waits; two taps of a thumb on WhatsApp open one window', async ({ page, standIn, context }) => {
    // The route is set on the context because the share opens a page of its own, which a route on
    // the first page would not reach.
    await context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>shared</p>' }))
    // Holds back the code for 2.5 seconds, so that the first tap surely falls into the time when
    // no picture is ready.
    standIn.fault({ path: '/sport/booking/generate', delay: 2500, times: 1 })
    await bookMultipleOfThree(page, standIn)
    const opens = await recordOpens(page)
    const whatsapp = page.locator('[data-test="booking-share-WhatsApp"]')
    // The icons stand while the code is still being asked for.
    await whatsapp.click()
    await expect(toast(page, 'Please wait for image to be ready')).toBeVisible()
    // The early tap opens nothing and is not remembered either: the list at the end holds a single
    // opening, from the later taps.
    expect(await opens()).toEqual([])

    await expect(shown(page)).toBeVisible({ timeout: 10_000 })
    const code = (await page.locator('[data-test="booking-code"]').textContent())!.trim()
    expect(code).toMatch(/^BK/)
    // Listening starts before the taps and is awaited after them, so a window that opens quickly
    // is not lost.
    const popup = context.waitForEvent('page')
    // two real taps, 300 ms apart, as a thumb makes a double tap
    await whatsapp.tap()
    await page.waitForTimeout(300)
    await whatsapp.tap()
    // The shared address differs from the one that the copy button gives: it goes to /api/booking/
    // with the code, not to the sports page with a bookingid.
    const link = `${standIn.url}/api/booking/${code}`
    await expect(await popup).toHaveURL(`https://api.whatsapp.com/send?text=${encodeURIComponent(link)}`)
    expect(await opens()).toEqual([[`https://api.whatsapp.com/send?text=${encodeURIComponent(link)}`, '_blank', 'noopener,noreferrer']])
  })

  test('with the upload refused, a share uploads once more and then says "Upload failed"', async ({ page, standIn }) => {
    // With no limit on the number of times, the fault refuses both the first upload and the
    // repeated one.
    standIn.fault({ path: '/__fake/upload/*', method: 'PUT', status: 503 })
    await bookMultipleOfThree(page, standIn)
    await expect(shown(page)).toBeVisible({ timeout: 10_000 })
    // The first upload must be in the log before the share is tapped, so that the total of two
    // means one automatic attempt and one by the share.
    await expect.poll(() => uploads(standIn).length).toBe(1)
    const opens = await recordOpens(page)
    await page.locator('[data-test="booking-share-Telegram"]').click()
    await expect(toast(page, 'Upload failed')).toBeVisible()
    expect(uploads(standIn)).toHaveLength(2)
    expect(await opens()).toEqual([])
  })

  test('with the code refused, the dialog shows no code and every share says "Upload failed"', async ({ page, standIn }) => {
    standIn.fault({ path: '/sport/booking/generate', code: 'S0099', msg: 'Bookings are closed for now', times: 1 })
    await bookMultipleOfThree(page, standIn)
    await expect(toast(page, 'Bookings are closed for now')).toHaveCount(1)
    await expect(page.locator('[data-test="booking-code"]')).toHaveText('')
    // The picture is still made; there is nowhere to put it.
    await expect(shown(page)).toBeVisible({ timeout: 10_000 })
    const opens = await recordOpens(page)
    for (const target of ['Facebook', 'X']) {
      await page.locator(`[data-test="booking-share-${target}"]`).click()
      // The toast of the previous target may still be standing, so the newest is checked. The
      // count after the loop then shows that each of the two taps brought its own.
      await expect(toast(page, 'Upload failed').last()).toBeVisible()
    }
    await expect(toast(page, 'Upload failed')).toHaveCount(2)
    // The upload address comes with the code, so without a code not even an attempt is made.
    expect(uploads(standIn)).toHaveLength(0)
    expect(await opens()).toEqual([])
  })
})

// ---- loading a code ----

const hint = (page: Page) => page.locator('.hint-dialog')
/**
 * With exact the name must match in full and in case, so 'ok' here would not find a button
 * labelled 'OK'.
 */
const hintButton = (page: Page, text: string) => hint(page).getByRole('button', { name: text, exact: true })

test.describe('loading a booking code', () => {
  test('an empty field says so and sends nothing', async ({ page, standIn }) => {
    const calls = recordFakeCalls(page)
    await start(page, standIn, UPCOMING, { login: false })
    await addFromList(page, 1)
    await openSlip(page)
    await page.locator('.bet-slip__search').click()
    await expect(toast(page, 'Please enter a booking code')).toBeVisible()
    expect(standIn.log('/sport/booking/detail')).toHaveLength(0)
    // The tap on the search is tracked although the empty field stopped the request.
    await expect.poll(() => clickLabels(calls)).toContain('Search_bookid')
  })

  // The amounts go into the booking, and the stakes are what the slip must then show. A booked 0
  // appears as an empty field, so [300, 0] becomes '300' and ''.
  for (const c of [
    { name: 'a Singles booking', type: 1 as const, amounts: [300, 0], tab: 'tab-singles', stakes: ['300', ''], common: undefined },
    { name: 'a Multiple booking', type: 2 as const, amounts: [500, 500], tab: 'tab-multiple', stakes: undefined, common: '500' },
    { name: 'a Multiple booking of stake 0', type: 2 as const, amounts: [0, 0], tab: 'tab-multiple', stakes: undefined, common: '' },
  ]) {
    test(`a fresh browser on its link: ${c.name} opens the slip with its selections and stakes`, async ({ page, standIn }) => {
      const list = picks(standIn, 2)
      const code = await book(standIn, list, c.type, c.amounts)
      await start(page, standIn, `/sports?bookingid=${code}`, { login: false })
      await expect(page.locator('.bet-slip')).toBeVisible()
      await expect.poll(() => cardIds(page)).toEqual(list.map(selectionOf))
      await expect(page.locator(`[data-test="${c.tab}"]`)).toHaveClass(/active/)
      if (c.stakes) await expect.poll(() => stakeValues(page)).toEqual(c.stakes)
      // Compared with undefined because an empty string is an expectation too. A plain truth test
      // would skip the row with stake 0.
      if (c.common !== undefined) await expect(page.locator('[data-test="common-stake"]')).toHaveValue(c.common)
      // Compares the whole list, so it also proves that the link caused one request and not
      // several.
      expect(standIn.log('/sport/booking/detail').map((r) => r.query.code)).toEqual([code])
    })
  }

  test('Keep drops a booked pick the slip holds and adds the rest; the search loads the field at every tap', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING, { login: false })
    const held = await addFromList(page, 2)
    const others = picks(standIn, 2, held)
    const first = sportWorld(standIn.op.world).events.find((e) => e.eventId === held[0].eventId)!
    const heldPick = { ...held[0], price: first.markets.find((m) => m.marketId === held[0].marketId)!.selections.find((s) => s.key === held[0].key)!.price }
    const code = await book(standIn, [heldPick, ...others], 1, [100, 200, 300])
    await openSlip(page)
    await loadInField(page, code)
    await expect(hint(page)).toContainText('Do you want to keep them or replace them with booking events?')
    await hintButton(page, 'Keep').click()
    await expect.poll(() => cardIds(page)).toEqual([...held, ...others].map(selectionOf))
    // The two held cards come first, so the third card is the first new one, and it brings its own
    // 200. The 100 at the head of the list belonged to the pick that was dropped.
    await expect(cards(page).nth(2).locator('[data-test="slip-stake"]')).toHaveValue('200')

    // The same code again asks again (nothing more to add this time).
    await page.locator('.bet-slip__search').click()
    await hintButton(page, 'Keep').click()
    await expect.poll(() => standIn.log('/sport/booking/detail').length).toBe(2)
    await expect(cards(page)).toHaveCount(4)
  })

  test('Keep on a slip of 9 adds one of three and refuses two at the limit', async ({ page, standIn }) => {
    const all = picks(standIn, 12)
    // With fewer than 12 picks the slices below would come out short and the limit of 10 might not
    // be reached.
    expect(all).toHaveLength(12)
    // Nine through a booking of their own, then three more.
    const nine = await book(standIn, all.slice(0, 9), 1, [])
    const code = await book(standIn, all.slice(9), 1, [100, 100, 100])
    await start(page, standIn, `/sports?bookingid=${nine}`, { login: false })
    await expect(cards(page)).toHaveCount(9)
    await loadInField(page, code)
    await hintButton(page, 'Keep').click()
    // Nine held and three booked make 12, two over the limit. Each pick that does not fit gets a
    // toast of its own, and the stored selections must agree with the cards.
    await expect(toast(page, 'You can only select up to 10 bets')).toHaveCount(2)
    await expect(cards(page)).toHaveCount(10)
    expect(await storedSelections(page)).toHaveLength(10)
  })

  test('Replace empties the slip and its stakes, then adds the booking', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING, { login: false })
    const held = await addFromList(page, 1)
    await openSlip(page)
    await keypadStake(page, cards(page).nth(0).locator('[data-test="slip-stake"]'), '70')
    await keypad(page).locator('[data-key="done"]').click()
    const list = picks(standIn, 2, held)
    const code = await book(standIn, list, 1, [150, 0])
    await loadInField(page, code)
    await hintButton(page, 'Replace').click()
    await expect.poll(() => cardIds(page)).toEqual(list.map(selectionOf))
    await expect.poll(() => stakeValues(page)).toEqual(['150', ''])
    const stakes = await page.evaluate(() => JSON.parse(localStorage.getItem('betslip_individual_amounts') ?? '{}'))
    // One entry is left, for the booked 150. The stake of 0 is not stored, and the 70 of the
    // replaced pick is gone together with its key.
    expect(Object.keys(stakes)).toEqual([`${list[0].eventId}_${list[0].marketId}_${list[0].key}`])
  })

  test('with the sport profile refused, Replace keeps the slip and its stakes', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING, { login: false })
    const held = await addFromList(page, 1)
    await openSlip(page)
    await keypadStake(page, cards(page).nth(0).locator('[data-test="slip-stake"]'), '70')
    await keypad(page).locator('[data-key="done"]').click()
    // Waits until the stake has reached the storage, or the snapshot below could be taken before
    // the write and the final comparison would fail for the wrong reason.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('betslip_individual_amounts'))).toContain('"70"')
    const storedBefore = await page.evaluate(() => ['betslip_individual_amounts', 'selectedBets'].map((k) => localStorage.getItem(k)))
    const code = await book(standIn, picks(standIn, 2, held), 2, [100, 100])
    // The app also asks for the profile when it starts, so the fault is set afterwards. Its single
    // use is then spent on the request that Replace makes.
    standIn.fault({ path: '/sport/profile', code: 'S0099', msg: 'Profile unavailable', times: 1 })
    await loadInField(page, code)
    await hintButton(page, 'Replace').click()
    await expect(toast(page, 'Profile unavailable')).toHaveCount(1)
    await expect.poll(() => cardIds(page)).toEqual(held.map(selectionOf))
    await expect(cards(page).nth(0).locator('[data-test="slip-stake"]')).toHaveValue('70')
    expect(await page.evaluate(() => ['betslip_individual_amounts', 'selectedBets'].map((k) => localStorage.getItem(k)))).toEqual(storedBefore)
  })

  test('an expired booking says so first, then adds what is left', async ({ page, standIn }) => {
    const list = picks(standIn, 2)
    const code = await book(standIn, list, 1, [100, 100])
    // The event ends after the booking was made and before the link is opened, so the code still
    // knows a pick that can no longer be bet on.
    await control(standIn, '/sport/end-event', { eventId: list[0].eventId })
    await start(page, standIn, `/sports?bookingid=${code}`, { login: false })
    await expect(hint(page)).toContainText('Booked Events Info')
    await expect(hint(page)).toContainText('Some of the booked events have been deleted')
    // Nothing is added while the message stands. The remaining pick arrives only after ok is
    // tapped.
    await expect(cards(page)).toHaveCount(0)
    await hintButton(page, 'ok').click()
    await expect.poll(() => cardIds(page)).toEqual([selectionOf(list[1])])
  })

  test('an unknown code, and one whose events come back without markets, say "Wrong Booking ID"', async ({ page, standIn }) => {
    const code = await book(standIn, picks(standIn, 1), 1, [100])
    // The code itself stays known, so this takes a different path from NOSUCHCODE, yet the punter
    // must see the same message.
    await control(standIn, '/sport/booking-strip', { code })
    await start(page, standIn, UPCOMING, { login: false })
    const held = await addFromList(page, 1)
    await openSlip(page)
    for (const c of ['NOSUCHCODE', code]) {
      await loadInField(page, c)
      await expect(hint(page)).toContainText('Wrong Booking ID')
      await hintButton(page, 'ok').click()
      // The dialog has to be gone before the next round, or the message of the first code could
      // pass for that of the second.
      await expect(hint(page)).toHaveCount(0)
    }
    await expect.poll(() => cardIds(page)).toEqual(held.map(selectionOf))
  })

  test('a refused booking request shows one toast and leaves the slip as it was', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING, { login: false })
    const held = await addFromList(page, 2)
    await openSlip(page)
    standIn.fault({ path: '/sport/booking/detail', code: 'S0099', msg: 'Bookings are closed for now', times: 1 })
    await loadInField(page, 'BK0001')
    await expect(toast(page, 'Bookings are closed for now')).toHaveCount(1)
    // A refused request says nothing about the code, so the dialog for a wrong ID must not appear
    // beside the toast.
    await expect(hint(page)).toHaveCount(0)
    expect(await cardIds(page)).toEqual(held.map(selectionOf))
  })
})
