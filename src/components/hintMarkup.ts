const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** A catalogue text with its "{name}" placeholders filled by escaped values. */
export function fillMarkup(markup: string, values: Record<string, unknown> = {}): string {
  return markup.replace(/\{([^{}]*)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? escapeHtml(String(values[name] ?? '')) : whole,
  )
}

/**
 * The filled text through the sanitiser, so only the catalogue's own harmless tags survive. The
 * sanitiser loads on first use: most dialogs show plain text.
 */
export async function hintMarkup(markup: string, values: Record<string, unknown> = {}): Promise<string> {
  const { default: DOMPurify } = await import('dompurify')
  return DOMPurify.sanitize(fillMarkup(markup, values))
}
