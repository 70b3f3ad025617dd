/*
 * Runs the shared footer checks on lumbrava: no licence, support or complaints.
 */
import { test } from '../support/fixtures'
import { footerChecks } from './footerCases'

test.use({ edition: 'lumbrava' })
footerChecks({ edition: 'lumbrava', locale: 'Fr', complaints: false, licence: null, support: false })
