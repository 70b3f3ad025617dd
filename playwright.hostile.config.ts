import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The hostile walk: every route under server faults and hostile input, in one build of the default
// edition. It prints route × cell → result at the end.
process.env.E2E_EDITIONS ??= 'tolvane'

export default defineConfig({
  ...base,
  testDir: 'e2e/hostile',
  testIgnore: [],
  retries: 0,
  reporter: [['./e2e/hostile/matrixReporter.ts'], ['dot']],
})
