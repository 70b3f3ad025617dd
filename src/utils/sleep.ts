/** Resolves after `ms` milliseconds; 0 or no value waits 2000 ms. */
export function sleep(ms?: number): Promise<void> {
  const wait = ms || 2000
  return new Promise((resolve) => setTimeout(resolve, wait))
}
