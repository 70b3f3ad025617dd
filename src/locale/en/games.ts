/**
 * Labels games, platforms, sort orders and bet states by code, so `games.typeMap.2` reads 'Slots'.
 * Codes may have gaps: the history states go from '2' to '10'.
 */
export default {
  typeMap: {
    '1': 'Popular',
    '2': 'Slots',
    '3': 'Aviator',
    '4': 'Crash',
    '5': 'New',
    '6': 'Live',
    '7': 'Roulette',
    '8': 'Jackpots',
    '9': 'Blackjack',
    '10': 'Baccarte',
    '11': 'Hot Games',
  },
  platformMap: {
    PG: 'PG Soft',
    PP: 'Pragmatic Play',
    Evolution: 'Evolution',
    MG: 'MG',
    YGR: 'YGR',
  },
  sortByMap: {
    '1': 'Popular',
    '2': 'A-Z',
    '3': 'Z-A',
  },
  gameHistoryStatusMap: {
    '1': 'Unsettled',
    '2': 'Failed',
    '10': 'Settled',
  },
  startGame: 'Start Game',
  demo: 'Demo',
}
