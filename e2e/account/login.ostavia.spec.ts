/*
 * Hands the ostavia edition to the shared `registerFormTest`, which registers its tests.
 */
import { registerFormTest } from './registerForm'

registerFormTest('ostavia')
