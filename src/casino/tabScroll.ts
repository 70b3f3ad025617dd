/** How far a tab stays inside the window's right edge when it is brought into view. */
export const TAB_RIGHT_MARGIN = 30

/**
 * The distance to scroll the type strip by when a tab is tapped: a tab cut at the left comes to
 * the left edge; one cut at the right comes `TAB_RIGHT_MARGIN` inside the window; 0 leaves it.
 */
export function tabScrollDistance(tabLeft: number, tabWidth: number, windowWidth: number): number {
  if (tabLeft <= 0) return tabLeft
  const room = windowWidth - TAB_RIGHT_MARGIN - tabWidth
  return tabLeft > room ? tabLeft - room : 0
}

/** The offset that brings the tab at `index` to the strip's left edge: the widths before it. */
export function tabStartOffset(widths: readonly number[], index: number): number {
  return widths.slice(0, Math.max(0, index)).reduce((sum, w) => sum + w, 0)
}
