/*
 * Runs the shared identity edition test with 'lumbrava' as its argument.
 */
import { identityEditionTest } from './identityEditions'

identityEditionTest('lumbrava')
