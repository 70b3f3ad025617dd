/*
 * Checks the upload rule as a table of file type, size and accepted list against the expected
 * refusal, where undefined means the file passes. The cases sit on the edges: the last byte
 * allowed, letter case, a missing type and which reason wins when both apply.
 */
import { describe, expect, it } from 'vitest'
import { checkUpload, DEFAULT_ACCEPT } from './uploadCheck'

/**
 * This is 5_452_595.2 bytes, no whole number, so 5_452_595 is the largest size that passes and
 * 5_452_596 the first refused.
 */
const LIMIT = 5.2 * 1024 * 1024

describe('checkUpload', () => {
  it.each([
    { name: 'a PNG at the limit passes', file: { type: 'image/png', size: 5_452_595 }, accept: DEFAULT_ACCEPT, refusal: undefined },
    { name: 'one byte more is too big', file: { type: 'image/png', size: 5_452_596 }, accept: DEFAULT_ACCEPT, refusal: 'size' },
    { name: 'a JPEG passes', file: { type: 'image/jpeg', size: 1000 }, accept: DEFAULT_ACCEPT, refusal: undefined },
    { name: 'the old jpg name passes', file: { type: 'image/jpg', size: 1000 }, accept: DEFAULT_ACCEPT, refusal: undefined },
    { name: 'a type is matched whatever its case', file: { type: 'IMAGE/PNG', size: 1000 }, accept: DEFAULT_ACCEPT, refusal: undefined },
    { name: 'a GIF is refused by type', file: { type: 'image/gif', size: 1000 }, accept: DEFAULT_ACCEPT, refusal: 'type' },
    { name: 'a file of no type is refused by type', file: { type: '', size: 1000 }, accept: DEFAULT_ACCEPT, refusal: 'type' },
    { name: 'the type is checked before the size', file: { type: 'image/gif', size: LIMIT * 2 }, accept: DEFAULT_ACCEPT, refusal: 'type' },
    { name: 'a caller’s own list holds', file: { type: 'image/gif', size: 1000 }, accept: 'image/gif,image/webp', refusal: undefined },
    { name: 'a prefix of a listed type is no match', file: { type: 'image/pn', size: 1000 }, accept: DEFAULT_ACCEPT, refusal: 'type' },
  ])('$name', ({ file, accept, refusal }) => {
    // Types are compared as whole list entries, so "image/pn" fails although the accept string
    // contains it.
    expect(checkUpload(file, accept)).toBe(refusal)
  })
})
