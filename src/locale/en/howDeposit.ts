/**
 * Exports an object without texts, which enIndex does not import.
 */
export default {
}
