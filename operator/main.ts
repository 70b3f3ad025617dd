import { startOperator, DEFAULT_SEED } from './server'
import { demoPunterOf } from './accounts'

// `npm start`: the stand-in API with the production build on one origin.
const port = Number(process.env.PORT ?? 8080)
const op = await startOperator({
  port,
  outsidePort: Number(process.env.OUTSIDE_PORT ?? port + 1),
  host: process.env.HOST,
  seed: Number(process.env.SEED ?? DEFAULT_SEED),
  testControls: process.env.OPERATOR_TEST_CONTROLS === '1',
  staticDir: process.env.STATIC_DIR ?? 'dist',
})
console.log(`Serving on ${op.url}`)
// The punter of the edition served (the build's COUNTRY, as `npm start` passes it on).
const demo = demoPunterOf(process.env.COUNTRY)
console.log(`Demo punter: phone ${demo.areaCode} ${demo.phone}, password ${demo.password}`)
const stop = () => void op.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
