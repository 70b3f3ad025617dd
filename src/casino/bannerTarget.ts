/** One banner of GET "/banner/list": its picture and where a tap leads. */
export type BannerEntry = { id?: number | string; mobileCoverUrl?: string; jumpTarget?: string }

/** Where a tap on a banner leads: an outside page in a window of its own, an app path, or nowhere. */
export type BannerTarget = { kind: 'window'; url: string } | { kind: 'route'; path: string } | { kind: 'none' }

export function bannerTarget(jumpTarget: unknown): BannerTarget {
  const target = typeof jumpTarget === 'string' ? jumpTarget : ''
  if (target.startsWith('http')) return { kind: 'window', url: target }
  if (target.startsWith('/')) return { kind: 'route', path: target }
  return { kind: 'none' }
}
