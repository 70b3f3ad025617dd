// The six market editions a build can serve; `tolvane` is the default build.
export const EDITIONS = ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia'] as const
export type Edition = (typeof EDITIONS)[number]
export const DEFAULT_BUILD_EDITION: Edition = 'tolvane'

export function editionOf(value: string | undefined): Edition {
  if (!value) return DEFAULT_BUILD_EDITION
  if ((EDITIONS as readonly string[]).includes(value)) return value as Edition
  throw new Error(`COUNTRY must be one of ${EDITIONS.join(', ')}; got "${value}"`)
}
