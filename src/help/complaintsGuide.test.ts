/*
 * Checks how the guide's texts are cut into paragraphs, first with the real English and Portuguese
 * tables and then with small made-up texts, one for each way of cutting.
 */
import { describe, expect, it } from 'vitest'
import en from './tables/en'
import pt from './tables/pt'
import { GUIDE_SECTIONS, cutText } from './complaintsGuide'

// The text of a "help." key in a table.
const read = (table: object, key: string) => key.split('.').slice(1).reduce<unknown>((node, k) => (node as Record<string, unknown>)[k], table) as string

describe('complaints guide', () => {
  it.each([
    ['en', en],
    ['pt', pt],
  ])('cuts the %s texts into 2, 1, 4, 7, 2, 4, 3, 2 and 1 paragraphs', (_lang, table) => {
    // Entries that are headings alone have no text and are skipped. `section` sets `text` and
    // `cut` together, so the second `!` holds wherever the first does.
    const counts = GUIDE_SECTIONS.filter((s) => s.text).map((s) => cutText(read(table, s.text!), s.cut!).length)
    expect(counts).toEqual([2, 1, 4, 7, 2, 4, 3, 2, 1])
  })

  it('drops the list hyphens and keeps a line break inside a part', () => {
    // The cut falls at a line break followed by a hyphen, so "third-party" stays whole.
    expect(cutText('Lead-in line one.\nline two:\n- first;\n-second\n- third-party', 'list')).toEqual(['Lead-in line one.\nline two:', 'first;', 'second', 'third-party'])
    expect(cutText('one\n- two', 'lines')).toEqual(['one', '- two'])
    expect(cutText('one\ntwo', 'whole')).toEqual(['one\ntwo'])
  })
})
