import { raw, type Routes } from '../router'

// Small fakes of our own for outside hosts; tests map the production addresses here.
export default function fakes(r: Routes): void {
  r.get('/__fake/ping', () => raw('ok'))
}
