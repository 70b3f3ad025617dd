/*
 * English catalogue: one chunk, loaded on demand by `localeLoaders`.
 *
 * Layout shared by enIndex, frIndex and ptIndex:
 *   src/locale/<lang>/<namespace>.ts   `export default { key: 'text', map: { code: 'label' } }`;
 *                                      `help` holds only what a first screen shows (French has
 *                                      none: `help: {}`)
 *   src/help/tables/<lang>.ts          the rest of the language's `help` namespace, its single
 *                                      (default) export (the FAQ title list imports it too)
 *   src/locale/<lang>Index.ts          default export: the tree below, namespaces in this order;
 *                                      the namespaces only later screens show (`screenNamespaces`
 *                                      of src/locale/screenTexts.ts) are left out: that module adds
 *                                      them to the translator when a screen that shows them opens
 *   src/locale/keys.ts                 the key paths each language must hold (checked by the tests)
 * Every leaf is a string; keys never contain a point.
 */
import type { LocaleMessages } from './language'
import help from './en/help'
import login from './en/login'
import form from './en/form'
import user from './en/user'
import page from './en/page'
import trade from './en/trade'
import games from './en/games'
import activity from './en/activity'
import sport from './en/sport'
import my from './en/my'

const messages: LocaleMessages = {
  login,
  form,
  user,
  page,
  trade,
  games,
  help,
  activity,
  sport,
  my,
}

export default messages
