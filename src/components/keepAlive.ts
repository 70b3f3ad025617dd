import type { RouteLocationNormalizedLoaded } from 'vue-router'

/** Pages made anew on every visit; every other page is kept alive between visits. */
export const FRESH_PATHS: readonly string[] = ['/rechargeResult', '/gameGo', '/activityDetail']

type RouteLike = Pick<RouteLocationNormalizedLoaded, 'path' | 'meta'> & { matched?: RouteLocationNormalizedLoaded['matched'] }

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

/**
 * The key of the app root's cached instance: pages inside a layout (the bottom-navigation pages
 * in `Home`) share the one layout instance, which keeps its own pages by `pageKey`; a layout
 * keyed by each page would keep one hidden copy of the layout, and so of the page, per path.
 */
export function layoutKey(route: RouteLike): string {
  const matched = route.matched ?? []
  return matched.length > 1 ? `layout:${matched[0].path}` : pageKey(route)
}
