/*
 * Runs the shared edition checks with the quintara edition in force.
 */
import { test } from '../support/fixtures'
import { editionChecks } from './editionChecks'

test.use({ edition: 'quintara' })
editionChecks('quintara')
