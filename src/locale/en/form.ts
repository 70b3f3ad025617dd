/**
 * Exports an empty `form` namespace, which enIndex places in its catalogue.
 */
export default {
}
