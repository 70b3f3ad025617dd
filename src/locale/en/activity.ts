/**
 * Exports an empty `activity` namespace, which enIndex places in its catalogue.
 */
export default {
}
