// Pictures of the install screens ("download/…", "shortcutGuide/…" under src/image), looked up
// here rather than in the app's picture table: only these screens show them.
const built = import.meta.glob<string>(['../image/download/**/*.webp', '../image/shortcutGuide/**/*.webp'], {
  eager: true,
  import: 'default',
  query: '?url',
})

/** Built address of an install-screen picture ("download/tolvane/1.webp"), or "" when there is none. */
export const guidePicture = (name: string): string => built[`../image/${name}`] ?? ''

/** The landing page's logo, picture button and backdrop per edition that has a download promotion. */
export const promoteDownloadImages: Readonly<Record<string, { button: string; logo: string; background: string }>> = Object.freeze(
  Object.fromEntries(
    ['tolvane', 'lumbrava', 'quintara', 'ostavia'].map((edition) => [
      edition,
      { button: guidePicture(`download/${edition}/button.webp`), logo: guidePicture(`download/${edition}/logo.webp`), background: guidePicture(`download/${edition}/background.webp`) },
    ]),
  ),
)

/** The background of the landing page's "DOWNLOAD" button. */
export const downloadButtonBackground = guidePicture('download/download-button.webp')
