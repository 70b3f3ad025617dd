/*
 * Runs the shared idle checks on the tolvane edition's build.
 */
import { test } from '../support/fixtures'
import { idleChecks } from './idleChecks'

test.use({ edition: 'tolvane' })
idleChecks('tolvane')
