/**
 * Gives the login texts; the question mark in 'forgetPassword?' belongs to the key, hence the
 * quotes.
 */
export default {
  register: 'Register',
  'forgetPassword?': 'Forgot password?',
  newPlayer: 'New player',
}
