import type { MessageCompiler, MessageContext } from 'vue-i18n'

// The catalogues' texts only ever insert values: named ("{appName}", "{ wagered }") or listed
// ("{1}"). This turns such a text into the translator's message function, so the library's full
// message compiler (plurals, linked keys, literals) stays out of the page's script. The catalogue
// tests render every text both ways and must find them equal.

type Part = string | { name: string } | { index: number }
// The two helpers the library's own compiled messages call to show a value and join the pieces;
// its published types leave them out.
type Context = MessageContext & { interpolate(value: unknown): unknown; normalize(values: unknown[]): unknown }

// The library's own rules: a named value starts with a letter or "_" and goes on with letters,
// digits, "_", "$" and "-"; a listed value is a whole number; blanks may surround either.
const PLACEHOLDER = /\{ *(?:(\d+)|([A-Za-z_][\w$-]*)) *\}/g

function partsOf(source: string): Part[] {
  const parts: Part[] = []
  let last = 0
  for (const m of source.matchAll(PLACEHOLDER)) {
    if (m.index > last) parts.push(source.slice(last, m.index))
    parts.push(m[1] !== undefined ? { index: Number(m[1]) } : { name: m[2] })
    last = m.index + m[0].length
  }
  if (last < source.length) parts.push(source.slice(last))
  return parts
}

const compiled = new Map<string, (ctx: Context) => unknown>()

function messageOf(source: string): (ctx: Context) => unknown {
  const parts = partsOf(source)
  // A text with nothing to insert is its own message, as the library gives it.
  if (parts.every((p) => typeof p === 'string')) return () => source
  return (ctx) =>
    ctx.normalize(
      parts.map((p) => (typeof p === 'string' ? p : ctx.interpolate('name' in p ? ctx.named(p.name) : ctx.list(p.index)))),
    )
}

/** The translator's message compiler for texts that insert named or listed values. */
export const compileMessage: MessageCompiler = (message) => {
  // Only texts come here: catalogues hold nothing else.
  const source = typeof message === 'string' ? message : ''
  let fn = compiled.get(source)
  if (!fn) compiled.set(source, (fn = messageOf(source)))
  return fn as ReturnType<MessageCompiler>
}
