/*
 * Registers the identity page and personal-information tests for the tolvane edition.
 */
import { identityEditionTest } from './identityEditions'

identityEditionTest('tolvane')
