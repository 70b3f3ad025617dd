/**
 * Exports an empty `sport` namespace, which enIndex places in its catalogue.
 */
export default {
}
