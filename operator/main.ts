import { startOperator, DEFAULT_SEED } from './server'
import { DEMO_PUNTER } from './accounts'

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
console.log(`Demo punter: phone ${DEMO_PUNTER.areaCode} ${DEMO_PUNTER.phone}, password ${DEMO_PUNTER.password}`)
const stop = () => void op.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
