import type { CountedCategory, MarketDisplayBlock } from './marketLayout'
import { SUB_EVENT_TAB_PREFIX, type DetailTab, type MatchDetail } from './detailTypes'

/** The shortest search text that filters the blocks. */
export const SEARCH_MIN_LENGTH = 3

/**
 * The category tabs of a counted category list: "All" and every category with markets. A
 * category named "0" is a placeholder of the server and never a tab.
 */
export function buildCategoryTabs(list: readonly CountedCategory[] | null | undefined): DetailTab[] {
  const tabs: DetailTab[] = []
  for (const c of Array.isArray(list) ? list : []) {
    if (!c || String(c.name ?? '').trim() === '0') continue
    const id = c.id === undefined || c.id === null ? '' : String(c.id)
    const count = Number(c.count) || 0
    if (id !== '' && count <= 0) continue
    tabs.push({ id, name: String(c.name ?? ''), count, type: 'betType' })
  }
  return tabs
}

/** The tab to select after the tabs were rebuilt: the selected one while it exists, else the first. */
export function keptSelection(tabs: readonly DetailTab[], selected: string): string {
  if (!tabs.length || tabs.some((t) => t.id === selected)) return selected
  return tabs[0].id
}

export function buildSubEventTabs(subEventList: MatchDetail['subEventList']): DetailTab[] {
  return (Array.isArray(subEventList) ? subEventList : [])
    .filter((s) => !!s)
    .map((s) => ({
      id: `${SUB_EVENT_TAB_PREFIX}${s.eventId}`,
      name: s.name || `Event ${s.eventId}`,
      count: 0,
      type: 'subEvent' as const,
      eventId: String(s.eventId),
      subType: s.type ?? null,
      rawSubEvent: s,
    }))
}

/** The blocks whose title holds the text, in any case, as literal text; short texts filter nothing. */
export function searchBlocks(blocks: MarketDisplayBlock[], open: boolean, text: string): MarketDisplayBlock[] {
  if (!open || text.length < SEARCH_MIN_LENGTH) return blocks
  const wanted = text.toLowerCase()
  return blocks.filter((b) => String(b.title ?? '').toLowerCase().includes(wanted))
}
