import { reactive } from 'vue'

// Toasts on screen, oldest first; each sits one step below the one before it, and when one
// leaves the others close up.
const stack = reactive<number[]>([])
let nextId = 1

export function enterToast(): number {
  const id = nextId++
  stack.push(id)
  return id
}

export function leaveToast(id: number): void {
  const i = stack.indexOf(id)
  if (i >= 0) stack.splice(i, 1)
}

/** Place of a toast in the stack (0 = top); a toast that has left keeps -1. */
export function toastIndex(id: number): number {
  return stack.indexOf(id)
}
