import os from 'node:os'
import { defineConfig } from '@playwright/test'
import base from './playwright.config'

// The hostile walk: every route under server faults and hostile input, in one build of the default
// edition. It prints route × cell → result at the end.
process.env.E2E_EDITIONS ??= 'tolvane'

export default defineConfig({
  ...base,
  testDir: 'e2e/hostile',
  testIgnore: [],
  // Over a thousand cells that wait on screens settling: one slow moment is run again and marked
  // "flaky" in the table, and a cell that fails twice fails the walk.
  retries: 1,
  // A cell spends most of its time waiting for a screen to settle, so the walk takes a worker per
  // core (up to eight) where the other browser tests take four.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.min(8, Math.max(2, os.availableParallelism())),
  reporter: [['./e2e/hostile/matrixReporter.ts'], ['dot']],
  use: {
    ...base.use,
    // The walk looks at what a screen says and does, not at its pixels: drawn at one device pixel
    // per CSS pixel, a cell costs the browser less. The layout is the same.
    deviceScaleFactor: 1,
    // Most cells fake only the outside hosts the app knows (see `discover`): any other host fails
    // to resolve instead of reaching the network.
    launchOptions: {
      ...base.use?.launchOptions,
      args: [...(base.use?.launchOptions?.args ?? []), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    },
  },
})
