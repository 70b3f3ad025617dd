/*
 * Checks that the pictures named by the shared image tables, the sport list, the game types and
 * the level tables exist on disk. `addresses` flattens nested tables into path and address pairs,
 * and `fileOf` maps an address to a file under the project root. Checks compare the list of
 * failing names with an empty one, so a failure shows which pictures are missing.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as published from '@/utils/imageMap'
import { levelFrameImages, levelOptionsFor, mapStore } from '@/store/mapStore'
import { sportImages } from '@/sport/betSlip/constants'

// Every picture the code hands out by name must be a file of the build: a name without one draws
// nothing where the screen expects a picture.

const root = path.resolve(import.meta.dirname, '..')
const EDITIONS = ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia']

/** The built file an address points at, or null. */
function fileOf(address: string): string | null {
  // An empty address would resolve to the root folder, which exists and would pass for a picture.
  if (!address) return null
  // The base only lets a relative address be parsed. The pathname drops any query, and decoding
  // restores escaped characters: `/src/a%20b.png?v=1` becomes `src/a b.png` under the root.
  const file = path.join(root, decodeURIComponent(new URL(address, 'http://app.invalid').pathname))
  return existsSync(file) ? file : null
}

/** Every address inside a published table, by its path in the table. */
async function addresses(value: unknown, at: string, out: [string, string][] = []): Promise<[string, string][]> {
  // Strings are recorded as they are, functions are called as lazy loaders and awaited, and
  // objects are walked with the key added to the path. Other values are skipped. The recursion
  // shares one `out` array.
  if (typeof value === 'string') out.push([at, value])
  else if (typeof value === 'function') out.push([at, await (value as () => Promise<string>)()])
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) await addresses(v, `${at}.${k}`, out)
  return out
}

describe('published pictures', () => {
  it('every picture of the shared tables is a built file', async () => {
    // These two are checked on their own, and the rest is walked as picture tables; the prefix is
    // a string and would otherwise be taken for an address.
    const { imageMap, IMAGE_KEY_PREFIX, ...tables } = published
    expect(Object.keys(imageMap).length).toBeGreaterThan(0)
    expect(IMAGE_KEY_PREFIX).toBe('../../image/')
    const all = await addresses(tables, 'imageMap')
    // The floor keeps the next check from passing on an empty or barely filled list.
    expect(all.length).toBeGreaterThan(100)
    expect(all.filter(([, a]) => !fileOf(a)).map(([at]) => at)).toEqual([])
  })

  it('every sport picture name is a built file', () => {
    const names = Object.keys(sportImages)
    expect(names.length).toBeGreaterThan(50)
    expect(names.filter((n) => !fileOf(sportImages[n as keyof typeof sportImages]))).toEqual([])
  })

  it('every game type has its picture', () => {
    // A store used outside an app needs an active pinia first.
    setActivePinia(createPinia())
    const types = mapStore().allGamesType
    expect(types.filter((t) => !fileOf(t.image)).map((t) => t.value)).toEqual([])
  })

  it.each(EDITIONS)('%s: levels 1 to 6 carry a built frame, level 0 none', (edition) => {
    const table = levelOptionsFor(edition)
    expect(table[0].image).toBeUndefined()
    // Row 0 is level 0, so the remaining rows must match the frame list in both order and number.
    expect(table.slice(1).map((row) => row.image)).toEqual(levelFrameImages)
    expect(table.slice(1).filter((row) => !fileOf(row.image ?? '')).map((row) => row.key)).toEqual([])
  })
})
