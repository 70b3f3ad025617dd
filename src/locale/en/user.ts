/**
 * Exports an empty `user` namespace, which enIndex places in its catalogue.
 */
export default {
}
