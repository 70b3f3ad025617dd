/*
 * Runs the shared deposit test for the norviaPellion edition.
 */
import { depositEditionTest } from './depositEditions'

depositEditionTest('norviaPellion')
