/*
 * Binds the game catalogue and launch endpoints to the shared GET helper, leaving out optional
 * launch and label values that are absent.
 */
import { compact, get, type Query } from './baseApi'

export const gameApi = {
  /** A search sends `keyword` and no `label`. */
  list: (q: { size: number; current: number; label?: number | string; keyword?: string }) =>
    get('/game/list', q.keyword ? { size: q.size, current: q.current, keyword: q.keyword } : compact({ size: q.size, current: q.current, label: q.label })),
  // `compact` drops only undefined and null, so an empty-string `code` would still be passed on.
  getLaunch: (q: { id: number | string; code?: string; platform?: string; demo?: 1; bonus?: 1 }) =>
    get<string>('/game/launch', compact({ id: q.id, code: q.code, platform: q.platform, demo: q.demo, bonus: q.bonus })),
  labelList: () => get('/game/labelList'),
  search: (q?: Query) => get('/game/search', q),
  detail: (q?: Query) => get('/game/detail', q),
}
