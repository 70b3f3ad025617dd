// Portuguese catalogue: one chunk, loaded on demand by `localeLoaders`; same layout as enIndex.
import type { LocaleMessages } from './language'
import help from './pt/help'
import login from './pt/login'
import form from './pt/form'
import user from './pt/user'
import page from './pt/page'
import trade from './pt/trade'
import games from './pt/games'
import activity from './pt/activity'
import sport from './pt/sport'
import my from './pt/my'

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
