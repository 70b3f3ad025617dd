// Built addresses of every picture under src/image, fixed at build time so a lookup is a table
// access. Keys keep the historical "../../image/<path>" form that callers and getImagePath use.
// The build resolves the lookups whose names it can read (scripts/pictureAddresses.ts): this table
// is loaded only where a name is known at run time alone. It is built with no work at load, so a
// chunk that merely passes the lookup on does not carry it.

// The deposit tutorials' many step pictures, the cash-rewards dialog's panels, the install guides'
// and the lottery wheels' pictures are looked up by their own screens only.
export const imageMap: Readonly<Record<string, string>> = import.meta.glob<string>(
  [
    '../../image/**/*.{png,webp,gif,jpg,jpeg,svg}',
    '!../../image/recharge-teaching/**',
    '!../../image/recharge-teaching-dialog/**',
    '!../../image/cashRewards/**',
    '!../../image/download/**',
    '!../../image/shortcutGuide/**',
    '!../../image/lottery/**',
  ],
  {
    eager: true,
    import: 'default',
    query: '?url',
  },
)

export const IMAGE_KEY_PREFIX = '../../image/'

/** Built address of a picture under src/image ("pay/PayPay.webp"), or "" when there is none. */
export function getImagePath(path: string): string {
  try {
    return imageMap[IMAGE_KEY_PREFIX + path] ?? ''
  } catch {
    return ''
  }
}
