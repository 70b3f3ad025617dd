/*
 * English catalogue: one chunk, loaded on demand by `localeLoaders`.
 *
 * Layout shared by enIndex, frIndex and ptIndex:
 *   src/locale/<lang>/<namespace>.ts   `export default { key: 'text', map: { code: 'label' } }`
 *                                      for the namespaces of the catalogue itself; `help` holds only
 *                                      what a first screen shows (French has none: `help: {}`)
 *   src/help/tables/<lang>.ts          the rest of the language's `help` namespace, its single
 *                                      (default) export: only the help screens read it, so
 *                                      src/locale/helpTables.ts adds it to the translator when one
 *                                      opens (the FAQ title list imports it too)
 *   src/locale/<lang>Index.ts          default export: the tree below, namespaces in this order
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
import howDeposit from './en/howDeposit'
import howDepositDialog from './en/howDepositDialog'
import promotion from './en/promotion'
import earn from './en/earn'
import sport from './en/sport'
import registerGuide from './en/registerGuide'
import vip from './en/vip'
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
  howDeposit,
  howDepositDialog,
  promotion,
  earn,
  sport,
  registerGuide,
  vip,
  my,
}

export default messages
