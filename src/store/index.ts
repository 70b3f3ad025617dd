import { createApp } from 'vue'
import { createPinia, type PiniaPluginContext } from 'pinia'
import { useInDialogApps } from '@/components/dialog/mountComponent'

type InitAction = (this: unknown) => unknown

// A store's `init` starts its own work; it runs once per page, when the store is first used,
// whichever app (main or dialog) uses it first.
export function initPlugin({ store, options }: PiniaPluginContext): void {
  const init = (options.actions as Record<string, unknown> | undefined)?.init
  if (typeof init !== 'function') return
  // Failures are the store's own business; they must not break the component that touched it.
  try {
    const run = (store as unknown as { init: InitAction }).init()
    if (run instanceof Promise) run.catch((e: unknown) => console.warn(`[store] init of ${store.$id} failed`, e))
  } catch (e) {
    console.warn(`[store] init of ${store.$id} failed`, e)
  }
}

export const pinia = createPinia()
pinia.use(initPlugin)
// The container applies its plugins only once an app has installed it. Installing it into an
// empty app right away lets a store used before the main app exists start its `init` too.
createApp({}).use(pinia)
// A dialog opened before the main app exists still shares the stores.
useInDialogApps(pinia)

/** The page's one store container, installed into every app. */
export const store = pinia
