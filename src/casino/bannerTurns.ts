// Where each slide of the looping banner carousel stands: its offset from the centre slide, in
// slides, the loop wrapped so that as many stand left of the centre as right of it (one more on
// the left for an even count).

/** The offset of slide `index` from the centre slide `current` among `count` slides. */
export function slideOffset(index: number, current: number, count: number): number {
  if (count <= 0) return 0
  const d = (((index - current) % count) + count) % count
  return d >= Math.ceil(count / 2) ? d - count : d
}

/**
 * Whether a slide glides from one place to the other. One that passes the view (it was or is
 * beside the centre) glides; one that goes round the loop behind the view jumps, or it would fly
 * across the banners.
 */
export function slideGlides(before: number, after: number): boolean {
  return Math.min(Math.abs(before), Math.abs(after)) <= 1
}
