// A small GIF89a writer for the few animated pictures: one shared palette, full transparency for
// pixels under half opacity (GIF has no partial alpha), each frame replacing the one before.

export type Frame = { width: number; height: number; rgba: Uint8Array }

const TRANSPARENT = 0

/** The palette (index 0 transparent) and each frame's pixels as palette indices. */
function palettise(frames: Frame[]): { palette: number[][]; indexed: Uint8Array[] } {
  const opaque = (f: Frame, i: number) => f.rgba[i * 4 + 3] >= 128
  const colours = new Set<number>()
  for (const f of frames) for (let i = 0; i < f.width * f.height; i++) if (opaque(f, i)) colours.add((f.rgba[i * 4] << 16) | (f.rgba[i * 4 + 1] << 8) | f.rgba[i * 4 + 2])
  let toEntry: (rgb: number) => number
  let palette: number[][]
  if (colours.size <= 255) {
    const list = [...colours]
    const at = new Map(list.map((c, i) => [c, i + 1]))
    palette = [[0, 0, 0], ...list.map((c) => [c >> 16, (c >> 8) & 255, c & 255])]
    toEntry = (rgb) => at.get(rgb)!
  } else {
    // Too many shades for one table: a 6×7×6 colour cube is close enough for flat art.
    palette = [[0, 0, 0]]
    for (let r = 0; r < 6; r++) for (let g = 0; g < 7; g++) for (let b = 0; b < 6; b++) palette.push([Math.round((r * 255) / 5), Math.round((g * 255) / 6), Math.round((b * 255) / 5)])
    toEntry = (rgb) => 1 + Math.round((rgb >> 16) / 51) * 42 + Math.round(((rgb >> 8) & 255) / 42.5) * 6 + Math.round((rgb & 255) / 51)
  }
  const indexed = frames.map((f) => {
    const out = new Uint8Array(f.width * f.height)
    for (let i = 0; i < out.length; i++) out[i] = opaque(f, i) ? toEntry((f.rgba[i * 4] << 16) | (f.rgba[i * 4 + 1] << 8) | f.rgba[i * 4 + 2]) : TRANSPARENT
    return out
  })
  return { palette, indexed }
}

/** LZW-compressed image data, cut into the format's sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  const emit = (code: number, size: number) => {
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>>= 8
      bits -= 8
    }
  }
  const clear = 1 << minCodeSize
  const end = clear + 1
  let size = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  emit(clear, size)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const found = table.get((prefix << 8) | k)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix, size)
    if (next === 4096) {
      emit(clear, size)
      table = new Map()
      size = minCodeSize + 1
      next = end + 1
    } else {
      if (next >= 1 << size) size++
      table.set((prefix << 8) | k, next++)
    }
    prefix = k
  }
  emit(prefix, size)
  emit(end, size)
  if (bits > 0) bytes.push(acc & 255)
  const blocks: number[] = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  return blocks
}

/** An endlessly looping GIF of the frames (all of the first frame's size), `delayMs` each. */
export function encodeGif(frames: Frame[], delayMs: number): Buffer {
  const { width, height } = frames[0]
  const { palette, indexed } = palettise(frames)
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)))
  while (palette.length < 1 << depth) palette.push([0, 0, 0])
  const u16 = (n: number) => [n & 255, n >> 8]
  const out: number[] = [...Buffer.from('GIF89a'), ...u16(width), ...u16(height), 0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0, ...palette.flat()]
  if (frames.length > 1) out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  const delay = Math.round(delayMs / 10)
  for (const pixels of indexed) {
    // Disposal 2 clears the frame before the next, so transparent parts never show the one before.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(delay), TRANSPARENT, 0)
    out.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0)
    const minCodeSize = Math.max(2, depth)
    out.push(minCodeSize, ...lzw(pixels, minCodeSize), 0)
  }
  out.push(0x3b)
  return Buffer.from(out)
}
