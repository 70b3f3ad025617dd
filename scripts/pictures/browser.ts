import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../../e2e/support/browser'

/** A headless page of the test browser, for drawing and encoding pictures with its canvas. */
export async function openPicturePage(width = 800, height = 600): Promise<{ browser: Browser; page: Page }> {
  const { executablePath, args } = await findChromium()
  const browser = await chromium.launch({ executablePath, args, headless: true })
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
  return { browser, page }
}
