import { buildEdition, outsideFakeSettings } from './build'

// `npm start`: build the edition (COUNTRY, default tolvane) against the stand-in and serve both.
// The outside scripts (analytics tag, pixel, chat widget, sign-in) and the tutorial videos load the
// stand-in's fakes from its second origin, so every screen works offline as it would against the
// real hosts.
const country = process.env.COUNTRY ?? 'tolvane'
const port = Number(process.env.PORT ?? 8080)
const outside = `http://127.0.0.1:${Number(process.env.OUTSIDE_PORT ?? port + 1)}/__fake`
if (process.env.SKIP_BUILD !== '1') {
  console.log(`Building ${country} …`)
  buildEdition(country, 'dist', {
    VITE_API_BASE_URL: '/',
    ...outsideFakeSettings(outside),
    ...process.env,
  } as Record<string, string>)
}
await import('../operator/main')
