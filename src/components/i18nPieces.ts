export type MessagePiece = { kind: 'text'; text: string } | { kind: 'slot'; name: string }

const BRAND = /vandrelplay/gi

/** The message at a dotted path of a catalogue, or "" when the path names no message. */
export function messageAt(catalogue: unknown, path: string): string {
  let node: unknown = catalogue
  for (const segment of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) return ''
    node = (node as Record<string, unknown>)[segment]
  }
  return typeof node === 'string' ? node : ''
}

/**
 * Cuts a message at its "{name}" placeholders: each text piece, then the slot that follows it.
 * The brand word is replaced by the edition's app name first.
 */
export function messagePieces(message: string, appName: string): MessagePiece[] {
  const text = message.replace(BRAND, appName)
  const pieces: MessagePiece[] = []
  const re = /\{(.*?)\}/g
  let last = 0
  for (let m = re.exec(text); m; m = re.exec(text)) {
    pieces.push({ kind: 'text', text: text.slice(last, m.index) })
    pieces.push({ kind: 'slot', name: m[1] })
    last = m.index + m[0].length
  }
  const rest = text.slice(last)
  if (rest) pieces.push({ kind: 'text', text: rest })
  return pieces
}
