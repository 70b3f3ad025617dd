/**
 * Holds the Portuguese help texts, exported as one default object.
 */
export default {
}
