import { raw, type Routes } from '../router'

// The edition site's FAQ articles ("page/faq/<language>/<label>" under the site root), as small
// pages of our own: each asks its parent for the header classes ("setHeader") and shows what it
// was answered. Tests map the site root's addresses here (e2e/support/outsideHosts.ts); the
// site's terms pages are the build's own "termHtml/" files.

const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }
// The site keeps articles in these languages only.
const ARTICLE_LANGUAGES = ['en', 'pt']

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

// Every event the parent sends is listed in "data-received", in order of arrival.
const articleScript = `(function () {
  var answers = 0
  var received = []
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return
    var m
    try { m = JSON.parse(e.data) } catch (x) { return }
    if (!m || typeof m.event !== 'string') return
    received.push(m.event)
    document.body.setAttribute('data-received', received.join(' '))
    if (m.event !== 'addClass' || !m.data || typeof m.data.className !== 'string') return
    answers += 1
    m.data.className.split(/\\s+/).forEach(function (c) { if (c) document.body.classList.add(c) })
    document.body.setAttribute('data-answers', String(answers))
    document.getElementById('classes').textContent = document.body.className
  })
  window.parent.postMessage(JSON.stringify({ event: 'setHeader' }), '*')
})()`

function article(lang: string, label: string): string {
  const title = escapeHtml(label.replace(/-/g, ' '))
  return `<!doctype html>
<html lang="${lang}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:16px;font:14px/1.5 sans-serif;color:#222;background:#fff}.min-h-screen{min-height:100vh}</style></head>
<body data-answers="0" data-article="${escapeHtml(label)}">
<h1>${title}</h1>
<p>Sample article of the stand-in.</p>
<p>Classes: <span id="classes"></span></p>
<script>${articleScript}</script>
</body>
</html>`
}

export default function sitePages(r: Routes): void {
  r.get('/__fake/faq/:lang/:label', (ctx) => {
    const { lang, label } = ctx.params
    if (!ARTICLE_LANGUAGES.includes(lang)) return raw('<!doctype html><title>Not found</title><p>Not found</p>', HTML, 404)
    return raw(article(lang, label), HTML)
  })
}
