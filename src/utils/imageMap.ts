// Built addresses of every picture under src/image, fixed at build time so a lookup is a table
// access. Keys keep the historical "../../image/<path>" form that callers and getImagePath use.

const built = import.meta.glob<string>('../image/**/*.{png,webp,gif,jpg,jpeg,svg}', {
  eager: true,
  import: 'default',
  query: '?url',
})

export const IMAGE_KEY_PREFIX = '../../image/'

export const imageMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(built).map(([file, url]) => [IMAGE_KEY_PREFIX + file.slice('../image/'.length), url]),
  ),
)
