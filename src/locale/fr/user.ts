/**
 * Exports an empty `user` namespace, which frIndex places in its catalogue.
 */
export default {
}
