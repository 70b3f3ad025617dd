import { defineConfig } from '@playwright/test'
import { findChromium } from './e2e/support/browser'

const chromium = await findChromium()

export default defineConfig({
  testDir: 'e2e',
  // The hostile walk has a config and a command of its own (`npm run test:hostile`).
  testIgnore: ['hostile/**'],
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // On CI a test that fails once is run once more and reported as flaky, so one slow moment on a
  // loaded machine does not hide the rest of the run; locally every failure stops at once.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A135F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Mobile Safari/537.36',
    launchOptions: { executablePath: chromium.executablePath, args: chromium.args },
    trace: 'off',
    // The worker would answer from its caches what a test means to see from the stand-in; only its
    // own tests let it run.
    serviceWorkers: 'block',
  },
})
