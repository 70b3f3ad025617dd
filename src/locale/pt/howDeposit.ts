/**
 * Portuguese `howDeposit` table, which `addTables` puts under that namespace on demand.
 */
export default {
}
