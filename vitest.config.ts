import { availableParallelism } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Half the machine's cores: each worker runs a DOM and Vite's transforms, and the build and other
// work often share the machine; a full set of workers only makes every test slower there.
const WORKERS = Math.max(1, Math.floor(availableParallelism() / 2))

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      restoreMocks: true,
      maxWorkers: WORKERS,
      // Margins, not budgets: a first mount loads its imports, which a loaded machine does slowly.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      projects: [
        // The app's code runs against a DOM; the stand-in and the build scripts are plain Node.
        // Vant's components import their style sheets, which only Vite's own pipeline can load.
        { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], server: { deps: { inline: ['vant'] } } } },
        { extends: true, test: { name: 'node', environment: 'node', include: ['operator/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      ],
    },
  }),
)
