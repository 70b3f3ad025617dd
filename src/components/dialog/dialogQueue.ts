import { reactive } from 'vue'

export type DialogTask = () => void

/**
 * The page's one dialog queue: dialogs that must not cover each other wait here and open one at
 * a time. `taken` is true while a queued dialog holds the slot.
 */
export const dialogQueue = reactive({
  tasks: [] as DialogTask[],
  taken: false,
})

/** When the slot is free and a dialog waits, takes the slot and opens the oldest one. */
export function dialogTaskRun(): void {
  if (dialogQueue.taken || !dialogQueue.tasks.length) return
  const open = dialogQueue.tasks.shift()!
  dialogQueue.taken = true
  open()
}

/** Frees the slot and opens the next waiting dialog, if any. */
export function dialogTaskClose(): void {
  dialogQueue.taken = false
  dialogTaskRun()
}

/** Queues an opener and runs the queue. */
export function queueDialogTask(open: DialogTask): void {
  dialogQueue.tasks.push(open)
  dialogTaskRun()
}

/** Drops every waiting dialog unopened (the open one keeps the slot until it closes). */
export function dropDialogTasks(): void {
  dialogQueue.tasks.splice(0)
}
