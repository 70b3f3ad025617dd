/**
 * Exports an empty `activity` namespace, which frIndex places in its catalogue.
 */
export default {
}
