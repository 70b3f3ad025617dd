import { createServer } from 'vite'
import { startOperator } from '../operator/server'
import { demoPunterOf } from '../operator/accounts'

// `npm run dev`: Vite's dev server with the stand-in behind it.
const host = process.env.HOST || '127.0.0.1'
/**
 * With port 0 the system picks a free port, so the address comes from `op.url`.
 */
const op = await startOperator({ port: 0, host, testControls: true })
process.env.OPERATOR_URL = op.url
process.env.VITE_API_BASE_URL = '/'
const server = await createServer({ server: { port: Number(process.env.PORT ?? 5173), host: process.env.HOST || undefined } })
await server.listen()
server.printUrls()
const demo = demoPunterOf(process.env.COUNTRY)
console.log(`Stand-in API on ${op.url}; demo punter ${demo.areaCode} ${demo.phone} / ${demo.password}`)
