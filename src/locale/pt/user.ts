/**
 * Portuguese texts of the `user` namespace, present from the catalogue's first load.
 */
export default {
}
