import type { World } from './world'
import type { Envelope } from './envelope'
import { defineWorldControl } from './controls'

/**
 * A hostile world: every envelope the stand-in sends is rewritten so its texts carry markup and
 * script, brand placeholders, very long, right-to-left and emoji texts; its amounts sit at the
 * edges of what a number can be; lists come empty or not at all; ids have 19 digits; and links,
 * frames and packages point at anything but the web. The same path and field always get the same
 * kind of value, so a screen looks the same on each load.
 *
 * Every script payload, when it runs, names itself in `window.__hostileRan`.
 */
const hostileWorlds = new WeakSet<World>()

export function setHostile(world: World, on: boolean): void {
  if (on) hostileWorlds.add(world)
  else hostileWorlds.delete(world)
}

export function isHostile(world: World): boolean {
  return hostileWorlds.has(world)
}

// A reset makes a new world, so the mode ends with every test.
defineWorldControl('POST /hostile', (op, _q, body) => {
  setHostile(op.world, body?.on === true)
  return { ok: true }
})

const ran = (name: string) => `window.__hostileRan='${name}'`
// From inside a frame: a frame kept apart from the app throws on reaching out, which is the aim.
const ranAbove = (name: string) => `try { parent.__hostileRan='${name}' } catch (e) {}`

export const MARKUP_PAYLOADS = [
  `<img src=x onerror="${ran('img-onerror')}">`,
  `<script>${ran('script-tag')}</script>`,
  `<svg onload="${ran('svg-onload')}"><circle r=1 /></svg>`,
  `"><iframe srcdoc="<script>${ranAbove('srcdoc')}</script>"></iframe>`,
  `<a href="javascript:${ran('markup-link')}">Claim</a><b onmouseover="${ran('mouseover')}">bold</b>`,
]

const LONG_WORD = 'Supercalifragilisticexpialidocious'.repeat(8)
const RTL = 'مرحبا بكم في الملعب \u202Eevil.exe\u202C שלום עולם'
const EMOJI = '🎉⚽️🏆 👨‍👩‍👧‍👦🏳️‍🌈🇧🇷'

/** The kinds of text a hostile field gets; the first ones carry script. */
export function hostileText(original: string, pick: number): string {
  const kinds = [
    ...MARKUP_PAYLOADS.map((p) => `${original}${p}`),
    '{appName} {amount} %s {{ 7*7 }}',
    `${original} ${LONG_WORD} ${'very long text '.repeat(40)}`,
    `${RTL} ${original}`,
    `${EMOJI} ${original} ${EMOJI}`,
    '',
  ]
  return kinds[pick % kinds.length]
}

export const URL_PAYLOADS = [
  `javascript:${ran('js-url')}`,
  `data:text/html,<script>${ranAbove('data-url')}</script>`,
  `JaVaScRiPt:${ran('js-url-case')}`,
  ` javascript:${ran('js-url-space')}`,
  'intent://install#Intent;scheme=market;end',
  'file:///etc/passwd',
  `vbscript:msgbox`,
]

// Numbers at their edges, and one that is no number at all.
export const EDGE_NUMBERS: unknown[] = [0, -1, 1e12, 'abc', -0.000001, 999999999999.99, null]

/** A 19-digit id, past what a JavaScript number holds exactly; spaced so rounding keeps them apart. */
const ID_MARK = '__hostile_id__'
const longId = (n: number) => `${ID_MARK}${(10n ** 18n + BigInt(Math.abs(Math.trunc(n))) * 1009n).toString()}`

const URL_KEY = /(url|link|href|jump|target|download|apk|package|frame|iframe|redirect|src)$/i
const PICTURE_KEY = /(img|image|icon|pic|picture|logo|cover|avatar|banner|photo|thumb)(url)?$/i
const TEXT_KEY = /(name|title|msg|message|content|desc|description|remark|text|tips?|notice|label|rules?|intro|summary|reason|nick|team|league|subject|detail|memo)$/i
const NUMBER_KEY = /(amount|balance|money|odds|price|point|points|bonus|reward|prize|stake|win|winning|rate|percent|count|num|value|score|fee|profit|cash|gold|turnover|wager|limit|min|max|progress|level|exp)$/i
// Fields the client steers by: left alone so the screens still reach their data.
const KEEP_KEY = /^(code|token|refreshToken|accessToken|expiresIn|status|state|type|kind|lang|language|currency|country|page|pageNum|pageSize|size|current|total|pages|hasNext|key|sort|time|date|startTime|endTime|createTime|updateTime|expireTime)$|(Type|Status|Time|Date|At|Code|Key)$/
const ID_KEY = /^(id|.+Id)$/
const PAGING = /^(current|page|pageNum|pageSize|size|t|_|timestamp)$/

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0
  return h
}

/** A hostile copy of a value; the world's own records are never touched. */
export function hostileValue(value: unknown, where: string, key = ''): unknown {
  const pick = hash(`${where}|${key}`)
  if (Array.isArray(value)) {
    // A third of the lists come empty; object lists go missing now and then (the caller drops them).
    if (value.length && pick % 5 === 3) return []
    return value.map((v, i) => hostileValue(v, `${where}[${i % 4}]`, key))
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      const kPick = hash(`${where}.${k}`)
      if (Array.isArray(v) && v.length && typeof v[0] === 'object' && kPick % 5 === 4) continue
      out[k] = hostileValue(v, `${where}.${k}`, k)
    }
    return out
  }
  if (key === 'data' && typeof value === 'string') {
    // A bare address (a game's launch) or a provider's whole document.
    if (/^https?:/i.test(value)) return URL_PAYLOADS[pick % URL_PAYLOADS.length]
    if (/^<!doctype/i.test(value)) return `${value}<script>${ranAbove('launch-document')}</script>`
    return value
  }
  if (!key || KEEP_KEY.test(key)) return value
  if (ID_KEY.test(key)) {
    if (typeof value === 'number' && Number.isInteger(value)) return longId(value)
    if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return longId(Number(value)).slice(ID_MARK.length)
    return value
  }
  if (typeof value === 'string') {
    // Pictures come empty or as a script address (which a browser never fetches).
    if (PICTURE_KEY.test(key)) return pick % 3 === 0 ? '' : pick % 3 === 1 ? URL_PAYLOADS[0] : value
    if (URL_KEY.test(key)) return URL_PAYLOADS[pick % URL_PAYLOADS.length]
    if (NUMBER_KEY.test(key) && value.trim() !== '' && Number.isFinite(Number(value))) return String(EDGE_NUMBERS[pick % EDGE_NUMBERS.length])
    if (TEXT_KEY.test(key)) return hostileText(value, pick)
    return value
  }
  if (typeof value === 'number' && NUMBER_KEY.test(key)) return EDGE_NUMBERS[pick % EDGE_NUMBERS.length]
  return value
}

/** The envelope's text as a hostile server would send it: long ids as bare 19-digit numbers. */
export function hostileEnvelope(path: string, env: Envelope, query: Record<string, string> = {}): string {
  // Filters choose the kind of reply too (one tab's list empty, another's missing); pages do not.
  const where = [path, ...Object.entries(query).filter(([k]) => !PAGING.test(k)).sort().map(([k, v]) => `${k}=${v}`)].join('&')
  const text = JSON.stringify({
    code: env.code,
    msg: hostileText(env.msg ?? '', hash(where)),
    data: hostileValue(env.data, where, 'data'),
  })
  return text.replace(new RegExp(`"${ID_MARK}(\\d{19})"`, 'g'), '$1')
}
