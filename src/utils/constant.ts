// Edition tables and shared fixed values. Everything here is known before the first request and
// never changes while the app runs; what depends on the server lives in configStore.

export type Country = 'norvia' | 'norviaPellion' | 'tolvane' | 'lumbrava' | 'quintara' | 'ostavia'

/**
 * The mapping is an identity, so code can write COUNTRY_MAP.norvia instead of a bare string.
 * `satisfies` stops the build when an edition of `Country` is absent or a value lies outside the
 * union, while `as const` keeps the literal types: COUNTRY_MAP.norvia has the type 'norvia', not
 * string.
 */
export const COUNTRY_MAP = {
  norvia: 'norvia',
  norviaPellion: 'norviaPellion',
  tolvane: 'tolvane',
  lumbrava: 'lumbrava',
  quintara: 'quintara',
  ostavia: 'ostavia',
} as const satisfies Record<Country, Country>

/**
 * Separate from the fallback in envConfig, which takes 'tolvane' when the build defines no
 * `__COUNTRY__`; changing one leaves the other as it is.
 */
export const DEFAULT_COUNTRY: Country = COUNTRY_MAP.norvia

/**
 * IANA zone names, the form that Intl.DateTimeFormat takes as `timeZone`. The Record type demands
 * an entry for every edition, so a lookup by `Country` cannot come back undefined.
 */
export const COUNTRY_TIMEZONE: Readonly<Record<Country, string>> = {
  norvia: 'Africa/Luanda',
  norviaPellion: 'Africa/Luanda',
  tolvane: 'Africa/Luanda',
  lumbrava: 'Africa/Luanda',
  quintara: 'Asia/Karachi',
  ostavia: 'Africa/Lagos',
}

export interface LicenceOption {
  /** Casino licence reference shown in the footer. */
  casino: string
  /** Sports-betting licence reference. */
  sports: string
  /**
   * The edition the row belongs to. LICENCE_OPTION is an array, so the compiler does not notice an
   * edition with no row or with two, as it would in the Record tables; a new edition needs its row
   * added by hand.
   */
  country: Country
}

// norvia and norviaPellion share one pair, lumbrava and quintara another; ostavia holds a single
// reference for both.
export const LICENCE_OPTION: readonly LicenceOption[] = [
  { casino: 'IGJ/NRV/CAS/2021-0147', sports: 'IGJ/NRV/APD/2021-0148', country: 'norvia' },
  { casino: 'IGJ/NRV/CAS/2021-0147', sports: 'IGJ/NRV/APD/2021-0148', country: 'norviaPellion' },
  { casino: 'IGJ/TLV/CAS/2023-0311', sports: 'IGJ/TLV/APD/2023-0312', country: 'tolvane' },
  { casino: 'ANJ/LMB/CAS/2022-0089', sports: 'ANJ/LMB/PS/2022-0090', country: 'lumbrava' },
  { casino: 'ANJ/LMB/CAS/2022-0089', sports: 'ANJ/LMB/PS/2022-0090', country: 'quintara' },
  { casino: 'NLRC/OST/0000452', sports: 'NLRC/OST/0000452', country: 'ostavia' },
]

export const TITLE_MAP: Readonly<Record<Country, string>> = {
  norvia: 'Brevanta Norvia - Apostas Desportivas e Casino Online',
  norviaPellion: 'Pellion Norvia - Apostas Desportivas e Casino Online',
  tolvane: 'TOLVANE Norvia - Apostas Online, Sports Betting e Casino',
  lumbrava: 'VandrelPlay Lumbrava - Paris Sportifs et Casino en Ligne',
  quintara: 'Sorvalo Quintara - Online Sports Betting and Casino',
  ostavia: 'VandrelPlay Ostavia - Online Sports Betting and Casino',
}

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
 * Must stay above KEYWORDS_MAP: its template strings are evaluated while the module loads, and
 * reading a `const` before its declaration has run throws.
 */
const footballLeagues = 'Premier League, La Liga, Serie A, Bundesliga, Ligue 1, Champions League'
const gameNames = 'Aviator, Fortune Tiger, Crash, Slots'

/**
 * The edition's own search terms come first, then the shared games and leagues, so an edit to
 * either shared list changes all six strings.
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
 * The leading slash resolves from the root of the origin, so the address stays the same on a
 * nested route.
 */
export const FAVICON_MAP: Readonly<Record<Country, string>> = {
  norvia: '/favicon-norvia.png',
  norviaPellion: '/favicon-norviaPellion.png',
  tolvane: '/favicon-tolvane.png',
  lumbrava: '/favicon-lumbrava.png',
  quintara: '/favicon-quintara.png',
  ostavia: '/favicon-ostavia.png',
}

/** Odds refresh period (ms) while the sport profile gives none. */
export const DEFAULT_SPORTS_POLLING_INTERVAL = 8000

/** Seconds before another SMS code may be requested. */
export const SMS_TIME_INIT_NUM = 60

/**
 * One object shared by every importer, and `as const` protects it at compile time only. Code that
 * turns pages needs its own copy with `pageNum` typed as number, because here its type is the
 * literal 1.
 */
export const PAGES = { pageNum: 1, pageSize: 10 } as const

export interface TimeSearchOption {
  label: string
  /**
   * A code for the choice, not a number of hours: '3 hours' is 2 and '72 hours' is 7.
   */
  value: number
}

// Labels are shown untranslated.
export const timeSearchOption: readonly TimeSearchOption[] = [
  { label: 'All', value: 0 },
  { label: 'Today', value: 1 },
  { label: '3 hours', value: 2 },
  { label: '6 hours', value: 3 },
  { label: '12 hours', value: 4 },
  { label: '24 hours', value: 5 },
  { label: '48 hours', value: 6 },
  { label: '72 hours', value: 7 },
]

/**
 * `value` is the sport id that getBetTypeOptions takes, where 1 selects the football list.
 * `textKey` holds a dotted key here, unlike in BetTypeOption, where it holds the text to display.
 */
export const sportTypeOptions: readonly { textKey: string; value: number }[] = [
  { textKey: 'sport.football', value: 1 },
  { textKey: 'sport.basketball', value: 2 },
]

// Bet types whose selections carry a point (handicap or total line). Written as single ids and
// inclusive [from, to] ranges so the list stays readable.
const pointBetTypes: readonly (number | readonly [number, number])[] = [
  1, 3, 7, 8, 17, 18, 28, 90, 124, 125, 143, 144, 153, 155, 156, 163, 178, 183, 197, 198, 204, 205,
  [219, 222], 228, 229, [386, 389], [401, 404], 418, 449, 450, 453, 457, [461, 466], [475, 479],
  [481, 487], 609, 610, 615, 616, [637, 639], 641, 646, 651, 652, 701, 702, 704, 705, 708, 709, 1201,
  1203, 1303, 1306, 1308, 1312, 1316, [2703, 2706], [2803, 2806], 2811, 2812, 3902, 3904, 3905, 3907,
  3908, 3913, 3919, [8800, 8803], [8806, 8809], 8811, 8812, 8816, [8823, 8825], 8829, 8830, 9002,
  9003, 9008, 9009, 9012, 9013, 9018, 9019, 9024, 9025, 9028, 9029, 9034, 9035, 9040, 9041, 9046,
  9047, 9052, 9053, [9058, 9060], 9070, 9074, 9076, 9077, [9089, 9100], [9116, 9119], 9121, 9123,
  [9126, 9129], 9131, 9134, 9136, 9137, 9139, 9140, [9404, 9423], [9428, 9433], [9446, 9465],
  [9541, 9552], [9559, 9564], 9566, 9567, 9569, 9570, [9572, 9585], 9607, 9608, [9610, 9614], 9616,
  9617, 9676, 9678, 9680, 9682, 9684, 9686, 9688, 9690, 9692, 9694, [9696, 9699], [9702, 9705], 9708,
  9709, [9712, 9739], [13003, 13006], [13008, 13011],
]

/**
 * Expanded once at load into a flat list in the written order, so users can test membership by
 * plain id: 205, [219, 222], 228 becomes 205, 219, 220, 221, 222, 228.
 */
export const sportFootballP: readonly number[] = pointBetTypes.flatMap((entry) => {
  if (typeof entry === 'number') return [entry]
  const [from, to] = entry
  // Both ends belong to the range, hence the + 1: [219, 222] gives length 4 and the ids 219 to
  // 222; without it 222 would be lost. A range written backwards yields no ids and no error.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
})

// ---- bet types per sport: the order of menus and carousel slides ----

export const FOOTBALL_BET_TYPE_IDS: readonly number[] = [5, 24, 3, 1, 25, 15, 8, 461, 462]
/**
 * Position matters as well as membership: id 1 comes second here but fourth for football.
 */
export const BASKETBALL_BET_TYPE_IDS: readonly number[] = [20, 1, 3, 2, 461, 462, 21, 8, 7]

/** A bet type with its display name (already in the punter's language), or its id as text. */
export interface BetTypeOption {
  value: number
  textKey: string
}

/**
 * Gives ids and order without names. getBetTypeOptions builds a new array from the same ids and
 * does not fill in this one, so a menu that needs text has to use its result.
 */
export const footballBetTypeOptions: readonly BetTypeOption[] = FOOTBALL_BET_TYPE_IDS.map((value) => ({ value, textKey: '' }))
export const basketballBetTypeOptions: readonly BetTypeOption[] = BASKETBALL_BET_TYPE_IDS.map((value) => ({ value, textKey: '' }))

/**
 * Keyed by sport id as text. `id` and `name` are unknown because the data comes from outside the
 * app, so getBetTypeOptions checks them before use.
 */
type BetTypeNames = Record<string, readonly { id?: unknown; name?: unknown }[] | undefined>

/** The bet types of a sport (football for 1, basketball for any other), named from the profile's map. */
export function getBetTypeOptions(sportId: unknown, namesBySport?: BetTypeNames | null): BetTypeOption[] {
  // Number() lets 1 and '1' both select football; undefined or unreadable text becomes NaN and
  // falls to basketball.
  const ids = Number(sportId) === 1 ? FOOTBALL_BET_TYPE_IDS : BASKETBALL_BET_TYPE_IDS
  // A null or absent map, or one without this sport, leaves `names` undefined, and every option
  // then shows its id.
  const names = namesBySport?.[String(sportId)]
  return ids.map((value) => {
    // Array.isArray guards against a value of another shape, and `d &&` skips null entries.
    // Number(d.id) lets an id sent as '461' match 461; with duplicate ids the first entry wins.
    const entry = Array.isArray(names) ? names.find((d) => d && Number(d.id) === value) : undefined
    const name = entry && typeof entry.name === 'string' ? entry.name : ''
    // An empty or non-string name falls back to the id. For sport 1 with { '1': [{ id: '5', name:
    // 'Result' }] } the list starts { value: 5, textKey: 'Result' }, { value: 24, textKey: '24' }.
    return { value, textKey: name || String(value) }
  })
}
