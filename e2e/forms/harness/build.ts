import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HarnessSpec } from '../../support/harness'

// The widgets' test page: rebuilt when it or the app folders it uses change.
export const formsHarness: HarnessSpec = {
  name: 'forms-harness',
  dir: path.dirname(fileURLToPath(import.meta.url)),
  watch: ['src/components', 'src/store', 'src/utils', 'src/locale'],
}
