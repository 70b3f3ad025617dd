/**
 * Exports an empty `my` namespace, which enIndex places in its catalogue.
 */
export default {
}
