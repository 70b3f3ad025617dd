/**
 * Gives the French deposit texts; `firstDeposit` writes its own percent sign after the bare number
 * `n`.
 */
export default {
  firstDeposit: '{n} % de cashback sur le premier dépôt',
  MULDepositTips: 'Veuillez saisir le numéro Mobile Money enregistré à votre nom',
}
