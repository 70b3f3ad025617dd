/**
 * Portuguese `promotion` table, kept out of ptIndex and loaded with its screens.
 */
export default {
}
