import type { App, Directive } from 'vue'

// Least form; the session-and-navigation work gives the directives their behaviour.
const noop: Directive = {}

export const directives: Record<'hide' | 'to' | 'gc' | 'openWin', Directive> = { hide: noop, to: noop, gc: noop, openWin: noop }

/** Registers `hide`, `to`, `gc` and `openWin` on an app. */
export function installDirectives(app: App): void {
  for (const [name, directive] of Object.entries(directives)) app.directive(name, directive)
}
