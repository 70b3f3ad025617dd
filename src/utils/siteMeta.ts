/*
 * Holds four lookup tables keyed by edition, with two shared keyword fragments that are spliced
 * into one of them. Each table is typed as a full record over Country, so an edition added to that
 * type fails the type check here until it has an entry in all four. Readonly blocks assignment at
 * compile time only; the objects are not frozen at run time.
 */
import type { Country } from './constant'

// The page's title, description, keywords and icon per edition: the page shell is built with them
// and the route meta rewrites them, neither of which a first screen's script needs.

export const TITLE_MAP: Readonly<Record<Country, string>> = {
  norvia: 'Brevanta Norvia - Apostas Desportivas e Casino Online',
  norviaPellion: 'Pellion Norvia - Apostas Desportivas e Casino Online',
  tolvane: 'TOLVANE Norvia - Apostas Online, Sports Betting e Casino',
  lumbrava: 'VandrelPlay Lumbrava - Paris Sportifs et Casino en Ligne',
  quintara: 'Sorvalo Quintara - Online Sports Betting and Casino',
  ostavia: 'VandrelPlay Ostavia - Online Sports Betting and Casino',
}

/**
 * The norvia and norviaPellion entries carry the same text but are separate strings, so a wording
 * change to one leaves the other as it was.
 */
export const DESCRIPTION_MAP: Readonly<Record<Country, string>> = {
  norvia:
    'A melhor plataforma de apostas desportivas e casino online de Norvia. Desporto, casino e jogos ao vivo com total segurança, e o Aviator com as melhores odds.',
  norviaPellion:
    'A melhor plataforma de apostas desportivas e casino online de Norvia. Desporto, casino e jogos ao vivo com total segurança, e o Aviator com as melhores odds.',
  tolvane:
    'A melhor plataforma de online sportsbook e casino de Norvia. Desporto, casino e live games com segurança, e o Aviator com as top odds.',
  lumbrava:
    'La meilleure plateforme de paris sportifs et de casino en ligne de Lumbrava. Sports, casino et jeux en direct en toute sécurité, et Aviator avec les meilleures cotes.',
  quintara:
    'The best online sportsbook and casino platform in Quintara. Play sports, casino and live games safely, and Aviator with top odds.',
  ostavia:
    'The best online sportsbook and casino platform in Ostavia. Play sports, casino and live games safely, and Aviator with top odds.',
}

/**
 * Has to stay above KEYWORDS_MAP: its template literals read this constant while the module loads,
 * and reading a const before its declaration throws.
 */
const footballLeagues = 'Premier League, La Liga, Serie A, Bundesliga, Ligue 1, Champions League'
/**
 * Written without a leading or trailing comma, because the templates supply the separators; an
 * extra one here would put an empty keyword into every edition.
 */
const gameNames = 'Aviator, Fortune Tiger, Crash, Slots'

/**
 * The shared names come last, so quintara ends "cricket betting, Aviator, Fortune Tiger, Crash,
 * Slots, Premier League, La Liga" and so on.
 */
export const KEYWORDS_MAP: Readonly<Record<Country, string>> = {
  norvia: `apostas desportivas, apostas online, casino online, odds, apostas ao vivo, sports betting, online casino, live betting, ${gameNames}, ${footballLeagues}`,
  norviaPellion: `apostas desportivas, apostas online, casino online, odds, apostas ao vivo, sports betting, online casino, live betting, ${gameNames}, ${footballLeagues}`,
  tolvane: `apostas online, apostas desportivas, casino online, odds altas, sportsbook, sports betting, online casino, live betting, ${gameNames}, ${footballLeagues}`,
  lumbrava: `paris sportifs, paris en ligne, casino en ligne, cotes, paris en direct, sports betting, online casino, live betting, ${gameNames}, ${footballLeagues}`,
  quintara: `sports betting, online betting, online casino, odds, live betting, cricket betting, ${gameNames}, ${footballLeagues}`,
  ostavia: `sports betting, online betting, online casino, odds, live betting, football betting, ${gameNames}, ${footballLeagues}`,
}

/**
 * The leading slash makes the paths resolve from the site root, so an icon set on a nested route
 * still loads. File names repeat the edition key with its capitals, which matters on
 * case-sensitive hosts.
 */
export const FAVICON_MAP: Readonly<Record<Country, string>> = {
  norvia: '/favicon-norvia.png',
  norviaPellion: '/favicon-norviaPellion.png',
  tolvane: '/favicon-tolvane.png',
  lumbrava: '/favicon-lumbrava.png',
  quintara: '/favicon-quintara.png',
  ostavia: '/favicon-ostavia.png',
}
