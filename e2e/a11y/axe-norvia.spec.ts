/*
 * Runs the shared accessibility checks against the norvia edition of the app.
 */
import { test } from '../support/fixtures'
import { accessibilityChecks } from './axeChecks'

test.use({ edition: 'norvia' })
accessibilityChecks('norvia')
