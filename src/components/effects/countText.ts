/** The number rounded to `decimals` places, its whole part grouped in threes by `separator`. */
export function countText(n: number, decimals: number, separator: string, prefix = '', suffix = ''): string {
  const places = Math.min(20, Math.max(0, Math.trunc(decimals) || 0))
  const fixed = (Number.isFinite(n) ? n : 0).toFixed(places)
  const [whole, fraction] = fixed.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const grouped = whole.slice(sign.length).replace(/\B(?=(\d{3})+(?!\d))/g, separator)
  return `${prefix}${sign}${grouped}${fraction ? `.${fraction}` : ''}${suffix}`
}

/** Seconds a count of `difference` takes at the base `durationMs`: longer for larger steps, at most twice the base. */
export function countSeconds(durationMs: number, difference: number): number {
  const base = durationMs / 1000
  return Math.min(base + (Math.abs(difference) / 1000) * 0.5, 2 * base)
}
