/**
 * Portuguese `vip` table, fetched when a screen uses the namespace. `vip1` and `level` equal their
 * English texts on purpose and are listed in sameAsEnglish; the tests quote `introduction` word
 * for word.
 */
export default {
  introduction: 'Apresentação VIP',
  vip1: 'VIP1',
  toVip2: 'para VIP2',
  higherLevelMessage: 'Quanto mais alto o nível VIP, mais dinheiro recebe.',
  levelDetails: 'Detalhes dos níveis VIP',
  level: 'VIP',
  termsAndRules: 'Termos e regras',
  VIPmaximum: 'O VIP 1 pode levantar no máximo 10000 kz por dia.',
  rule1: 'O nível VIP é calculado todos os dias às 01:00.',
  rule2: 'O valor dos depósitos é calculado com base na hora em que o depósito é concluído.',
  maxLevelReached: 'Nível VIP máximo atingido!',
  remainingToNext: 'Falta para o próximo nível',
}
