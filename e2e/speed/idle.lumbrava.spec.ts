/*
 * Runs the shared idle checks on the lumbrava edition's build.
 */
import { test } from '../support/fixtures'
import { idleChecks } from './idleChecks'

test.use({ edition: 'lumbrava' })
idleChecks('lumbrava')
