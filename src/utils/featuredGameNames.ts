// The games with an address of their own ("/aviator", …). The route table needs their names only;
// their search texts stay with the page meta, which is loaded after the first screen.
export const FEATURED_GAME_NAMES = ['Aviator', 'Soccer Striker', 'Uncrossable Rush', 'Blast', 'Fortune Tiger'] as const

/** Lower-cased name with each run of white space turned into one "-". */
export function toSlug(name: string): string {
  return name.replace(/\s+/g, '-').toLowerCase()
}

/** A featured game's own address. */
export const featuredGamePath = (name: string) => '/' + toSlug(name)
