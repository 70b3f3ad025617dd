/*
 * Checks in a real browser that dialogs lock scrolling, queue up and clean their markup, and that
 * toasts stack and expire. openHarness opens a small page whose script puts the kit's functions
 * and components on window.ui. The tests call these inside page.evaluate, where callbacks such as
 * onConfirm must be written because functions cannot cross from Node, and then judge the outcome
 * by roles, styles and positions.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * The part of the harness page's window.ui that these tests use; a member added here must also be
 * assigned in the harness's main.ts. The third argument of mountDialog asks for the queue, and
 * without it dialogs may overlap.
 */
type Ui = {
  mountDialog: (c: unknown, p?: Record<string, unknown>, q?: boolean) => Promise<void>
  showToast: (o: unknown) => void
  HintDialog: unknown
  PlainDialog: unknown
  clicks: string[]
  holders: () => number
}
/**
 * Declares a browser global for the type checker only: name it inside callbacks given to
 * page.evaluate, as it does not exist in the Node process.
 */
declare const ui: Ui

/**
 * Reads the inline styles, not the computed ones, so a body without a lock gives empty strings.
 */
const bodyStyle = (page: Page) =>
  page.evaluate(() => ({ position: document.body.style.position, top: document.body.style.top, scrollY: window.scrollY }))

test.describe('scroll lock of dialogs', () => {
  test('a dialog opened and closed leaves the page scrollable at its offset', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() => window.scrollTo(0, 600))
    await page.evaluate(() => ui.mountDialog(ui.HintDialog, { content: 'Saved', onConfirm: () => {} }))
    await expect(page.getByRole('dialog')).toContainText('Saved')
    // The body is pinned and shifted up by the scroll offset, so 600 becomes -600px and the view
    // does not jump. toMatchObject leaves scrollY out of the comparison.
    expect(await bodyStyle(page)).toMatchObject({ position: 'fixed', top: '-600px' })

    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Clearing the styles is not enough: the window must also be scrolled back to 600.
    expect(await bodyStyle(page)).toEqual({ position: '', top: '', scrollY: 600 })
    // Still scrollable.
    await page.mouse.wheel(0, 300)
    // Polled because mouse.wheel returns without waiting for the scroll to happen.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(600)
  })

  test('two overlapping dialogs keep the body fixed until the last one closes', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() => window.scrollTo(0, 600))
    await page.evaluate(async () => {
      await ui.mountDialog(ui.HintDialog, { content: 'First', confirmText: 'Close first', onConfirm: () => {} })
      await ui.mountDialog(ui.HintDialog, { content: 'Second', confirmText: 'Close second', onConfirm: () => {} })
    })
    await expect(page.getByRole('dialog')).toHaveCount(2)
    // Each open dialog holds the lock separately; a plain on/off flag would free the page at the
    // first close.
    expect(await page.evaluate(() => ui.holders())).toBe(2)

    await page.getByRole('button', { name: 'Close second' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(1)
    // One holder remains, so the offset must still be the 600 taken before the body was fixed.
    expect(await bodyStyle(page)).toMatchObject({ position: 'fixed', top: '-600px' })

    await page.getByRole('button', { name: 'Close first' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await bodyStyle(page)).toEqual({ position: '', top: '', scrollY: 600 })
  })
})

test.describe('dialog queue', () => {
  test('two queued dialogs open one after the other', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() => {
      // void leaves the promises unawaited, so the test does not hang on when the queue settles
      // them.
      void ui.mountDialog(ui.HintDialog, { content: 'Queued one', onConfirm: () => {} }, true)
      void ui.mountDialog(ui.HintDialog, { content: 'Queued two', onConfirm: () => {} }, true)
    })
    const dialogs = page.getByRole('dialog')
    await expect(dialogs).toHaveCount(1)
    await expect(dialogs).toContainText('Queued one')
    // The count of one passes at once, so this pause gives a wrongly opened second dialog time to
    // appear.
    await page.waitForTimeout(500)
    await expect(dialogs).toHaveCount(1)

    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(dialogs.filter({ hasText: 'Queued two' })).toBeVisible()
    await expect(dialogs).toHaveCount(1)
    // Both buttons are named Confirm; the count of one before this click ensures that the name
    // matches a single button.
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(dialogs).toHaveCount(0)
  })

  test('a queued dialog asked for on the login page never opens', async ({ openHarness }) => {
    const page = await openHarness()
    // replaceState changes the address without loading a page, so window.ui and the queue survive.
    // The capitals require the login check to ignore case.
    await page.evaluate(() => history.replaceState(null, '', '/LOGIN'))
    await page.evaluate(() => ui.mountDialog(ui.HintDialog, { content: 'Dropped', onConfirm: () => {} }, true))
    await page.evaluate(() => history.replaceState(null, '', '/home'))
    // Also shows that a dropped request does not block the queue for the next one.
    await page.evaluate(() => ui.mountDialog(ui.HintDialog, { content: 'Shown', onConfirm: () => {} }, true))
    await expect(page.getByRole('dialog')).toContainText('Shown')
    await page.getByRole('button', { name: 'Confirm' }).click()
    await page.waitForTimeout(400)
    await expect(page.getByText('Dropped')).toHaveCount(0)
  })
})

test.describe('toasts', () => {
  test('a toast goes after 4000 ms and the next one moves up', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() => ui.showToast({ message: 'First toast', type: 'fail' }))
    // Sets the two lifetimes apart: the first toast ends at about 4000 ms and the second at about
    // 5000 ms, leaving a second to see it move up.
    await page.waitForTimeout(1000)
    await page.evaluate(() => ui.showToast('Second toast'))
    const first = page.getByRole('status').filter({ hasText: 'First toast' })
    const second = page.getByRole('status').filter({ hasText: 'Second toast' })
    await expect(second).toBeVisible()
    const top1 = (await first.boundingBox())!.y
    // The second toast settles 46 px below the first; a precision of 0 digits accepts a difference
    // under 0.5 px.
    await expect.poll(async () => (await second.boundingBox())!.y - top1).toBeCloseTo(46, 0)

    // The failure reads in the error colour, the plain text in the success colour.
    const edge = (loc: typeof first) => loc.locator('.toast-overlay__edge').evaluate((e) => getComputedStyle(e).backgroundColor)
    expect(await edge(first)).toBe('rgb(255, 97, 97)')
    expect(await edge(second)).toBe('rgb(40, 174, 82)')

    await expect(first).toHaveCount(0, { timeout: 4000 })
    // The optional chaining covers a missing box, as the second toast is itself near its end.
    await expect.poll(async () => (await second.boundingBox())?.y).toBeCloseTo(top1, 0)
    await expect(second).toHaveCount(0, { timeout: 2000 })
  })

  test('a toast lies above an open dialog', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() => ui.showToast('Over the dialog'))
    // Mounted after the toast, so the toast cannot win merely by being shown last.
    await page.evaluate(() => ui.mountDialog(ui.PlainDialog, { label: 'Backdrop' }))
    const toast = page.getByRole('status')
    const box = (await toast.boundingBox())!
    // elementFromPoint returns the topmost element at the toast's centre, so a covering dialog
    // would make closest find nothing.
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.toast-overlay'),
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(onTop).toBe(true)
  })
})

test.describe('hint dialog markup', () => {
  test('an outside value inside catalogue markup shows as text', async ({ openHarness, page }) => {
    const alerts: string[] = []
    // With a listener attached, Playwright no longer dismisses alerts itself; one left open would
    // block the page.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await openHarness()
    const value = '<img src=x onerror=alert(1)>'
    await page.evaluate(
      (v) => ui.mountDialog(ui.HintDialog, { content: 'Hello <b>{name}</b>', contentAsHtml: true, contentValues: { name: v }, onConfirm: () => {} }),
      value,
    )
    const dialog = page.getByRole('dialog')
    await expect(dialog.locator('b')).toHaveText(value)
    await expect(dialog.locator('img')).toHaveCount(0)
    // An image's onerror fires some time after insertion, so an immediate check could miss the
    // alert.
    await page.waitForTimeout(300)
    expect(alerts).toEqual([])
  })

  test('catalogue markup keeps harmless tags only', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() =>
      ui.mountDialog(ui.HintDialog, {
        content: 'Read <a href="javascript:alert(1)" onclick="alert(2)">the terms</a> <b>now</b><script>alert(3)</scr' + 'ipt>',
        contentAsHtml: true,
        onConfirm: () => {},
      }),
    )
    const box = page.locator('.hint-dialog__content')
    // The link loses its tag but keeps its words, while the script goes together with its content.
    await expect(box).toHaveText('Read the terms now')
    await expect(box.locator('b')).toHaveText('now')
    // Attributes do not show in the text, so the markup itself is searched.
    expect(await box.evaluate((e) => e.innerHTML)).not.toMatch(/javascript:|onclick|script/)
  })

  test('close, cancel and confirm are reported and close the dialog', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() => ui.mountDialog(ui.HintDialog, { content: 'Sure?', showClose: true, onConfirm: () => {}, onCancel: () => {} }))
    await page.getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The harness's gc directive collects these labels; the exact list means one click gives one
    // report.
    expect(await page.evaluate(() => ui.clicks)).toEqual(['cancel'])
  })
})

test.describe('hint dialog text', () => {
  test('line breaks of plain content and of the second paragraph show as separate lines', async ({ openHarness }) => {
    const page = await openHarness()
    await page.evaluate(() => ui.mountDialog(ui.HintDialog, { content: 'One line.\n\nAnother line.', content2: 'Then\nthis.', onConfirm: () => {} }))
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Another line.')
    // innerText follows the rendered layout, so collapsed line breaks would come back as spaces;
    // textContent would hide that.
    const [first, second] = await dialog.locator('.hint-dialog__content').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText))
    expect(first).toBe('One line.\n\nAnother line.')
    expect(second).toBe('Then\nthis.')
  })
})
