import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'

// Keeps the machine busy, as a shared CI runner is, to check that the tests hold under load: busy
// threads (twice the cores unless CPU_LOAD_FACTOR says otherwise) that all stop by themselves after
// CPU_LOAD_SECONDS (default 600), or at once on Ctrl-C.

const seconds = Number(process.env.CPU_LOAD_SECONDS ?? 600)
const factor = Number(process.env.CPU_LOAD_FACTOR ?? 2)
if (!(seconds > 0) || !(factor > 0)) throw new Error('CPU_LOAD_SECONDS and CPU_LOAD_FACTOR must be positive numbers')

const threads = Math.max(1, Math.round(availableParallelism() * factor))
const until = Date.now() + seconds * 1000
// Each thread spins in short slices and ends on its own once the time is up.
const spin = `
  const { workerData } = require('node:worker_threads')
  let x = 0
  while (Date.now() < workerData.until) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003
`
const workers = Array.from({ length: threads }, () => new Worker(spin, { eval: true, workerData: { until } }))
console.log(`cpu-load: ${threads} busy threads for ${seconds} s`)
const stop = () => void Promise.all(workers.map((w) => w.terminate())).then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
void Promise.all(workers.map((w) => new Promise((r) => w.once('exit', r)))).then(() => console.log('cpu-load: done'))
