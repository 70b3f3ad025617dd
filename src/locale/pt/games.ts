/**
 * Portuguese texts of the `games` namespace, with labels looked up by numeric code or provider
 * key. A label that reads as in English, such as `typeMap.8`, must be listed in sameAsEnglish.
 */
export default {
  typeMap: {
    1: 'Populares',
    2: 'Slots',
    3: 'Aviator',
    4: 'Crash',
    5: 'Novidades',
    6: 'Ao vivo',
    7: 'Roleta',
    8: 'Jackpots',
    9: 'Blackjack',
    10: 'Bacará',
    11: 'Jogos em alta',
  },
  platformMap: {
    PG: 'PG Soft',
    PP: 'Pragmatic Play',
    Evolution: 'Evolution',
    MG: 'MG',
    YGR: 'YGR',
  },
  sortByMap: {
    1: 'Populares',
    2: 'A-Z',
    3: 'Z-A',
  },
  gameHistoryStatusMap: {
    1: 'Não liquidada',
    2: 'Falhada',
    10: 'Liquidada',
  },
  startGame: 'Iniciar jogo',
  demo: 'Demo',
}
