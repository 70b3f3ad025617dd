import { harnessTest } from '../support/harness'
import { expect } from '../support/fixtures'
import { uiHarness } from './harness/build'

/** Pages of the kit's test harness, served from its own build on the stand-in's origin. */
export const test = harnessTest(uiHarness)

export { expect }
