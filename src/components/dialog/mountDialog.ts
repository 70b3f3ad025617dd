import type { Component } from 'vue'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'
import { mountComponent } from './mountComponent'
import type { DialogMountProps } from './types'

export type { DialogMountProps } from './types'
export { mountComponent, closeOpenDialogs, openDialogCount } from './mountComponent'

// Queued dialogs requested on these pages are dropped, not kept for later.
export const dialogQueueSkipPaths = ['/downloadapp', '/kol', '/registerguide', '/gamego', '/login']

/**
 * Opens a component as a dialog app of its own. Queued dialogs wait in the config store's queue
 * and open one at a time; unqueued ones open at once on any page.
 */
export async function mountDialog(component: Component, props: DialogMountProps = {}, queued = false): Promise<void> {
  if (!queued) return mountComponent(component, props)
  if (dialogQueueSkipPaths.includes(window.location.pathname.toLowerCase())) return
  const config = configStore(pinia)
  config.dialogTasks.push(() => {
    void mountComponent(component, props)
  })
  config.dialogTaskRun()
}
