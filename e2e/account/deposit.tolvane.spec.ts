/*
 * Registers the shared deposit page tests for the tolvane edition.
 */
import { depositEditionTest } from './depositEditions'

depositEditionTest('tolvane')
