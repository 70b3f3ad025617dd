/*
 * Runs the shared identity edition test with 'norvia' as its argument.
 */
import { identityEditionTest } from './identityEditions'

identityEditionTest('norvia')
