import type { RouteModule } from '../router'
import sport from './sport'
import fakes from './fakes'
import testAssets from './testAssets'

// One module per API domain, mirroring the client's service objects.
export const routeModules: RouteModule[] = [sport, fakes, testAssets]
