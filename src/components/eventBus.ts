export type Handler<T = unknown> = (payload: T) => void
export type WildcardHandler = (name: string, payload: unknown) => void

/**
 * The page's publish and subscribe channel. A handler that throws stops the rest of that emit and
 * the error reaches the emitter.
 */
export interface EventBus {
  all: Map<string, Array<Handler | WildcardHandler>>
  on(name: '*', handler: WildcardHandler): void
  on<T = unknown>(name: string, handler: Handler<T>): void
  off(name: string, handler?: Handler<never> | WildcardHandler): void
  emit(name: string, payload?: unknown): void
}

export function createEventBus(): EventBus {
  const all = new Map<string, Array<Handler | WildcardHandler>>()
  return {
    all,
    on(name: string, handler: Handler<never> | WildcardHandler): void {
      const list = all.get(name)
      const h = handler as Handler
      if (list) list.push(h)
      else all.set(name, [h])
    },
    off(name: string, handler?: Handler<never> | WildcardHandler): void {
      const list = all.get(name)
      if (!list) return
      if (!handler) {
        all.set(name, [])
        return
      }
      const i = list.indexOf(handler as Handler)
      if (i >= 0) list.splice(i, 1)
    },
    emit(name: string, payload?: unknown): void {
      // Copies, so that handlers added or removed now count from the next emit.
      for (const h of [...(all.get(name) ?? [])]) (h as Handler)(payload)
      for (const h of [...(all.get('*') ?? [])]) (h as WildcardHandler)(name, payload)
    },
  }
}

export const eventBus: EventBus = createEventBus()
export default eventBus
