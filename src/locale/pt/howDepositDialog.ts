/**
 * Portuguese `howDepositDialog` table, added before a dialog that shows it mounts.
 */
export default {
}
