// Inline styles skip the build's px-to-rem step; sizes given in design pixels are turned into rem
// here so that they scale with the layout like the style sheets do.
const ROOT = 37.5

export const rem = (px: number): string => `${Number((px / ROOT).toFixed(5))}rem`

/** A number counts design pixels; a text is used as given, with its "px" values scaled too. */
export function designSize(v: number | string | undefined): string | undefined {
  if (v === undefined || v === '') return undefined
  if (typeof v === 'number') return rem(v)
  return v.replace(/(-?\d*\.?\d+)px\b/g, (_, n: string) => rem(Number(n)))
}
