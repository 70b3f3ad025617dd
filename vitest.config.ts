import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      restoreMocks: true,
      projects: [
        // The app's code runs against a DOM; the stand-in and the build scripts are plain Node.
        // Vant's components import their style sheets, which only Vite's own pipeline can load.
        { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], server: { deps: { inline: ['vant'] } } } },
        { extends: true, test: { name: 'node', environment: 'node', include: ['operator/**/*.test.ts', 'scripts/**/*.test.ts'] } },
      ],
    },
  }),
)
