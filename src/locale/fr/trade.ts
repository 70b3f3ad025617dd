export default {
  firstDeposit: '{n} % de cashback sur le premier dépôt',
  MULDepositTips: 'Saisissez le numéro de téléphone de votre compte Mobile Money pour effectuer le dépôt.',
}
