/*
 * Turns the addresses given by the picture lookup back into paths on disk and checks that the
 * files exist, so a renamed or missing picture fails here rather than showing as a gap on an
 * install screen.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { downloadButtonBackground, guidePicture, promoteDownloadImages } from './guidePictures'

// A picture an install screen names must be a file of the build; editions without one get "".
const root = path.resolve(import.meta.dirname, '../..')
/**
 * An empty address is false at once. The made-up host only lets `URL` parse a root-relative
 * address; `pathname` then drops any query, and decoding restores the characters of the file name.
 */
const built = (address: string) => !!address && existsSync(path.join(root, decodeURIComponent(new URL(address, 'http://app.invalid').pathname)))

describe('install-screen pictures', () => {
  it.each(['tolvane', 'lumbrava', 'quintara', 'ostavia'])('%s carries its four install pictures and its landing pictures', (edition) => {
    expect([1, 2, 3, 4].map((n) => built(guidePicture(`download/${edition}/${n}.webp`)))).toEqual([true, true, true, true])
    expect(Object.values(promoteDownloadImages[edition]).map(built)).toEqual([true, true, true])
  })

  it.each(['tolvane', 'lumbrava'])('%s carries four step pictures per platform', (edition) => {
    const names = ['android', 'ios'].flatMap((platform) => [1, 2, 3, 4].map((n) => `shortcutGuide/${edition}/${platform}-${n}.webp`))
    // Comparing the list of missing names with an empty one makes a failure name the pictures
    // concerned.
    expect(names.filter((name) => !built(guidePicture(name)))).toEqual([])
  })

  it('gives the empty text for the norvia editions and an unknown name', () => {
    expect(built(downloadButtonBackground)).toBe(true)
    expect([guidePicture('download/norvia/1.webp'), guidePicture('shortcutGuide/norviaPellion/ios-1.webp'), guidePicture('download/tolvane/5.webp')]).toEqual(['', '', ''])
    expect(promoteDownloadImages.norvia).toBeUndefined()
  })
})
