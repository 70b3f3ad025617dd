/**
 * Portuguese texts of the `trade` namespace; `{n}` takes the bare number, without a percent sign.
 */
export default {
  firstDeposit: '{n}% de cashback no primeiro depósito',
  MULDepositTips: 'Introduza o número de carteira móvel registado em seu nome',
}
