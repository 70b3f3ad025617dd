import { existsSync } from 'node:fs'
import { buildEditionAsync } from '../scripts/build'
import { E2E_EDITIONS, distOf } from './support/editions'
import { buildStamp } from './support/stamp'

// Production builds of each edition, pointed at the stand-in on the same origin.
export default async function globalSetup(): Promise<void> {
  // Names this run for the builds that tests make with settings of their own.
  process.env.E2E_RUN_ID ??= String(Date.now())
  const wanted = (process.env.E2E_EDITIONS?.split(',') ?? [...E2E_EDITIONS]).filter(Boolean)
  const todo = wanted.filter((e) => !(process.env.E2E_REUSE_BUILD === '1' && existsSync(distOf(e))))
  const started = Date.now()
  await Promise.all(todo.map((e) => buildEditionAsync(e, distOf(e), { VITE_API_BASE_URL: '/', BUILD_STAMP: buildStamp })))
  if (todo.length) console.log(`Built ${todo.join(', ')} for the browser tests in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}
