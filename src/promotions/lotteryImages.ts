// The lottery wheels' pictures, in this chunk only: the wheels load it when they open.
const files = import.meta.glob<string>('../image/lottery/**/*.webp', { eager: true, query: '?url', import: 'default' })
const file = (name: string) => files[`../image/lottery/${name}.webp`] ?? ''

export const wheelDiscImages = {
  bg: file('bg'),
  title: file('turntable-titlle-r'),
  bgRay: file('bg-ray'),
  discBg: file('disc-bg'),
  pointerTop: file('pointer-2'),
  button: file('pointer'),
  lanterns: [file('lantern-1'), file('lantern-2')] as const,
  plate: file('di'),
}

/** The chest's pictures 1 to 25, in playing order. */
export const chestFrameImages: readonly string[] = Array.from({ length: 25 }, (_, i) => file(`chest/${i + 1}`))

/** The letters that short currency names are drawn with, by lower-case letter. */
export const currencyLetterImages: Readonly<Record<string, string>> = Object.fromEntries(
  ['a', 'f', 'k', 'p', 'r', 'x', 'z'].map((ch) => [ch, file(`letters/${ch}`)]),
)
