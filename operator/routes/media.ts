import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { raw, type Routes } from '../router'

// The operator's media host: short tutorial clips of our own (VP8 in WebM, which every Chromium
// decodes; builds without H.264 cannot play MP4). Served with byte ranges, as video players ask.
export const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../assets')
const CLIPS: Record<string, Buffer> = Object.fromEntries(
  [
    'how-deposit-22.webm',
    'how-deposit-23.webm',
    'shortcut-norvia-android.webm',
    'shortcut-norvia-ios.webm',
    'shortcut-lumbrava-android.webm',
    'shortcut-lumbrava-ios.webm',
  ].map((name) => [name, readFileSync(path.join(ASSETS, name))]),
)

export default function media(r: Routes): void {
  r.get('/__fake/media/:file', (ctx) => {
    // A clip asked for by its production name (".mp4") is answered with our WebM of the same name.
    const clip = CLIPS[ctx.params.file.replace(/\.mp4$/, '.webm')]
    if (!clip) return raw('Not found', { 'Content-Type': 'text/plain' }, 404)
    const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' }
    const m = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''))
    if (!m || (m[1] === '' && m[2] === '')) return raw(clip, { ...headers, 'Content-Length': String(clip.length) })
    // "bytes=a-b", "bytes=a-" or the last n bytes "bytes=-n".
    const start = m[1] === '' ? Math.max(0, clip.length - Number(m[2])) : Number(m[1])
    const end = m[1] === '' || m[2] === '' ? clip.length - 1 : Math.min(Number(m[2]), clip.length - 1)
    if (start > end || start >= clip.length) return raw('', { ...headers, 'Content-Range': `bytes */${clip.length}` }, 416)
    return raw(clip.subarray(start, end + 1), { ...headers, 'Content-Range': `bytes ${start}-${end}/${clip.length}`, 'Content-Length': String(end - start + 1) }, 206)
  })
}
