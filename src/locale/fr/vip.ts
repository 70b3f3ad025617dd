/**
 * Words the VIP levels and rules in French without placeholders; the hour 01:00 stands in `rule1`
 * itself, so a new hour has to be written here as well as in English.
 */
export default {
  introduction: 'Présentation VIP',
  vip1: 'VIP1',
  toVip2: 'vers VIP2',
  higherLevelMessage: 'Plus le niveau VIP est élevé, plus vous recevez d’argent.',
  levelDetails: 'Détails des niveaux VIP',
  level: 'VIP',
  termsAndRules: 'Conditions et règles',
  VIPmaximum: '',
  rule1: 'Le niveau VIP est calculé chaque jour à 01:00.',
  rule2: 'Le montant des dépôts est calculé selon l’heure à laquelle le dépôt est finalisé.',
  maxLevelReached: 'Niveau VIP maximal atteint !',
  remainingToNext: 'Reste pour le niveau suivant',
}
