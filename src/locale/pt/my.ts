/**
 * Portuguese texts of the `my` namespace, held in the starting catalogue.
 */
export default {
}
