/**
 * Exports an object without texts, which frIndex does not import.
 */
export default {
}
