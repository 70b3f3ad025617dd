import { createApp, defineComponent, h, shallowReactive, toRaw, type App, type Component, type Plugin } from 'vue'
import type { DialogMountProps } from './types'

type AppFactory = (component: Component, el: Element, props: Record<string, unknown>) => Promise<App> | App

// Installed into a dialog app made without the main app's factory; the store container registers
// itself here, so such a dialog still shares the page's stores.
const fallbackPlugins = new Set<Plugin>()

/** Adds a plugin every dialog app made without the main app's factory installs. */
export function useInDialogApps(plugin: Plugin): void {
  fallbackPlugins.add(plugin)
}

// The main app publishes its factory so that every dialog shares its router, stores and
// translator; before it exists (unit tests, a bare page) a plain app with the shared stores does.
function createDialogApp(component: Component, el: Element, props: Record<string, unknown>): Promise<App> | App {
  const factory = (window as unknown as { BiCreateApp?: AppFactory }).BiCreateApp
  if (typeof factory === 'function') return factory(component, el, props)
  const app = createApp(component, props)
  for (const plugin of fallbackPlugins) app.use(plugin)
  app.mount(el)
  return app
}

type OpenDialog = { component: Component; props: DialogMountProps; remove: () => void }

const openDialogs = new Set<OpenDialog>()

function once(fn?: () => void): (() => void) | undefined {
  if (!fn) return undefined
  let done = false
  return () => {
    if (done) return
    done = true
    fn()
  }
}

/**
 * Mounts a component as an app of its own in a new element under the body. Resolves once it is
 * in the page; `props.close` removes it again (once).
 */
export async function mountComponent(component: Component, props: DialogMountProps = {}): Promise<void> {
  if (props.show === undefined) props.show = true
  props.isRouter = false
  props.onClose = once(props.onClose)

  // Root properties are reactive so that the dialog can be asked to hide from outside.
  const state = shallowReactive(props) as DialogMountProps
  const el = document.createElement('div')
  let app: App | null = null
  let removed = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const entry: OpenDialog = { component, props: state, remove: () => remove() }

  function remove(): void {
    if (removed) return
    removed = true
    if (timer) clearTimeout(timer)
    openDialogs.delete(entry)
    try {
      app?.unmount()
    } catch {
      // A broken unmount must not keep the element in the page.
    }
    try {
      if (el.parentNode) el.parentNode.removeChild(el)
    } catch {
      // Already gone.
    }
    try {
      props.onClose?.()
    } catch {
      // The caller's handler failing changes nothing here.
    }
  }
  props.close = remove

  const Root = defineComponent({
    name: 'MountedDialog',
    setup: () => () => h(component, state),
  })

  openDialogs.add(entry)
  try {
    app = await createDialogApp(Root, el, {})
  } catch (e) {
    openDialogs.delete(entry)
    removed = true
    throw e
  }
  if (removed) {
    // Closed before it was up.
    try {
      app.unmount()
    } catch {
      // nothing to clean
    }
    return
  }
  document.body.appendChild(el)
  if (props.duration) timer = setTimeout(remove, props.duration)
}

function hide(d: OpenDialog): void {
  d.props.show = false
  setTimeout(() => d.remove(), 400)
}

/** Asks the dialog mounted with these props to close through its own frame, as `closeOpenDialogs` does. */
export function closeDialog(props: DialogMountProps): void {
  for (const d of openDialogs) if (toRaw(d.props) === props) hide(d)
}

/**
 * Asks every open dialog to close through its own frame (queue freed, scroll unlocked, its
 * `onClose` run); one that does not react is removed after the hide delay.
 */
export function closeOpenDialogs(keep: Component[] = []): void {
  for (const d of [...openDialogs]) {
    if (keep.includes(d.component)) continue
    hide(d)
  }
}

/** How many mounted dialogs are open now. */
export function openDialogCount(): number {
  return openDialogs.size
}
