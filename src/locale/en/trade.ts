/**
 * Gives the deposit texts; the percent sign is in the text, so `n` is a bare number.
 */
export default {
  firstDeposit: '{n}% cashback for first deposit',
  MULDepositTips: 'Please enter the mobile money number registered in your name',
}
