import type { Page } from '@playwright/test'

type RoutedWindow = {
  router?: { push(path: string): Promise<unknown>; currentRoute: { value: { fullPath: string } } }
  __routerPushes?: Record<number, boolean>
}

let pushes = 0

/**
 * Navigates with the app's own router and waits until the navigation has ended. The page marks the
 * end on the window and the test waits for the mark: a navigation promise that only the test
 * awaits may be collected by the browser before it settles (a slow navigation then fails the test
 * with "promise was garbage collected").
 */
export async function routerPush(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as RoutedWindow).router)
  const id = ++pushes
  await page.evaluate(
    ([p, n]) => {
      const w = window as unknown as RoutedWindow
      const marks = (w.__routerPushes ??= {})
      marks[n] = false
      void w.router!.push(p).finally(() => (marks[n] = true))
    },
    [path, id] as const,
  )
  await page.waitForFunction((n) => (window as unknown as RoutedWindow).__routerPushes?.[n] === true, id)
}

/**
 * Waits until the router has settled on `path`. A push made before the first navigation has ended
 * replaces the first entry instead of adding one, and the way back loses a step.
 */
export async function routeSettled(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as RoutedWindow).router?.currentRoute.value.fullPath === p, path)
}
