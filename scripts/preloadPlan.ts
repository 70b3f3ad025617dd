import path from 'node:path'
import type { Plugin } from 'vite'

// A dynamic import from the entry names, in the entry, every file its chunk needs, so the browser
// fetches them side by side. The route table alone imports some two hundred screens: their lists
// were a good part of the entry's bytes, paid by every first visit. Only the imports a first screen
// makes keep their whole list; any other screen's import preloads its own chunk and styles and
// finds the rest through its chunk's imports. Imports made from a screen's chunk keep their lists.

/** Sources whose chunks the first screens ("/home", "/sports") load from the entry. */
export const FIRST_SCREEN_IMPORTS = [
  'src/components/Home.vue',
  'src/casino/Games.vue',
  'src/sport/home/NewSport.vue',
  'src/locale/enIndex.ts',
  'src/locale/frIndex.ts',
  'src/locale/ptIndex.ts',
  'src/components/icons/sprite.ts',
]

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null }

/** The preload list to keep for an import of `file` made by `host`. */
export function preloadsFor(file: string, deps: string[], host: Chunk | undefined, source: string | undefined): string[] {
  if (!host?.isEntry || (source && FIRST_SCREEN_IMPORTS.includes(source))) return deps
  return deps.filter((d) => d === file)
}

/**
 * The plugin that learns which source each chunk stands for (before the build writes the preload
 * lists) and the `resolveDependencies` that uses it.
 */
export function preloadPlan(root: string): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], ctx: { hostId: string }) => string[] } {
  const chunks = new Map<string, Chunk>()
  const plugin: Plugin = {
    name: 'preload-plan',
    apply: 'build',
    enforce: 'pre',
    generateBundle(_options, bundle) {
      chunks.clear()
      for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out as unknown as Chunk)
    },
  }
  const sourceOf = (file: string) => {
    const id = chunks.get(file)?.facadeModuleId
    return id ? path.relative(root, id).split(path.sep).join('/') : undefined
  }
  const resolveDependencies = (file: string, deps: string[], { hostId }: { hostId: string }) => {
    if (!chunks.size) throw new Error('The preload plan has no chunks: its plugin must run before the preload lists are written')
    return preloadsFor(file, deps, chunks.get(hostId), sourceOf(file))
  }
  return { plugin, resolveDependencies }
}
