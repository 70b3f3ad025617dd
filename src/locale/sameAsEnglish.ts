import type { LocaleCode } from './language'

/*
 * Texts of the French and Portuguese catalogues that are meant to read exactly as the English ones:
 * product and provider names, codes, odds-format tags, rewards, an address and words that are the
 * same in both languages. Anything else that equals its English text is an untranslated slip.
 */

// Names, codes, odds-format tags and rewards: the same in every catalogue.
const shared = [
  'games.platformMap.PG',
  'games.platformMap.PP',
  'games.platformMap.Evolution',
  'games.platformMap.MG',
  'games.platformMap.YGR',
  'games.typeMap.3', // Aviator, a game's name
  'games.sortByMap.2', // A-Z
  'games.sortByMap.3', // Z-A
  'sport.oddsTypeMap.1',
  'sport.oddsTypeMap.2',
  'sport.oddsTypeMap.3',
  'sport.oddsTypeMap.4',
  'sport.oddsTypeMap.5',
  'activity.achievements.1.reward',
  'activity.achievements.2.reward',
  'activity.achievements.3.reward',
  'activity.achievements.4.reward',
  'activity.achievements.5.reward',
  'activity.achievements.6.reward',
  'vip.vip1', // VIP1
  'vip.level', // VIP
  'user.expreNumber2', // Express, the payment channel's name
  // Words taken over as they are in both languages.
  'games.typeMap.4', // Crash
  'games.typeMap.8', // Jackpots
  'games.typeMap.9', // Blackjack
  'activity.top100', // Top 100
  'form.eMail', // E-mail
  'page.casino', // Casino
  'page.games', // Casino
  'page.total', // Total
  'my.min', // MIN
  'help.FAQ24A', // an address
] as const

export const sameAsEnglish: Readonly<Record<Exclude<LocaleCode, 'en'>, readonly string[]>> = {
  fr: [
    ...shared,
    'games.typeMap.7', // Roulette
    'form.application',
    'form.commission',
    'earn.commission',
    'earn.date',
    'page.agent',
    'page.promotions',
    'page.sport', // Sports
    'page.sports',
    'sport.football',
    'sport.bonus',
    'my.bonus',
    'my.sec', // SEC
    'user.message',
    'user.points',
    'howDeposit.23-3-1', // Services
    'howDepositDialog.23-3-1',
  ],
  pt: [
    ...shared,
    'games.typeMap.2', // Slots
    'games.demo', // Demo
    'form.id', // ID
  ],
}
