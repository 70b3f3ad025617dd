import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HarnessSpec } from '../../support/harness'

// The odds engine's test page: rebuilt when it or the sports modules change.
export const oddsHarness: HarnessSpec = {
  name: 'odds-harness',
  dir: path.dirname(fileURLToPath(import.meta.url)),
  watch: ['src/sport', 'src/utils'],
}
