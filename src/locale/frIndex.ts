// French catalogue: one chunk, loaded on demand by `localeLoaders`; same layout as enIndex.
import type { LocaleMessages } from './language'
import login from './fr/login'
import form from './fr/form'
import user from './fr/user'
import page from './fr/page'
import trade from './fr/trade'
import games from './fr/games'
import activity from './fr/activity'
import sport from './fr/sport'
import my from './fr/my'

const messages: LocaleMessages = {
  login,
  form,
  user,
  page,
  trade,
  games,
  // No first screen of the French edition shows a help text: its help table brings them all.
  help: {},
  activity,
  sport,
  my,
}

export default messages
