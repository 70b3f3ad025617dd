export default {
  firstDeposit: '{n}% de cashback no primeiro depósito',
  MULDepositTips: 'Introduza o número de telemóvel associado ao Multicaixa Express para efetuar o depósito.',
}
