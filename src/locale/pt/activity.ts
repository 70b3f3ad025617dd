/**
 * Portuguese texts of the `activity` namespace, which ptIndex puts in the starting catalogue.
 */
export default {
}
