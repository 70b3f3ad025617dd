import { buildEdition } from './build'

// `npm start`: build the edition (COUNTRY, default tolvane) against the stand-in and serve both.
const country = process.env.COUNTRY ?? 'tolvane'
if (process.env.SKIP_BUILD !== '1') {
  console.log(`Building ${country} …`)
  buildEdition(country, 'dist', { VITE_API_BASE_URL: '/' })
}
await import('../operator/main')
