import { harnessTest } from '../support/harness'
import { expect } from '../support/fixtures'
import { formsHarness } from './harness/build'

/** The widgets' test page, served from its own build on the stand-in's origin. */
export const test = harnessTest(formsHarness)

export { expect }
