import type { RouteModule } from '../router'
import sport from './sport'
import user from './user'
import fund from './fund'
import file from './file'
import message from './message'
import game from './game'
import activity from './activity'
import invite from './invite'
import lottery from './lottery'
import bet from './bet'
import common from './common'
import fakes from './fakes'
import testAssets from './testAssets'
import media from './media'
import sitePages from './sitePages'

// One module per API domain, mirroring the client's service objects.
export const routeModules: RouteModule[] = [sport, user, fund, file, message, game, activity, invite, lottery, bet, common, fakes, media, sitePages, testAssets]
