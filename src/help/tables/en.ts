/**
 * Holds the English help texts, exported as one default object.
 */
export default {
}
