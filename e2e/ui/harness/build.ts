import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HarnessSpec } from '../../support/harness'

// The kit's test page: rebuilt when it, the kit or the stores change.
export const uiHarness: HarnessSpec = {
  name: 'ui-harness',
  dir: path.dirname(fileURLToPath(import.meta.url)),
  watch: ['src/components', 'src/store'],
  copy: ['below.svg'],
}
