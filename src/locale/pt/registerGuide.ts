/**
 * Portuguese `registerGuide` table, loaded on demand. The caller passes `n` and `c` by name to
 * fill `depositPrompt`.
 */
export default {
  congratulations: 'Parabéns',
  accountCreated: 'A sua conta foi criada com sucesso.',
  hrs: 'h',
  mins: 'min',
  secs: 's',
  deposit: 'Depósito',
  depositPrompt: 'Se depositar nas próximas duas horas, recebe um bónus em dinheiro de {n} {c}',
  backHome: 'voltar ao início',
  goDeposit: 'Ir para o depósito',
}
