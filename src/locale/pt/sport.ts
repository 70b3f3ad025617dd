/**
 * Portuguese texts of the `sport` namespace, part of the ptIndex catalogue.
 */
export default {
}
