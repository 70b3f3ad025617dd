/*
 * Runs the shared edition checks with the norviaPellion edition in force.
 */
import { test } from '../support/fixtures'
import { editionChecks } from './editionChecks'

test.use({ edition: 'norviaPellion' })
editionChecks('norviaPellion')
