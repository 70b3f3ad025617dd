import { Text, type Slot, type VNode } from 'vue'

/** The first text child of a slot (what a caller writes as the component's text content). */
export function slotText(slot: Slot | undefined): string {
  if (!slot) return ''
  const walk = (nodes: VNode[]): string | undefined => {
    for (const n of nodes) {
      if (n.type === Text) return String(n.children ?? '')
      if (Array.isArray(n.children)) {
        const inner = walk(n.children as VNode[])
        if (inner !== undefined) return inner
      }
    }
    return undefined
  }
  return walk(slot()) ?? ''
}
