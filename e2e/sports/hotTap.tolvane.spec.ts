/*
 * Runs the shared hot-price checks against the tolvane edition's build.
 */
import { test } from '../support/fixtures'
import { hotTapChecks } from './hotTapChecks'

test.use({ edition: 'tolvane' })
hotTapChecks('tolvane')
