import type { Page } from '@playwright/test'

type RoutedWindow = { router?: { push(path: string): Promise<unknown>; currentRoute: { value: { fullPath: string } } }; __routerPush?: Promise<unknown> }

/**
 * Navigates with the app's own router and waits until the navigation has ended. The navigation's
 * promise is kept on the window while it runs: one that only the test awaits may be collected by
 * the browser before it settles (a slow navigation then fails the test with "promise was garbage
 * collected").
 */
export async function routerPush(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as RoutedWindow).router)
  await page.evaluate(async (p) => {
    const w = window as unknown as RoutedWindow
    w.__routerPush = w.router!.push(p)
    await w.__routerPush
  }, path)
}

/**
 * Waits until the router has settled on `path`. A push made before the first navigation has ended
 * replaces the first entry instead of adding one, and the way back loses a step.
 */
export async function routeSettled(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as RoutedWindow).router?.currentRoute.value.fullPath === p, path)
}
