/*
 * Runs the shared deposit test for the ostavia edition.
 */
import { depositEditionTest } from './depositEditions'

depositEditionTest('ostavia')
