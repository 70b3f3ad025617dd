import type { RouteLocationNormalizedLoaded } from 'vue-router'

/** Pages made anew on every visit; every other page is kept alive between visits. */
export const FRESH_PATHS: readonly string[] = ['/rechargeResult', '/gameGo', '/activityDetail']

type RouteLike = Pick<RouteLocationNormalizedLoaded, 'path' | 'meta'>

// The route table also marks the launch page's other paths (the featured games) as fresh.
export function isFreshRoute(route: RouteLike): boolean {
  return FRESH_PATHS.includes(route.path) || route.meta?.keepAlive === false
}

/**
 * The key of a page's cached instance: its path, except that the two spellings of the match
 * detail path are one page.
 */
export function pageKey(route: RouteLike): string {
  return route.path.toLowerCase() === '/sportdetail' ? '/sportDetail' : route.path
}
