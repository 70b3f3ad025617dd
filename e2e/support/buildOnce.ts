import { mkdirSync, rmSync } from 'node:fs'
import path from 'node:path'

/**
 * Runs `build` into `out` unless `fresh()` says the folder is already what is wanted; parallel
 * workers take a lock folder beside it, so only the first builds and the others wait for it.
 */
export async function buildOnce(out: string, fresh: () => boolean, build: () => Promise<void>): Promise<void> {
  if (fresh()) return
  const lock = `${out}.lock`
  mkdirSync(path.dirname(out), { recursive: true })
  for (let waited = 0; ; waited += 200) {
    try {
      mkdirSync(lock)
      break
    } catch {
      if (fresh()) return
      // A lock left by a killed run is taken over after two minutes.
      if (waited > 120_000) rmSync(lock, { recursive: true, force: true })
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  try {
    if (!fresh()) await build()
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
}
