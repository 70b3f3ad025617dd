import { raw, type Routes } from '../router'
import type { World } from '../world'
import { defineWorldControl } from '../controls'

/** A Google account as the fake sign-in knows it. */
export type GoogleAccount = { googleId: string; email: string; name: string }

type SignIn = { codes: Map<string, GoogleAccount>; next: GoogleAccount | undefined; issued: number }
const signIn = (world: World): SignIn => world.state('signin', () => ({ codes: new Map(), next: undefined, issued: 0 }))

/** The account an authorisation code was issued for; undefined for a code never issued. */
export function googleAccountOfCode(world: World, code: unknown): GoogleAccount | undefined {
  return signIn(world).codes.get(String(code ?? ''))
}

function issueCode(world: World): string {
  const s = signIn(world)
  s.issued += 1
  const n = s.issued
  const account = s.next ?? { googleId: `g-${100000 + n}`, email: `google${n}@example.com`, name: `Google ${n}` }
  const code = `4/fake-${n}-${Math.floor(world.rng(`signin-${n}`).next() * 1e9).toString(36)}`
  s.codes.set(code, account)
  return code
}

// The account the next codes stand for: { email, googleId, name }; an empty body goes back to fresh accounts.
defineWorldControl('POST /signin/account', (op, _q, body) => {
  const b = body ?? {}
  signIn(op.world).next = b.email || b.googleId ? { googleId: String(b.googleId ?? `g-${b.email}`), email: String(b.email ?? ''), name: String(b.name ?? '') } : undefined
  return { ok: true }
})

// Small fakes of our own for outside hosts: the live-chat widget, the analytics tag, the
// advertising pixel and the sign-in script. Tests map the production addresses here
// (e2e/support/outsideHosts.ts). Each fake reports every call it receives with a GET beacon back
// to the folder it was loaded from ("…/event?call=…&args=…"), so the stand-in's request log holds what the app asked
// of it, in order.

const JS = { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' }

// Shared by every fake script: `report(name, args)` beacons to "event" beside the script itself.
const reporter = () => `
  var base = (function () {
    try { return document.currentScript.src.split('?')[0].replace(/[^/]*$/, '') } catch (e) { return '/' }
  })()
  var sent = 0
  function report(call, args) {
    try {
      var img = new Image()
      // The beacons are separate requests that may arrive out of order; "seq" keeps the order they were sent in.
      img.src = base + 'event?call=' + encodeURIComponent(call) + '&seq=' + ++sent + '&args=' + encodeURIComponent(JSON.stringify(args || []))
    } catch (e) {}
  }
`

// The widget's start and remove functions, as the page's chat control looks for them.
const chatWidget = `(function () {
  ${reporter()}
  report('load', [])
  window.jivo_init = function () {
    report('init', [])
    if (document.getElementById('jivo-fake-widget')) return
    var el = document.createElement('div')
    el.id = 'jivo-fake-widget'
    el.className = 'jivo-fake'
    el.textContent = 'Chat'
    el.style.cssText = 'position:fixed;right:8px;bottom:72px;padding:6px 10px;background:#1a73e8;color:#fff;border-radius:16px;font:12px sans-serif;z-index:1000'
    document.body.appendChild(el)
  }
  window.jivo_destroy = function () {
    report('destroy', [])
    var el = document.getElementById('jivo-fake-widget')
    if (el) el.remove()
  }
  window.jivo_api = { open: function () { report('open', []) } }
})()`

// The tag: takes the queued commands, answers "get" with fixed identifiers and reports the rest.
const analyticsTag = `(function () {
  ${reporter()}
  var answers = { client_id: '1111111111.2222222222', session_id: '3333333333' }
  function handle(args) {
    args = Array.prototype.slice.call(args)
    if (args[0] === 'get' && typeof args[3] === 'function') {
      var cb = args[3]
      setTimeout(function () { cb(answers[args[2]]) }, 0)
      report('get', args.slice(0, 3))
      return
    }
    report(String(args[0]), args.slice(1).map(function (a) { return a instanceof Date ? a.toISOString() : a }))
  }
  var queue = (window.dataLayer = window.dataLayer || [])
  for (var i = 0; i < queue.length; i++) handle(queue[i])
  queue.length = 0
  queue.push = function () {
    for (var j = 0; j < arguments.length; j++) handle(arguments[j])
    return 0
  }
})()`

// The pixel: takes over the page's stub and reports each call.
const pixelScript = `(function () {
  ${reporter()}
  var f = window.fbq
  if (!f) {
    f = window.fbq = function () { f.callMethod.apply(f, arguments) }
    f.queue = []
  }
  f.callMethod = function () { report(String(arguments[0]), Array.prototype.slice.call(arguments, 1)) }
  f.loaded = true
  var q = f.queue || []
  for (var i = 0; i < q.length; i++) f.callMethod.apply(f, q[i])
  f.queue = []
})()`

// Sign-in: one-tap and the authorisation-code flow. A code is asked of the stand-in ("code" beside
// the script), which remembers which Google account it stands for.
const signInScript = `(function () {
  ${reporter()}
  var n = 0
  window.google = window.google || {}
  window.google.accounts = {
    id: {
      initialize: function (o) { report('id.initialize', [{ client_id: o && o.client_id }]) },
      prompt: function () { report('id.prompt', []) },
      renderButton: function () { report('id.renderButton', []) },
      disableAutoSelect: function () { report('id.disableAutoSelect', []) },
    },
    oauth2: {
      initCodeClient: function (o) {
        report('oauth2.initCodeClient', [{ client_id: o.client_id, scope: o.scope, redirect_uri: o.redirect_uri, ux_mode: o.ux_mode }])
        return {
          requestCode: function () {
            n += 1
            report('oauth2.requestCode', [])
            fetch(base + 'code?n=' + n, { cache: 'no-store' })
              .then(function (r) { return r.json() })
              .then(function (d) { o.callback({ code: d.code, scope: o.scope }) })
              .catch(function (e) { if (o.error_callback) o.error_callback({ type: 'popup_failed_to_open', message: String(e) }) })
          },
        }
      },
    },
  }
})()`

// 1×1 transparent GIF.
const PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')
const GIF = { 'Content-Type': 'image/gif', 'Cache-Control': 'no-cache' }

export default function fakes(r: Routes): void {
  r.get('/__fake/ping', () => raw('ok'))

  r.get('/__fake/chat/loader.js', () => raw(chatWidget, JS))
  r.get('/__fake/chat/event', () => raw(PIXEL_GIF, GIF))

  r.get('/__fake/analytics/tag.js', () => raw(analyticsTag, JS))
  r.get('/__fake/analytics/event', () => raw(PIXEL_GIF, GIF))

  r.get('/__fake/pixel/en_US/events.js', () => raw(pixelScript, JS))
  r.get('/__fake/pixel/tr', () => raw(PIXEL_GIF, GIF))
  r.get('/__fake/pixel/en_US/event', () => raw(PIXEL_GIF, GIF))

  r.get('/__fake/signin/gsi/client', () => raw(signInScript, JS))
  r.get('/__fake/signin/gsi/event', () => raw(PIXEL_GIF, GIF))
  r.get('/__fake/signin/gsi/code', (ctx) =>
    raw(JSON.stringify({ code: issueCode(ctx.world) }), { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' }),
  )
}
