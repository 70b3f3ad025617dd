/*
 * Runs the shared identity edition test with 'ostavia' as its argument.
 */
import { identityEditionTest } from './identityEditions'

identityEditionTest('ostavia')
