/**
 * Gives the French login texts under the English keys, question mark in 'forgetPassword?'
 * included.
 */
export default {
  register: 'S’inscrire',
  'forgetPassword?': 'Mot de passe oublié ?',
  newPlayer: 'Nouveau joueur',
}
