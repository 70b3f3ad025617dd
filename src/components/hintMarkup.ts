import DOMPurify from 'dompurify'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/**
 * Markup of a catalogue text with its "{name}" placeholders filled by escaped values; the result
 * still goes through the sanitiser, so only the catalogue's own tags survive.
 */
export function hintMarkup(markup: string, values: Record<string, unknown> = {}): string {
  const filled = markup.replace(/\{([^{}]*)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? escapeHtml(String(values[name] ?? '')) : whole,
  )
  return DOMPurify.sanitize(filled)
}
