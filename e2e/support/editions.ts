import path from 'node:path'

// Editions the browser tests run against; each is built once by the global set-up.
export const E2E_EDITIONS = ['tolvane', 'lumbrava', 'norvia', 'quintara', 'ostavia', 'norviaPellion'] as const
export type E2EEdition = (typeof E2E_EDITIONS)[number]
// E2E_DIST_ROOT lets several checkouts or runs build side by side without sharing folders.
export const distOf = (edition: string) => path.resolve(process.env.E2E_DIST_ROOT ?? 'dist-e2e', edition)
