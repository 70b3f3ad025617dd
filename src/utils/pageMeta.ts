// Title and search/share metadata of each route, per edition. Search engines and link previews see
// the single page through these tags, so they are rewritten after every navigation.
import { DESCRIPTION_MAP, KEYWORDS_MAP, TITLE_MAP, type Country } from './constant'
import { envConfig } from './envConfig'
import { toSlug } from './featuredGameNames'

export interface RouteMeta {
  title?: string
  metaTitle?: string
  description?: string
  keywords?: string
  ogImage?: string
}

export interface FeaturedGame {
  name: string
  path: string
  id: string
  code: string
  type: string
  platform: string
  mobileCoverUrl: string
  pcCoverUrl: string
  seo: RouteMeta
}

/** Texts name the brand and the currency through these, filled in for the edition. */
export type MetaNames = { appName: string; currency: string }

const cover = (file: string) => `${envConfig.CDN}game/cover/${file}`

export const featuredGames: readonly FeaturedGame[] = [
  {
    name: 'Aviator',
    path: '/aviator',
    id: '1922652025044066305',
    code: '1',
    type: 'Slots',
    platform: 'SLP',
    mobileCoverUrl: cover('aviator.webp'),
    pcCoverUrl: cover('aviator.webp'),
    seo: {
      title: 'Aviator - O Jogo do Aviãozinho que Multiplica os Seus Ganhos',
      metaTitle: 'Aviator - Jogue Agora | {appName}',
      description: 'Jogue Aviator online e aproveite bónus exclusivos. Aposte, veja o avião subir e levante antes que ele voe!',
      keywords: 'Aviator, jogo do aviãozinho, crash game, jogo de apostas, {appName}',
      ogImage: cover('aviator.webp'),
    },
  },
  {
    name: 'Soccer Striker',
    path: '/soccer-striker',
    id: '1920390045522993154',
    code: '2',
    type: 'Soccer Striker',
    platform: 'SLP',
    mobileCoverUrl: cover('soccer-striker.webp'),
    pcCoverUrl: cover('soccer-striker.webp'),
    seo: {
      title: 'Soccer Striker - Marque Golos e Ganhe Prémios',
      metaTitle: 'Soccer Striker - Jogue Agora | {appName}',
      description: 'Chute a gol no Soccer Striker e ganhe com bónus de boas-vindas. Futebol e diversão num só jogo.',
      keywords: 'Soccer Striker, jogo de futebol, penáltis, jogo de apostas, {appName}',
      ogImage: cover('soccer-striker.webp'),
    },
  },
  {
    name: 'Uncrossable Rush',
    path: '/uncrossable-rush',
    id: '1965550847171342338',
    code: '13',
    type: 'Slots',
    platform: 'SLP',
    mobileCoverUrl: cover('uncrossable-rush.webp'),
    pcCoverUrl: cover('uncrossable-rush.webp'),
    seo: {
      title: 'Uncrossable Rush - Atravesse a Estrada e Multiplique a Aposta',
      metaTitle: 'Uncrossable Rush - Jogue Agora | {appName}',
      description: 'Jogue Uncrossable Rush, avance passo a passo e saia a tempo. Bónus para novos jogadores todos os dias.',
      keywords: 'Uncrossable Rush, CrossyRun, jogo de travessia, crash game, {appName}',
      ogImage: cover('uncrossable-rush.webp'),
    },
  },
  {
    name: 'Blast',
    path: '/blast',
    id: '1965550847158759426',
    code: '12',
    type: 'Slots',
    platform: 'SLP',
    mobileCoverUrl: cover('blast.webp'),
    pcCoverUrl: cover('blast.webp'),
    seo: {
      title: 'Blast - O Crash Game Explosivo',
      metaTitle: 'Blast - Jogue Agora | {appName}',
      description: 'Jogue Blast e levante antes da explosão. Aproveite os bónus e multiplique os seus ganhos.',
      keywords: 'Blast, crash game, jogo explosivo, jogo de apostas, {appName}',
      ogImage: cover('blast.webp'),
    },
  },
  {
    name: 'Fortune Tiger',
    path: '/fortune-tiger',
    id: '1943445177262596097',
    code: '6',
    type: 'Slots',
    platform: 'SLP',
    mobileCoverUrl: cover('fortune-tiger-mobile.webp'),
    pcCoverUrl: cover('fortune-tiger-pc.webp'),
    seo: {
      title: 'Fortune Tiger - O Slot do Tigre da Sorte',
      metaTitle: 'Fortune Tiger - Jogue Agora | {appName}',
      description: 'Gire o Fortune Tiger e ganhe com multiplicadores da sorte. Bónus exclusivos para jogar hoje.',
      keywords: 'Fortune Tiger, jogo do tigrinho, slot, caça-níqueis, {appName}',
      ogImage: cover('fortune-tiger-pc.webp'),
    },
  },
]

export { toSlug } from './featuredGameNames'

export function featuredGamesByName(): Record<string, FeaturedGame> {
  return Object.fromEntries(featuredGames.map((g) => [g.name, g]))
}

export const featuredGameRouteMeta: Readonly<Record<string, RouteMeta>> = Object.fromEntries(
  featuredGames.map((g) => ['/' + toSlug(g.name), { ...g.seo }]),
)

const home = (c: Country): RouteMeta => ({
  title: TITLE_MAP[c],
  metaTitle: TITLE_MAP[c],
  description: DESCRIPTION_MAP[c],
  keywords: KEYWORDS_MAP[c],
})

const sameFields = (text: string, description = text): RouteMeta => ({ title: text, metaTitle: text, description, keywords: text })

const earnPt: RouteMeta = { metaTitle: 'Ganhe 1000 {currency} grátis, SAQUE INSTANTÂNEO' }

const helpPt = (market: string): RouteMeta => ({
  title: `FAQ - Perguntas Frequentes | {appName} ${market}`,
  metaTitle: `FAQ - Perguntas Frequentes | {appName} ${market}`,
  description: `Encontre respostas sobre apostas desportivas, casino, depósitos e levantamentos na {appName} ${market}, com apoio 24 horas por dia.`,
  keywords: 'ajuda {appName}, suporte {appName}, apostas desportivas, casino, depósito, levantamento',
})

const tolvaneHeadline = '{appName} - Líder em Online Sportsbook e Casino, com Desporto ao Vivo Grátis em HD'
const tolvaneHelp = () => sameFields(tolvaneHeadline, `${tolvaneHeadline}. Desporto ao Vivo Grátis em HD`)

// A build serves one edition: the other editions' texts stay out of it. Where no build set the
// edition (the unit tests, the browser tests' own reading of this module) every edition is kept.
// Written out per edition so the build can drop the others' texts as dead code.

export const routeMetaByEdition: Readonly<Partial<Record<Country, Record<string, RouteMeta>>>> = {
  ...((typeof __ONE_EDITION__ === 'undefined' || !__ONE_EDITION__ || __COUNTRY__ === 'norvia') && { norvia: { '/': home('norvia'), '/earn': earnPt, '/help': helpPt('Norvia'), ...featuredGameRouteMeta } }),
  ...((typeof __ONE_EDITION__ === 'undefined' || !__ONE_EDITION__ || __COUNTRY__ === 'norviaPellion') && { norviaPellion: { '/': home('norviaPellion'), '/earn': earnPt, ...featuredGameRouteMeta } }),
  ...((typeof __ONE_EDITION__ === 'undefined' || !__ONE_EDITION__ || __COUNTRY__ === 'tolvane') && { tolvane: { '/': home('tolvane'), '/earn': earnPt, '/help': tolvaneHelp(), '/faq': tolvaneHelp(), ...featuredGameRouteMeta } }),
  ...((typeof __ONE_EDITION__ === 'undefined' || !__ONE_EDITION__ || __COUNTRY__ === 'lumbrava') && { lumbrava: {
    '/': home('lumbrava'),
    '/earn': { metaTitle: 'Obtenez 1000 {currency} gratuitement, RETRAIT INSTANTANÉ' },
    '/help': {
      title: 'FAQ - Questions Fréquentes | {appName} Lumbrava',
      metaTitle: 'FAQ - Questions Fréquentes | {appName} Lumbrava',
      description:
        'Trouvez des réponses sur les paris sportifs, le casino, les dépôts et les retraits sur {appName} Lumbrava, avec une assistance 24h/24.',
      keywords: 'aide {appName}, support {appName}, paris sportifs, casino, dépôt, retrait',
    },
    ...featuredGameRouteMeta,
  } }),
  ...((typeof __ONE_EDITION__ === 'undefined' || !__ONE_EDITION__ || __COUNTRY__ === 'quintara') && { quintara: {
    '/': home('quintara'),
    '/earn': { metaTitle: 'Get 1000 {currency} for free, INSTANT WITHDRAWAL' },
    '/help': {
      title: 'FAQ - Frequently Asked Questions | {appName} Quintara',
      metaTitle: 'FAQ - Frequently Asked Questions | {appName} Quintara',
      description:
        'Find answers about sports betting, casino, deposits and withdrawals at {appName} Quintara, with support around the clock.',
      keywords: '{appName} help, {appName} support, sports betting, casino, deposit, withdrawal',
    },
    ...featuredGameRouteMeta,
  } }),
  ...((typeof __ONE_EDITION__ === 'undefined' || !__ONE_EDITION__ || __COUNTRY__ === 'ostavia') && { ostavia: { '/': home('ostavia'), '/earn': earnPt, ...featuredGameRouteMeta } }),
}

/** Sets the content of the first meta element with that attribute and key, creating it when missing. */
export function updateMetaTag(attr: 'name' | 'property', key: string, content: string): void {
  let el = document.head.querySelector<HTMLMetaElement>(`meta[${attr}="${key}"]`)
  if (!el) {
    el = document.createElement('meta')
    el.setAttribute(attr, key)
    document.head.appendChild(el)
  }
  el.setAttribute('content', content)
}

// Brand and currency of each edition, as the config store shows them to a visitor. Kept here
// rather than read from the store: the route table imports this module, and the store's client
// imports the router.
export const EDITION_NAMES: Readonly<Record<Country, MetaNames>> = {
  norvia: { appName: 'Brevanta', currency: 'AOA' },
  norviaPellion: { appName: 'Pellion', currency: 'AOA' },
  tolvane: { appName: 'TOLVANE', currency: 'KZ' },
  lumbrava: { appName: 'VandrelPlay', currency: 'XAF' },
  quintara: { appName: 'Sorvalo', currency: 'PKR' },
  ostavia: { appName: 'VandrelPlay', currency: 'NGN' },
}

export class RouteMetaManager {
  readonly table: Record<string, RouteMeta>

  readonly names: MetaNames

  constructor(
    readonly country: string,
    names?: MetaNames,
  ) {
    this.table = routeMetaByEdition[country as Country] ?? {}
    this.names = names ?? EDITION_NAMES[country as Country] ?? { appName: '', currency: '' }
  }

  /** The entry of the path laid over the edition's defaults, with the brand and currency filled in. */
  metaFor(path: string): RouteMeta {
    const merged: RouteMeta = { ...this.table['/'], ...this.table[path] }
    const { appName, currency } = this.names
    const fill = (t: string | undefined) => t?.replace(/\{appName\}/g, appName).replace(/\{currency\}/g, currency)
    return {
      title: fill(merged.title),
      metaTitle: fill(merged.metaTitle),
      description: fill(merged.description),
      keywords: fill(merged.keywords),
      ogImage: merged.ogImage,
    }
  }

  updateRouteMeta(path: string): void {
    const meta = this.metaFor(path)
    if (meta.title !== undefined) document.title = meta.title
    const tags: Array<['name' | 'property', string, string | undefined]> = [
      ['name', 'description', meta.description],
      ['name', 'keywords', meta.keywords],
      ['property', 'og:title', meta.metaTitle],
      ['property', 'og:description', meta.description],
      ['property', 'og:image', meta.ogImage],
      ['name', 'twitter:title', meta.metaTitle],
      ['name', 'twitter:description', meta.description],
      ['name', 'twitter:image', meta.ogImage],
    ]
    // Routes without a picture of their own carry none, so a game cover never outlives its page.
    for (const [attr, key, content] of tags) updateMetaTag(attr, key, content ?? '')
    // Checked when it fires: a unit test's DOM can be torn down within that second.
    setTimeout(() => globalThis.document?.dispatchEvent(new Event('seo-ready')), 1000)
  }
}

let manager: RouteMetaManager | undefined

/** Applies the page meta of a path for the edition, keeping one manager per edition. */
export function updateRouteMeta(path: string, country: string = __COUNTRY__): void {
  if (!manager || manager.country !== country) manager = new RouteMetaManager(country)
  manager.updateRouteMeta(path)
}
