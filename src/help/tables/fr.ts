/**
 * Holds the French help texts, exported as one default object.
 */
export default {
}
