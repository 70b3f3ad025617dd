/**
 * Exports an empty `page` namespace, which enIndex places in its catalogue.
 */
export default {
}
