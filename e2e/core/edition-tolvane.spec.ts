/*
 * Runs the shared edition checks with the tolvane edition in force.
 */
import { test } from '../support/fixtures'
import { editionChecks } from './editionChecks'

test.use({ edition: 'tolvane' })
editionChecks('tolvane')
