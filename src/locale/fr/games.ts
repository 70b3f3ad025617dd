/**
 * Labels the same game codes as the English namespace. The bare numeric keys become strings at run
 * time, so `games.typeMap.2` finds 'Machines à sous' just as it finds the quoted English key.
 */
export default {
  typeMap: {
    1: 'Populaires',
    2: 'Machines à sous',
    3: 'Aviator',
    4: 'Crash',
    5: 'Nouveautés',
    6: 'En direct',
    7: 'Roulette',
    8: 'Jackpots',
    9: 'Blackjack',
    10: 'Baccara',
    11: 'Jeux tendance',
  },
  platformMap: {
    PG: 'PG Soft',
    PP: 'Pragmatic Play',
    Evolution: 'Evolution',
    MG: 'MG',
    YGR: 'YGR',
  },
  sortByMap: {
    1: 'Populaires',
    2: 'A-Z',
    3: 'Z-A',
  },
  gameHistoryStatusMap: {
    1: 'Non réglé',
    2: 'Échoué',
    10: 'Réglé',
  },
  startGame: 'Lancer le jeu',
  demo: 'Démo',
}
