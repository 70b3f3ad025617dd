/*
 * Runs the shared deposit test for the quintara edition.
 */
import { depositEditionTest } from './depositEditions'

depositEditionTest('quintara')
