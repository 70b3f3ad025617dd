/**
 * Portuguese `earn` table, fetched by `loadTable` when a screen needs it.
 */
export default {
}
