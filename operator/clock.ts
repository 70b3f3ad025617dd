// The stand-in's own clock: real time plus an offset that tests can move.
export class Clock {
  private offset = 0
  private frozenAt: number | null = null

  now(): number {
    return (this.frozenAt ?? Date.now()) + this.offset
  }
  set(ms: number): void {
    this.offset = ms - (this.frozenAt ?? Date.now())
  }
  advance(ms: number): void {
    this.offset += ms
  }
  freeze(frozen: boolean): void {
    if (frozen && this.frozenAt === null) this.frozenAt = Date.now()
    if (!frozen && this.frozenAt !== null) {
      this.offset += this.frozenAt - Date.now()
      this.frozenAt = null
    }
  }
  reset(): void {
    this.offset = 0
    this.frozenAt = null
  }
}

/** "YYYY-MM-DD HH:mm:ss" in UTC, the operator's way of writing times. */
export function formatUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}
