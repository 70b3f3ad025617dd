/**
 * Exports an empty `my` namespace, which frIndex places in its catalogue.
 */
export default {
}
