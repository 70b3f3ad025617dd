/**
 * Words the screen that follows a registration. `depositPrompt` needs both values: with `n` 10 and
 * `c` 'USD' it ends in 'bonus of 10 USD'.
 */
export default {
  congratulations: 'Congratulations',
  accountCreated: 'Your account has been successfully created.',
  hrs: 'hrs',
  mins: 'mins',
  secs: 'secs',
  deposit: 'Deposit',
  depositPrompt: 'If you deposit within two hours, you will receive a cash reward bonus of {n} {c}',
  depositPromptLumbrava: 'Make your deposit within the next few hours and receive an exclusive 30% bonus on your top-up! ',
  backHome: 'back to home',
  goDeposit: 'Go to the Deposit',
}
