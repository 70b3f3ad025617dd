import { spawn, spawnSync } from 'node:child_process'

// Editions build side by side into folders of their own, so Vite's one-build-per-project lock
// does not apply to them.
const viteArgs = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--bypass-lock']
const envOf = (country: string, outDir: string, env: Record<string, string>) => ({
  ...process.env,
  COUNTRY: country,
  OUT_DIR: outDir,
  ...env,
})

/** Runs one production build of an edition into a folder; extra settings go in `env`. */
export function buildEdition(country: string, outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync(process.execPath, viteArgs, { stdio: 'inherit', env: envOf(country, outDir, env) })
  if (r.status !== 0) throw new Error(`build of ${country} failed`)
}

/** The same, without blocking, so several editions build side by side. */
export function buildEditionAsync(country: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, viteArgs, { stdio: 'inherit', env: envOf(country, outDir, env) })
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build of ${country} failed`))))
    child.on('error', reject)
  })
}

/** Settings that load the outside scripts and the tutorial videos from the stand-in's fakes under `fakes` (".../__fake"). */
export function outsideFakeSettings(fakes: string): Record<string, string> {
  return {
    VITE_ANALYTICS_SCRIPT_URL: `${fakes}/analytics/tag.js`,
    VITE_PIXEL_SCRIPT_URL: `${fakes}/pixel/en_US/events.js`,
    VITE_PIXEL_IMAGE_URL: `${fakes}/pixel/tr`,
    VITE_CHAT_WIDGET_URL: `${fakes}/chat/loader.js`,
    VITE_GOOGLE_SIGN_IN_SCRIPT_URL: `${fakes}/signin/gsi/client`,
    VITE_HOW_DEPOSIT_VIDEO_22: `${fakes}/media/how-deposit-22.webm`,
    VITE_HOW_DEPOSIT_VIDEO_23: `${fakes}/media/how-deposit-23.webm`,
    VITE_GUIDE_VIDEO_HOST: `${fakes}/media/`,
  }
}
