import { createRng, type Rng } from './rng'
import { Clock } from './clock'

/**
 * The stand-in's in-memory world. Each domain keeps its own state, created lazily from the seed
 * with a generator of its own, so the order in which domains are first used does not change the
 * world. Domains that move on their own register a tick; the world runs the ticks in steps of
 * `TICK_MS` of the stand-in's clock whenever a request arrives.
 */
export const TICK_MS = 1000
const MAX_STEPS_PER_REQUEST = 24 * 3600

type Ticker = (nowMs: number, stepMs: number) => void

export class World {
  private states = new Map<string, unknown>()
  private tickers: Ticker[] = []
  private lastTick: number

  constructor(
    readonly seed: number,
    readonly clock: Clock,
  ) {
    this.lastTick = clock.now()
  }

  /** A generator for one domain, independent of every other domain's draws. */
  rng(domain: string): Rng {
    let h = this.seed >>> 0
    for (const ch of domain) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
    return createRng(h)
  }

  state<S>(domain: string, create: (world: World) => S): S {
    if (!this.states.has(domain)) this.states.set(domain, create(this))
    return this.states.get(domain) as S
  }

  onTick(ticker: Ticker): void {
    this.tickers.push(ticker)
  }

  /** Moves every domain up to the clock's present. */
  advance(): void {
    const now = this.clock.now()
    let steps = Math.floor((now - this.lastTick) / TICK_MS)
    if (steps <= 0) return
    if (steps > MAX_STEPS_PER_REQUEST) {
      this.lastTick = now - MAX_STEPS_PER_REQUEST * TICK_MS
      steps = MAX_STEPS_PER_REQUEST
    }
    for (let i = 0; i < steps; i++) {
      this.lastTick += TICK_MS
      for (const t of this.tickers) t(this.lastTick, TICK_MS)
    }
  }
}
