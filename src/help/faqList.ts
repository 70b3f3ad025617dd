import { nextTick, onMounted } from 'vue'

// The questions between the contact item and item 20, in the accordion's order. The norvia
// editions ask about taxes (21), the others about withdrawal fees (26).
const NORVIA_ORDER = [2, 3, 4, 5, 6, 25, 21, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 22, 23, 24, 17, 18, 19]
const OTHER_ORDER = [2, 3, 4, 5, 6, 25, 26, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 22, 23, 24, 17, 18, 19]

/** The accordion's item numbers: contact first, the edition's order, then item 20. */
export function accordionItems(countryIsNorvia: boolean): number[] {
  return [1, ...(countryIsNorvia ? NORVIA_ORDER : OTHER_ORDER), 20]
}

/** The title list's item numbers. */
export const TITLE_LIST_ITEMS = Array.from({ length: 25 }, (_, i) => i + 1)

export const faqItemId = (n: number): string => `faq-${n}`

/** The item number of an `activeNames` property, or undefined when none (or no number) was given. */
export function itemNumber(value: unknown): number | undefined {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isInteger(n) ? undefined : n
}

/** Scrolls the given item into view when the screen is first shown; nothing without an item. */
export function useFirstShowScroll(item: number | undefined): void {
  onMounted(() => {
    if (item === undefined) return
    void nextTick(() => document.getElementById(faqItemId(item))?.scrollIntoView({ behavior: 'smooth' }))
  })
}
