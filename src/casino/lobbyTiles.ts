import { getImagePath } from '@/utils/globalFunc'

// The lobby's promotion tiles. The red-packet tile's picture carries its words, so it is drawn per
// edition and language; the two editions of one market share theirs, and where no picture was
// drawn the tile shows without one.
const RED_PACKET_TILES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  norvia: { en: 'norvia-en', pt: 'norvia-pt' },
  tolvane: { en: 'norvia-en', pt: 'norvia-pt' },
  lumbrava: { en: 'lumbrava-en', fr: 'lumbrava-fr' },
  quintara: { en: 'quintara-en', ur: 'quintara-en' },
  ostavia: { en: 'ostavia-en' },
}

export const promotionTileImage = getImagePath('games/guide-1.webp')
export const depositTileImage = getImagePath('games/guide-2.webp')

/** The red-packet tile's picture for an edition and a language; '' where none was drawn. */
export function redPacketTileImage(country: string, locale: string): string {
  const name = RED_PACKET_TILES[country]?.[locale]
  return name ? getImagePath(`games/guide-3-${name}.webp`) : ''
}
