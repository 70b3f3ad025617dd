/*
 * Runs the shared hot-price checks against the norviaPellion edition's build.
 */
import { test } from '../support/fixtures'
import { hotTapChecks } from './hotTapChecks'

test.use({ edition: 'norviaPellion' })
hotTapChecks('norviaPellion')
