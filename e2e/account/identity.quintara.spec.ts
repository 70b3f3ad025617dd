/*
 * Runs the shared identity edition test with 'quintara' as its argument.
 */
import { identityEditionTest } from './identityEditions'

identityEditionTest('quintara')
