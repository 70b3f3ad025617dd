import { onScopeDispose } from 'vue'

/** Timeouts owned by the calling scope: whatever has not fired yet is cleared when it goes. */
export function useTimeouts(): { later(fn: () => void, ms: number): void; clear(): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  function clear(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }
  onScopeDispose(clear)
  return { later, clear }
}
