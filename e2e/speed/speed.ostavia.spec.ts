/*
 * Runs the shared idle and first-screen checks on the ostavia edition.
 */
import { test } from '../support/fixtures'
import { idleChecks } from './idleChecks'
import { firstScreenChecks } from './firstScreenChecks'

test.use({ edition: 'ostavia' })
idleChecks('ostavia')
firstScreenChecks('ostavia')
