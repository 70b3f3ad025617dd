import { describe, expect, it } from 'vitest'
import { standIn } from '../testing'

const s = standIn()

/** Format and pixel size read from a file's own header, not from what the reply claims. */
function decoded(b: Buffer): { format: string; w: number; h: number } {
  // A PNG starts with byte 0x89, so its letters begin at index 1; the IHDR chunk comes first and
  // puts width and height at 16 and 20, big-endian.
  if (b.subarray(1, 4).toString('latin1') === 'PNG') return { format: 'png', w: b.readUInt32BE(16), h: b.readUInt32BE(20) }
  if (b.subarray(0, 4).toString('latin1') !== 'RIFF' || b.subarray(8, 12).toString('latin1') !== 'WEBP') return { format: 'unknown', w: 0, h: 0 }
  const chunk = b.subarray(12, 16).toString('latin1')
  // The extended header stores each canvas side less one in 24 bits: a width of 750 arrives as
  // 749.
  if (chunk === 'VP8X') return { format: 'webp', w: b.readUIntLE(24, 3) + 1, h: b.readUIntLE(27, 3) + 1 }
  if (chunk === 'VP8L') {
    // Lossless WebP packs both sides, each less one, into 14 bits apiece; the mask after the shift
    // also drops the flag bits and any sign the shift carried in.
    const bits = b.readUInt32LE(21)
    return { format: 'webp', w: (bits & 0x3fff) + 1, h: ((bits >> 14) & 0x3fff) + 1 }
  }
  // In lossy WebP the low 14 bits are the size itself, with no one to add; the top two bits are a
  // scaling hint.
  return { format: 'webp', w: b.readUInt16LE(26) & 0x3fff, h: b.readUInt16LE(28) & 0x3fff }
}

const get = async (p: string) => {
  const res = await fetch(s.op.url + p)
  const body = Buffer.from(await res.arrayBuffer())
  return { res, body, ...decoded(body) }
}

describe('the placeholder pictures', () => {
  it.each([
    { path: '/__fake/banner/2-1.webp', format: 'webp', size: [750, 300], kb: [30, 60] },
    { path: '/__fake/activity/1.webp', format: 'webp', size: [750, 300], kb: [30, 60] },
    { path: '/__fake/game/Fortune%20Tiger.webp', format: 'webp', size: [240, 320], kb: [10, 25] },
    { path: '/__fake/logo/Redford%20United.png', format: 'png', size: [120, 120], kb: [1, 8] },
    { path: '/__fake/league/190.png', format: 'png', size: [64, 64], kb: [0.5, 5] },
    { path: '/__fake/flag/Costa%20Rica.png', format: 'png', size: [48, 32], kb: [0.2, 3] },
    { path: '/__fake/avatar/3.png', format: 'png', size: [96, 96], kb: [1, 8] },
  ])('$path is a $format raster of the real size and weight', async ({ path, format, size, kb }) => {
    const got = await get(path)
    expect(got.res.status).toBe(200)
    expect(got.res.headers.get('content-type')).toBe(`image/${format}`)
    expect(got.res.headers.get('cache-control')).toBe('public, max-age=3600')
    // The page's worker decides by this length whether to keep a picture.
    expect(got.res.headers.get('content-length')).toBe(String(got.body.length))
    expect([got.format, got.w, got.h]).toEqual([format, ...size])
    // A kilobyte is 1000 bytes here, matching the ranges in PICTURE_KINDS: 30 stands for 30_000.
    expect(got.body.length).toBeGreaterThanOrEqual(kb[0] * 1000)
    expect(got.body.length).toBeLessThanOrEqual(kb[1] * 1000)
  })

  it.each([
    { what: 'a PNG name of a WebP kind', path: '/__fake/banner/1-1.png', format: 'png', size: [750, 300] },
    { what: 'a WebP name of a PNG kind', path: '/__fake/logo/Redford%20United.webp', format: 'webp', size: [120, 120] },
    { what: 'a name in another format', path: '/__fake/logo/Redford%20United.jpg', format: 'png', size: [120, 120] },
    { what: 'a name without extension', path: '/__fake/game/Aviator', format: 'webp', size: [240, 320] },
    { what: 'an extension in capitals', path: '/__fake/league/190.PNG', format: 'png', size: [64, 64] },
  ])('answers $what in the format its bytes are', async ({ path, format, size }) => {
    const got = await get(path)
    expect(got.res.headers.get('content-type')).toBe(`image/${format}`)
    expect([got.format, got.w, got.h]).toEqual([format, ...size])
  })

  it('gives a name the same file every time, and the seeded games varied covers', async () => {
    const games = (await s.call<{ list: Array<{ mobileCoverUrl: string }> }>('GET', '/game/list?size=100&current=1')).data.list
    const covers = await Promise.all(games.map(async (g) => (await get(g.mobileCoverUrl)).body.toString('base64')))
    // Names are hashed onto the 8 game variants and may share one, so the test asks for at least 5
    // different covers, not 8.
    expect(new Set(covers).size).toBeGreaterThanOrEqual(5)
    const again = await get(games[0].mobileCoverUrl)
    expect(again.body.toString('base64')).toBe(covers[0])
    // The extension picks only the format: a name stays one picture in either.
    const [a, b] = await Promise.all([get('/__fake/game/Aviator.webp'), get('/__fake/game/Aviator')])
    expect(a.body.equals(b.body)).toBe(true)
  })
})
