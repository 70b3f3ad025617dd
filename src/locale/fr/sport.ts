/**
 * Exports an empty `sport` namespace, which frIndex places in its catalogue.
 */
export default {
}
