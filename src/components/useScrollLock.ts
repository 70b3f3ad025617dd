import { ref } from 'vue'

type SavedBody = { offset: number; position: string; width: string; top: string; overflow: string }

// One page-wide lock shared by every holder: the body stays fixed while anyone holds it and is
// restored, at the offset saved by the first holder, when the last one lets go.
const holders = new Set<object>()
let saved: SavedBody | null = null

function readOffset(): number {
  try {
    return window.scrollY || document.documentElement.scrollTop || document.body.scrollTop || 0
  } catch {
    return 0
  }
}

/** Number of holders right now (for the page's own checks and tests). */
export function scrollLockHolders(): number {
  return holders.size
}

export function useScrollLock() {
  const isLocked = ref(false)
  const holder = {}

  function lockScroll(): void {
    if (isLocked.value) return
    try {
      if (holders.size === 0) {
        const offset = readOffset()
        const style = document.body.style
        const keep: SavedBody = { offset, position: style.position || '', width: style.width || '', top: style.top || '', overflow: style.overflow || '' }
        style.position = 'fixed'
        style.width = '100%'
        style.top = `-${offset}px`
        style.overflow = 'hidden'
        saved = keep
      }
      holders.add(holder)
      isLocked.value = true
    } catch {
      // The page stays usable, only not locked.
    }
  }

  function unlockScroll(): void {
    if (!isLocked.value) return
    holders.delete(holder)
    isLocked.value = false
    if (holders.size > 0 || !saved) return
    const keep = saved
    saved = null
    try {
      const style = document.body.style
      style.position = keep.position
      style.width = keep.width
      style.top = keep.top
      style.overflow = keep.overflow
    } catch {
      // Nothing more can be done about the styles.
    }
    try {
      window.scrollTo({ top: keep.offset, left: 0, behavior: 'instant' })
    } catch {
      // The lock is released all the same.
    }
  }

  return { lockScroll, unlockScroll, isLocked }
}
