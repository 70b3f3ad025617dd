/** The slider loops only with a few slides beyond those in view: a short list is shown repeated. */
export const LOOP_MIN_SLIDES = 6

export function loopSlides<T>(list: readonly T[]): T[] {
  if (!list.length) return []
  const out = [...list]
  while (out.length < LOOP_MIN_SLIDES) out.push(...list)
  return out
}
