/*
 * Runs the shared identity edition test with 'norviaPellion' as its argument.
 */
import { identityEditionTest } from './identityEditions'

identityEditionTest('norviaPellion')
