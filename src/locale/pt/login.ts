/**
 * Portuguese texts of the `login` namespace; the quoted key includes its question mark.
 */
export default {
  register: 'Registar',
  'forgetPassword?': 'Esqueceu a palavra-passe?',
  newPlayer: 'Novo jogador',
}
