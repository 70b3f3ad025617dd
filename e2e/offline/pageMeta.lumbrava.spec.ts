/*
 * Registers the shared page meta checks for the lumbrava edition.
 */
import { test } from '../support/fixtures'
import { pageMetaTests } from './pageMetaCases'

test.use({ edition: 'lumbrava' })
pageMetaTests('lumbrava')
