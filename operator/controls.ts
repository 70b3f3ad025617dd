import type { Operator } from './server'
import type { Envelope } from './envelope'
import type { RawReply } from './router'

/** Domain test controls (move a price, suspend a market …) registered by route modules. */
export type WorldControl = (op: Operator, query: Record<string, string>, body: any) => unknown
const worldControls = new Map<string, WorldControl>()
export function defineWorldControl(methodAndPath: string, control: WorldControl): void {
  worldControls.set(methodAndPath, control)
}
export function runWorldControl(op: Operator, method: string, p: string, query: Record<string, string>, body: unknown) {
  const control = worldControls.get(`${method} ${p}`)
  if (!control) return undefined
  op.world.advance()
  return control(op, query, body) ?? { ok: true }
}

/** Lets a route answer a whole envelope of its own (codes other than success with data). */
export type EnvelopeReply = { envelopeReply: true; envelope: Envelope }
export const envelope = (e: Envelope): EnvelopeReply => ({ envelopeReply: true, envelope: e })
export const isEnvelope = (v: unknown): v is EnvelopeReply => !!v && typeof v === 'object' && 'envelopeReply' in v
export const isRaw = (v: unknown): v is RawReply => !!v && typeof v === 'object' && (v as RawReply).raw === true

