/**
 * Words the screen after a registration in French; `depositPrompt` takes `n` and `c` as in
 * English, ending in 'de 10 USD' for 10 and 'USD'.
 */
export default {
  congratulations: 'Félicitations',
  accountCreated: 'Votre compte a été créé avec succès.',
  hrs: 'h',
  mins: 'min',
  secs: 's',
  deposit: 'Dépôt',
  depositPrompt: 'Si vous déposez dans les deux heures, vous recevrez un bonus en espèces de {n} {c}',
  backHome: 'retour à l’accueil',
  goDeposit: 'Aller au dépôt',
}
