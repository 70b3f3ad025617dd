// Paged lists answer `size`, `current`, `total` and the page's `list`.
export function page<T>(all: readonly T[], query: Record<string, string>, defaultSize = 10) {
  const size = Math.max(1, Number(query.size) || defaultSize)
  const current = Math.max(1, Number(query.current) || 1)
  return { size, current, total: all.length, list: all.slice((current - 1) * size, current * size) }
}

/** Per-punter records of one domain (deposits, messages, bets …), kept in the world. */
export function ledger<T>(world: import('../world').World, domain: string, userId: number): T[] {
  const all = world.state(`ledger-${domain}`, () => new Map<number, T[]>())
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}
