import type { Component } from 'vue'
import { mountComponent } from './mountComponent'
import { queueDialogTask } from './dialogQueue'
import type { DialogMountProps } from './types'

export type { DialogMountProps } from './types'
export { mountComponent, closeDialog, closeOpenDialogs, openDialogCount } from './mountComponent'
export { dialogQueue, dialogTaskRun, dialogTaskClose, dropDialogTasks, type DialogTask } from './dialogQueue'

// Queued dialogs requested on these pages are dropped, not kept for later.
export const dialogQueueSkipPaths = ['/downloadapp', '/kol', '/registerguide', '/gamego', '/login']

/**
 * Opens a component as a dialog app of its own. Queued dialogs wait in the dialog queue and open
 * one at a time; unqueued ones open at once on any page.
 */
export async function mountDialog(component: Component, props: DialogMountProps = {}, queued = false): Promise<void> {
  if (!queued) return mountComponent(component, props)
  if (dialogQueueSkipPaths.includes(window.location.pathname.toLowerCase())) return
  queueDialogTask(() => {
    void mountComponent(component, props)
  })
}
