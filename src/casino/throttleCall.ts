/** Calls `fn` at once, then ignores every further call until `wait` ms have passed. */
export function throttleCall<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  let blockedUntil = 0
  return (...args: A) => {
    const now = Date.now()
    if (now < blockedUntil) return
    blockedUntil = now + wait
    fn(...args)
  }
}
