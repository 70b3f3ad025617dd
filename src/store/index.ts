import { createPinia } from 'pinia'

// One store container per page; the core-spine work adds the plugin that runs a store's `init` once.
export const pinia = createPinia()
