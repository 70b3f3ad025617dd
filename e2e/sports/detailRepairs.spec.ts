import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { openAt } from '../account/loginDialog'
import { card, detailPolls, lastSeq, marketOf, openDetail, POLL_MS, toasts } from './detailPage'

const LIVE = 7000001
const ENDED = 7000008

const slot = (page: Page) => page.locator('[data-test="video-slot"]')

/** The live match page on the real clock (the stream plays in real time), its play button tapped. */
async function playLive(page: Page, standIn: StandIn): Promise<void> {
  // Login comes first, because a visitor's tap on play leads to the login form instead of a
  // stream.
  await loginAsDemo(page, standIn)
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  await openAt(page, '/casino')
  await routerPush(page, `/SportDetail?id=${LIVE}&tab=live`)
  await expect(card(page)).toHaveAttribute('data-event-id', String(LIVE))
  await page.locator('[data-test="play-video"]').tap()
}

test('an ended match shows its final score, with the half-time score beside it', async ({ page, standIn }) => {
  await openDetail(page, standIn, ENDED)
  await expect(card(page).locator('[data-test="home-score"]')).toHaveText('2')
  await expect(card(page).locator('[data-test="away-score"]')).toHaveText('1')
  // Given an array, toHaveText demands exactly that many elements in that order, so a missing or
  // third half-time score fails too.
  await expect(card(page).locator('[data-test="ht-score"]')).toHaveText(['1', '1'])
})

test('a labelled grid wraps a long label to a second line instead of cutting it', async ({ page, standIn }) => {
  await openDetail(page, standIn, LIVE)
  // Goals in a stretch of minutes: four labels, three cells to a row, "Three or More" beside its price.
  const { marketId } = await marketOf(standIn, LIVE, 627)
  const labels = page.locator(`[data-test="odds-cell"][data-market-id="${marketId}"] .market-cell__label`)
  await expect(labels).toHaveText(['No Goal', 'One Goal', 'Two Goals', 'Three or More'])
  // All labels are measured in one browser call, so the layout cannot change between them. Content
  // larger than the client box counts as cut. The line count is the height divided by the line
  // height: 32 px at "16px" gives 2. It needs a line height in pixels, since "normal" parses to
  // NaN.
  const shown = await labels.evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent,
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      inCell: el.getBoundingClientRect().bottom <= el.parentElement!.getBoundingClientRect().bottom,
    })),
  )
  // Comparing the offenders with an empty list makes a failure print each bad label with its
  // measurements.
  expect(shown.filter((l) => l.cut || l.lines > 2 || !l.inCell)).toEqual([])
  // The long one needs its second line: a label kept to one line would be cut.
  expect(shown.find((l) => l.text === 'Three or More')?.lines).toBe(2)
})

test('the playing stream keeps the player 534:300 of the width, and the markets start under its tab bar', async ({ page, standIn }) => {
  await playLive(page, standIn)
  const video = slot(page).locator('video')
  // Not being paused is not enough: the playing time must also have left zero, which shows that
  // the stream really runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true)

  const player = (await slot(page).locator('[data-test="video-player"]').boundingBox())!
  expect(player.width).toBe(375)
  // For a width of 375 the ratio gives 375 * 300 / 534, about 210.7 px; one pixel either way is
  // left for rounding.
  expect(Math.abs(player.height - (375 * 300) / 534)).toBeLessThanOrEqual(1)
  const bar = (await slot(page).locator('[data-test="detail-tab"]').first().boundingBox())!
  expect(bar.y).toBeGreaterThanOrEqual(player.y + player.height - 1)
  // This box is the whole slot's, player and tab bar together. Its bottom must lie 40 px below the
  // player's, so a player 210.7 px high makes a slot of about 250.7 px.
  const barBottom = (await slot(page).boundingBox())!
  const slotBottom = barBottom.y + barBottom.height
  expect(Math.abs(slotBottom - (player.y + player.height + 40))).toBeLessThanOrEqual(1)
  // The page's own flow leaves exactly the slot's room: the first market row is right below it.
  const firstRow = (await page.locator('[data-test="market-row"]').boundingBox())!
  // The first bound catches a row hidden under the slot, the second a gap of 16 px or more below
  // it.
  expect(firstRow.y).toBeGreaterThanOrEqual(slotBottom - 1)
  expect(firstRow.y - slotBottom).toBeLessThan(16)
})

test('a refused live address shows its message and closes the slot: card and back row return, no spinner', async ({ page, standIn }) => {
  // The tap inside playLive sends this request, so the fault must be in place before it.
  standIn.fault({ path: '/p/sport/event/getLiveUrl', code: 'S0020', msg: 'No live stream for this event' })
  await playLive(page, standIn)
  await expect(toasts(page).filter({ hasText: 'No live stream for this event' })).toBeVisible()
  await expect(slot(page)).toBeHidden()
  await expect(page.locator('[data-test="video-loading"]')).toHaveCount(0)
  await expect(card(page)).toBeVisible()
  await expect(page.locator('[data-test="detail-back"]')).toBeVisible()
})

for (const fault of [
  { name: 'a server error', status: 500 },
  { name: 'a cut body', brokenBody: true },
]) {
  test(`favourite bet types that fail with ${fault.name} leave the stars empty and the page polls on`, async ({ page, standIn }) => {
    standIn.fault({ path: '/p/sport/favorite/betTypeList', ...fault })
    await openDetail(page, standIn, LIVE, { login: true })
    await expect(page.locator('[data-test="market-block"]').first()).toBeVisible()
    // Waiting for the request keeps the star check below from passing merely because nothing was
    // asked yet.
    await expect.poll(() => standIn.log('/p/sport/favorite/betTypeList').length).toBe(1)
    await expect(page.locator('[data-test="bet-type-star"]').first()).toBeVisible()
    await expect(page.locator('[data-test="bet-type-star"][src*="collect-icon-a"]')).toHaveCount(0)
    for (let round = 0; round < 2; round++) {
      // Read anew in each round, so the second round needs a poll of its own and cannot pass on
      // the first one's.
      const from = lastSeq(standIn)
      await page.clock.fastForward(POLL_MS)
      await expect.poll(() => detailPolls(standIn, from, LIVE).length).toBeGreaterThanOrEqual(1)
    }
  })
}

test.describe('a match page whose event cannot be read', () => {
  const retry = (page: Page) => page.locator('[data-test="detail-retry"]')

  for (const fault of [
    { name: 'a server error', status: 500 },
    { name: 'a cut body', brokenBody: true },
    { name: 'a dropped connection', drop: true },
  ]) {
    test(`says so after ${fault.name}, and a tap loads the event and starts polling`, async ({ page, standIn }) => {
      // openDetail cannot be used here: it waits for the card to carry the event's id, which does
      // not happen while the read fails. Its steps are repeated with the fault added before the
      // page opens.
      standIn.op.clock.freeze(true)
      await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
      await page.clock.install()
      standIn.fault({ path: '/sport/event/detail', ...fault })
      await openAt(page, '/casino')
      await routerPush(page, `/SportDetail?id=${LIVE}&tab=live`)
      await expect(retry(page)).toHaveText('Loading failed, tap to try again')
      await expect(page.locator('.loading-notice, .van-toast--loading')).toHaveCount(0)
      // Nothing polls an event that was never read.
      const failedAt = lastSeq(standIn)
      await page.clock.fastForward(POLL_MS)
      // This wait runs in real time, not on the page clock, and gives an unwanted request time to
      // reach the log.
      await page.waitForTimeout(300)
      expect(detailPolls(standIn, failedAt)).toEqual([])

      // Cleared before the tap, or the retry would meet the same fault.
      standIn.clearFaults()
      await retry(page).tap()
      await expect(card(page)).toHaveAttribute('data-event-id', String(LIVE))
      await expect(page.locator('[data-test="market-block"]').first()).toBeVisible()
      await expect(retry(page)).toHaveCount(0)
      await expect(toasts(page)).toHaveCount(0)
      // Taken after the event has loaded, so the retry's own request is not mistaken for the first
      // poll.
      const loaded = lastSeq(standIn)
      await page.clock.fastForward(POLL_MS)
      await expect.poll(() => detailPolls(standIn, loaded, LIVE).length).toBe(1)
    })
  }

  test('a poll that fails once the event is shown keeps the page as it was', async ({ page, standIn }) => {
    await openDetail(page, standIn, LIVE)
    await expect(page.locator('[data-test="market-block"]').first()).toBeVisible()
    const shown = await page.locator('[data-test="market-block"]').count()
    // Planted only after the first load, so that the poll is what fails and there are blocks to
    // keep.
    standIn.fault({ path: '/sport/event/detail', status: 500 })
    const from = lastSeq(standIn)
    await page.clock.fastForward(POLL_MS)
    await expect.poll(() => detailPolls(standIn, from, LIVE).length).toBe(1)
    await page.clock.fastForward(200)
    await expect(card(page)).toHaveAttribute('data-event-id', String(LIVE))
    await expect(page.locator('[data-test="market-block"]')).toHaveCount(shown)
    await expect(retry(page)).toHaveCount(0)
  })
})
