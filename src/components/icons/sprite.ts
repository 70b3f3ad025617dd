// The app's icon drawings, one symbol each. Shapes without a fill of their own take the fill of
// the `use` element (the icon's colour).
const EDITIONS = ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia'] as const

/**
 * Wraps a drawing as a symbol, which stays invisible until a use element points at it. The id gets
 * the prefix "icon-", so 'x' is reached as "icon-x" and the norvia skeleton as
 * "icon-loading-skeleton-image-norvia". The view box sets the drawing's own coordinate space,
 * which is why a 10-unit arrow and a 1024-unit picture can be shown at the same size. The body
 * goes in as it stands, without escaping, so only fixed markup from this module belongs here.
 */
const sym = (id: string, viewBox: string, body: string) => `<symbol id="icon-${id}" viewBox="${viewBox}">${body}</symbol>`

// A wide placeholder: a picture frame with a mountain and a sun, and two text bars below.
const skeleton = (edition: string) =>
  sym(
    `loading-skeleton-image-${edition}`,
    '0 0 534.9 192.6',
    '<rect x="4" y="4" width="526.9" height="184.6" rx="18" fill="none" stroke="#3a3a3a" stroke-width="8"/>' +
      '<path d="M40 150 L140 60 L200 110 L250 80 L330 150 Z" fill="#3a3a3a"/>' +
      '<circle cx="400" cy="60" r="22" fill="#3a3a3a"/>' +
      '<rect x="360" y="110" width="140" height="14" rx="7" fill="#3a3a3a"/>' +
      '<rect x="360" y="138" width="96" height="14" rx="7" fill="#3a3a3a"/>',
  )

/**
 * All symbols joined into one string, built once when the module loads and written in a single
 * step into the page's sprite element. Icons are looked up by id, so their order is free, but each
 * id must stay unique and a renamed one leaves its users blank. A shape with its own fill, as in
 * 'x-2', ignores the icon's colour, while 'x' takes it; the antennae of 'android' are stroked with
 * the text colour instead. The skeleton entries share one drawing and differ only in id, one per
 * edition, so a new edition needs its name in the list above.
 */
export const spriteSymbols: string = [
  sym('android', '0 0 28 28', '<path d="M8 11h12v9a2 2 0 0 1-2 2h-1v3h-2v-3h-2v3h-2v-3h-1a2 2 0 0 1-2-2z"/><path d="M8 10a6 5 0 0 1 12 0z"/><rect x="4" y="11" width="2.5" height="7" rx="1.25"/><rect x="21.5" y="11" width="2.5" height="7" rx="1.25"/><path d="M9.5 4.5l1.5 2M18.5 4.5l-1.5 2" stroke="currentColor" stroke-width="1"/>'),
  sym('arrow-bottom', '0 0 18 18', '<path d="M3.5 6.5l1.4-1.4L9 9.2l4.1-4.1 1.4 1.4L9 12z"/>'),
  sym('book', '0 0 20 20', '<path d="M3 3h5a2 2 0 0 1 2 2v12a2 2 0 0 0-2-2H3zM17 3h-5a2 2 0 0 0-2 2v12a2 2 0 0 1 2-2h5z"/>'),
  sym('border-arrow', '0 0 14 14', '<circle cx="7" cy="7" r="7"/><path d="M5.5 3.8l3.2 3.2-3.2 3.2-1-1L6.7 7 4.5 4.8z" fill="#fff"/>'),
  sym('checkbox-primary', '0 0 12 12', '<rect width="12" height="12" rx="3" fill="#ffae00"/><path d="M3 6.2l2 2 4-4.4" fill="none" stroke="#fff" stroke-width="1.4"/>'),
  sym('checkbox', '0 0 14 14', '<rect x="0.5" y="0.5" width="13" height="13" rx="3" fill="none" stroke="#9d9d9d"/>'),
  sym('checked', '0 0 16 16', '<circle cx="8" cy="8" r="8" fill="#28ae52"/><path d="M4.5 8.2l2.3 2.3 4.7-5" fill="none" stroke="#fff" stroke-width="1.6"/>'),
  sym('clock', '0 0 12 12', '<circle cx="6" cy="6" r="5.3" fill="none" stroke="#9d9d9d" stroke-width="1.2"/><path d="M6 3v3.3l2.2 1.4" fill="none" stroke="#9d9d9d" stroke-width="1.2"/>'),
  sym('deposit', '0 0 20 20', '<rect x="2" y="5" width="16" height="11" rx="2"/><rect x="2" y="8" width="16" height="2" fill="#fff" opacity=".5"/><circle cx="14" cy="13" r="1.3" fill="#fff"/>'),
  sym('download', '0 0 20 20', '<path d="M9 3h2v7.6l2.8-2.8 1.4 1.4L10 14.4 4.8 9.2l1.4-1.4L9 10.6z"/><rect x="3" y="15.5" width="14" height="2" rx="1"/>'),
  sym('downloadApp', '0 0 1024 1024', '<rect x="160" y="96" width="704" height="832" rx="120" fill="#ffae00"/><path d="M472 288h80v272l96-96 56 56-192 192-192-192 56-56 96 96z" fill="#fff"/><rect x="320" y="760" width="384" height="64" rx="32" fill="#fff"/>'),
  sym('edit', '0 0 14 14', '<path d="M2 10.5V12h1.5l7.4-7.4-1.5-1.5z" fill="#9d9d9d"/><path d="M10.4 2.1l1.5 1.5 1-1-1.5-1.5z" fill="#9d9d9d"/>'),
  sym('games', '0 0 20 20', '<path d="M6 5h8a5 5 0 0 1 4.8 6.4l-.9 3a2 2 0 0 1-3.4.8L12.6 13H7.4l-1.9 2.2a2 2 0 0 1-3.4-.8l-.9-3A5 5 0 0 1 6 5z"/><path d="M5 8.5h1.2V7.3h1.2v1.2h1.2v1.2H7.4v1.2H6.2V9.7H5z" fill="#fff"/><circle cx="13.5" cy="8.3" r=".9" fill="#fff"/><circle cx="15" cy="10" r=".9" fill="#fff"/>'),
  sym('jump-arrow', '0 0 10 10', '<path d="M3.3 1l4 4-4 4-.9-.9L5.5 5 2.4 1.9z"/>'),
  sym('question', '0 0 14 14', '<path d="M7 0a7 7 0 1 0 0 14A7 7 0 0 0 7 0zm0 11.2a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8zm1-3.4v.6H6.1V7.3c0-1 .6-1.4 1.2-1.8.4-.3.7-.5.7-.9 0-.5-.4-.8-1-.8s-1 .4-1.1 1L4.2 4.6C4.4 3.4 5.5 2.5 7 2.5c1.6 0 2.8.9 2.8 2.1 0 1-.6 1.5-1.2 1.9-.4.3-.6.5-.6 1.3z"/>'),
  sym('sign', '0 0 20 20', '<rect x="2.5" y="4" width="15" height="13.5" rx="2"/><rect x="5.5" y="2" width="2" height="4" rx="1"/><rect x="12.5" y="2" width="2" height="4" rx="1"/><path d="M6.5 11.5l2.4 2.3 4.7-4.8" fill="none" stroke="#6edf39" stroke-width="1.8"/>'),
  sym('sport', '0 0 20 20', '<path d="M10 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm0 3.2l2.6 1.9-1 3H8.4l-1-3zM4 9.6l1.6-.5 1 3-1.3 1.8H3.7A6.4 6.4 0 0 1 4 9.6zm3.9 6.9l-.8-2.3L8.4 12h3.2l1.3 2.2-.8 2.3a6.5 6.5 0 0 1-4.2 0zm6.8-2.6l-1.3-1.8 1-3 1.6.5a6.4 6.4 0 0 1 .3 4.3z"/>'),
  sym('upload-image', '0 0 30 30', '<rect x="1" y="4" width="28" height="22" rx="3" fill="none" stroke="#9d9d9d" stroke-width="2"/><path d="M5 22l6-7 4 4.5 3-3 7 5.5z" fill="#9d9d9d"/><circle cx="21" cy="10" r="2.5" fill="#9d9d9d"/>'),
  sym('x-2', '0 0 16.971 16.971', '<path d="M1.414 0l7.071 7.071L15.556 0l1.415 1.414-7.071 7.071 7.071 7.071-1.415 1.415-7.071-7.071-7.071 7.071L0 15.556l7.071-7.071L0 1.414z" fill="#9d9d9d"/>'),
  sym('x', '0 0 14 14', '<path d="M1.4 0L7 5.6 12.6 0 14 1.4 8.4 7l5.6 5.6-1.4 1.4L7 8.4 1.4 14 0 12.6 5.6 7 0 1.4z"/>'),
  sym('games-arrow-bottom', '0 0 10 10', '<path d="M1 3.2l.9-.9L5 5.4l3.1-3.1.9.9L5 7.2z"/>'),
  ...EDITIONS.map(skeleton),
  sym('user-level-true', '0 0 16 16', '<circle cx="8" cy="8" r="8" fill="#28ae52"/><path d="M4.5 8.2l2.3 2.3 4.7-5" fill="none" stroke="#fff" stroke-width="1.6"/>'),
  sym('user-level-false', '0 0 16 16', '<circle cx="8" cy="8" r="8" fill="#dbdbdb"/><path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" stroke-width="1.6"/>'),
  sym('photograph', '0 0 24 24', '<path d="M8 4h8l1.5 2H21a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h3.5z"/><circle cx="12" cy="13" r="4" fill="#fff"/><circle cx="12" cy="13" r="2.4"/>'),
].join('')
