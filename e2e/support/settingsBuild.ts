import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { buildEditionAsync } from '../../scripts/build'
import { buildOnce } from './buildOnce'
import { distOf, type E2EEdition } from './editions'
import { buildStamp } from './stamp'

/**
 * An edition built with build settings of its own (a lower time-out, the debugging hooks) beside the
 * usual test builds, for the few tests that need them. Built once per test run (the global set-up
 * names the run) or reused with E2E_REUSE_BUILD; parallel workers wait for the first build.
 */
export async function ensureSettingsBuild(name: string, edition: E2EEdition, settings: Record<string, string>): Promise<string> {
  const out = distOf(name)
  const stamp = path.join(out, '.settings')
  const want = JSON.stringify({ edition, settings, run: process.env.E2E_RUN_ID ?? '' })
  const fresh = () => existsSync(stamp) && (process.env.E2E_REUSE_BUILD === '1' || readFileSync(stamp, 'utf8') === want)
  await buildOnce(out, fresh, async () => {
    await buildEditionAsync(edition, out, { VITE_API_BASE_URL: '/', BUILD_STAMP: buildStamp, ...settings })
    writeFileSync(stamp, want)
  })
  return out
}
