import type { Component } from 'vue'

// Least form; the UI-primitives work mounts the component as an app of its own.
export function mountDialog(_component: Component, _props: Record<string, unknown> = {}, _queued = false): void {}
