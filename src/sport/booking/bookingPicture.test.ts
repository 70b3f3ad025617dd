/*
 * Runs the picture upload against a local HTTP server started once for all tests, then inspects
 * what arrived. The server logs each request and can be told to fail some, so the tests see the
 * actual headers on the wire as well as the returned address. Log and faults are reset before each
 * test, because the counts of PUT requests rely on starting at zero.
 */
import { get } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { userApi } from '@/utils/http/userApi'
import { Operator } from '../../../operator/server'
import { bookingFile, pictureBlob, publicAddress, uploadBookingPicture } from './bookingPicture'

// A 1×1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg=='
const PNG_URL = `data:image/png;base64,${PNG_BASE64}`

let op: Operator
beforeAll(async () => {
  op = await new Operator({ testControls: true, host: '127.0.0.1' }).listen()
})
afterAll(() => op.close())
beforeEach(() => {
  // A new array replaces the old one, so helpers must read op.log at call time and not keep a
  // reference to it.
  op.log = []
  op.faults = []
})

// Asked outside the page (its fetch would apply the page's cross-origin rules to a test control).
const sink = () =>
  new Promise<{ name: string; type: string; size: number }[]>((resolve, reject) => {
    get(`${op.url}/__op/uploads`, (res) => {
      let text = ''
      res.on('data', (c) => (text += c))
      res.on('end', () => resolve(JSON.parse(text)))
    }).on('error', reject)
  })
/**
 * Keeps just the PUTs that reached the outside origin, the one the upload addresses point to.
 */
const puts = () => op.log.filter((r) => r.method === 'PUT' && r.origin === 'outside')

describe('the booking picture', () => {
  it('is a PNG file named by the code and the time, with the picture bytes', async () => {
    // A fixed time makes the file name predictable.
    const file = bookingFile(PNG_URL, 'BK0042', 1700000000123)
    expect(file.name).toBe('booking-BK0042-1700000000123.png')
    expect(file.type).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(Uint8Array.from(atob(PNG_BASE64), (c) => c.charCodeAt(0)))
    expect(pictureBlob(PNG_URL).size).toBe(atob(PNG_BASE64).length)
  })

  it('goes to its address as a plain PUT of the picture: typed image/png, no file name, no API headers', async () => {
    // The spy still calls the real method, so the arguments and the request on the wire can be
    // checked in one run.
    const sent = vi.spyOn(userApi, 'uploadFile')
    const url = `${op.outsideUrl}/__fake/upload/booking-BK0042.png?signature=stand-in&x=1`
    expect(await uploadBookingPicture(url, PNG_URL, 'BK0042')).toBe(`${op.outsideUrl}/__fake/upload/booking-BK0042.png`)
    const [to, file] = sent.mock.calls[0]
    expect(to).toBe(url)
    expect(file).toBeInstanceOf(File)
    // The 13 digits are the current time in milliseconds.
    expect((file as File).name).toMatch(/^booking-BK0042-\d{13}\.png$/)
    const [put] = puts()
    expect(put.headers['content-type']).toBe('image/png')
    // The name lives only in the file object: nothing of it travels with the bytes.
    expect(put.headers['content-disposition']).toBeUndefined()
    // The trailing dash matters: the address contains 'booking-BK0042.png', while
    // 'booking-BK0042-' occurs only in the file's name.
    expect(JSON.stringify(put.headers)).not.toContain('booking-BK0042-')
    expect(put.headers.authorization).toBeUndefined()
    // (The DOM of these tests sends a file's bytes as text; the browser tests check the size.)
    expect(await sink()).toContainEqual(expect.objectContaining({ name: 'booking-BK0042.png', type: 'image/png' }))
  })

  it('answers no public address without an upload address, or when the upload is refused', async () => {
    // An empty address returns '' before any request, hence no PUT in the log.
    expect(await uploadBookingPicture('', PNG_URL, 'BK1')).toBe('')
    expect(puts()).toHaveLength(0)
    // The fault must be queued before the upload starts. The refusal is caught and becomes '', and
    // the single logged PUT shows that no retry follows.
    op.faults.push({ path: '/__fake/upload/*', method: 'PUT', status: 503, times: 1 })
    expect(await uploadBookingPicture(`${op.outsideUrl}/__fake/upload/booking-BK1.png?signature=s`, PNG_URL, 'BK1')).toBe('')
    expect(puts()).toHaveLength(1)
  })

  it('the public address is the upload address cut before its first "?"', () => {
    // The second "?" checks that the cut falls at the first one.
    expect(publicAddress('https://store.example/a/b.png?sig=1?x=2')).toBe('https://store.example/a/b.png')
    expect(publicAddress('https://store.example/a/b.png')).toBe('https://store.example/a/b.png')
  })
})
