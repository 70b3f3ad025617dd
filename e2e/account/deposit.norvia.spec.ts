/*
 * Runs the shared deposit test for the norvia edition.
 */
import { depositEditionTest } from './depositEditions'

depositEditionTest('norvia')
