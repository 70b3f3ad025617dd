/*
 * Checks that a picture name leads to the built file in whichever folder holds it, and that an
 * unknown name gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { getImagePath } from '@/utils/globalFunc'
import { sportPicture, type SportPicture } from './constants'

describe('sport pictures', () => {
  it.each([
    ['play-icon', 'sport/play-icon.webp'],
    ['b-failed', 'betSlip/b-failed.webp'],
    ['tipsDeposit', 'betSlip/tipsDeposit.webp'],
    ['video-stop', 'video/video-stop.webp'],
    ['live-icon', 'sport/live_icon.webp'],
  ] as const)('%s is the built picture %s', (name, file) => {
    // Without this check a missing file would make both sides of the next comparison empty, and
    // the case would pass.
    expect(getImagePath(file)).not.toBe('')
    expect(sportPicture(name)).toBe(getImagePath(file))
  })

  it('a picture the build lacks gives the empty text, never a source path', () => {
    expect(sportPicture('no-such-picture' as SportPicture)).toBe('')
  })
})
