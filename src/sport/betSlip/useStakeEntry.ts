import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import type { SelectedBet } from './selectedBetsStore'
import { selectedBetsStore } from './selectedBetsStore'
import {
  acceptedStake,
  isMobileAgent,
  normalizeStake,
  readCommonStakes,
  readIndividualStakes,
  sanitizeStakeText,
  saveCommonStakes,
  saveIndividualStakes,
  stakeKey,
  type CommonStakes,
} from './stakeText'

export type FieldKind = 'bet' | 'stake' | ''

const LINE_COMMIT_MS = 300
const COPY_MS = 300
const TOTAL_MS = 100
const EDIT_MS = 100
const TIPS_BACK_MS = 320
const KEYPAD_HEIGHT = 190
const MARGIN = 30

const identity = (b: Pick<SelectedBet, 'eventId' | 'marketId' | 'key'>) => stakeKey(b.eventId, b.marketId, b.key)
const asNumber = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Stakes of one slip: the per-selection stakes in the store, the two common stakes, the keypad
 * and its active field, and the debounced total.
 */
export function useStakeEntry(opts: { tab: Ref<number>; popupRoot: () => HTMLElement | null | undefined; keypadRoot: () => HTMLElement | null | undefined }) {
  const { tab } = opts
  const commonStakes = ref<CommonStakes>(readCommonStakes())
  const totalStake = ref('0.00')
  const keypadShown = ref(false)
  const tipsVisible = ref(true)
  const keypadOverride = ref(false)
  const activeKind = ref<FieldKind>('')
  const activeIndex = ref(-1)
  const activeBetId = ref('')
  let activeField: HTMLInputElement | null = null
  let caret = 0

  const usesKeypad = () => keypadOverride.value || isMobileAgent()
  const keypadUsed = ref(usesKeypad())
  watch(keypadOverride, () => (keypadUsed.value = usesKeypad()))

  // Every stake action takes a number; a write older than the selection's last applied one is
  // dropped, so the punter's last action wins whatever timer runs out last.
  let actionSeq = 0
  const appliedSeq = new Map<string, number>()
  // The waits between a key and its stake (typed text, the line's commit, the copy of the common
  // stake), by name; a newer wait of the same name replaces the older one.
  type Pending = { seq: number; timer: ReturnType<typeof setTimeout>; run: () => void }
  const pending = new Map<string, Pending>()
  let totalTimer: ReturnType<typeof setTimeout> | undefined
  let tipsTimer: ReturnType<typeof setTimeout> | undefined
  const viewTimers = new Set<ReturnType<typeof setTimeout>>()
  /** The punter set the Singles common stake since the slip was opened. */
  let singlesCommonSet = false

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      viewTimers.delete(t)
      fn()
    }, ms)
    viewTimers.add(t)
  }

  function defer(name: string, seq: number, ms: number, run: () => void): void {
    cancel(name)
    const entry: Pending = {
      seq,
      run,
      timer: setTimeout(() => {
        if (pending.get(name) === entry) pending.delete(name)
        run()
      }, ms),
    }
    pending.set(name, entry)
  }
  function cancel(name: string): void {
    const entry = pending.get(name)
    if (!entry) return
    clearTimeout(entry.timer)
    pending.delete(name)
  }

  /**
   * Runs every waiting stake edit now, oldest action first (an edit's own commit keeps its number,
   * so it still comes before later actions), then the total: what is placed is what the fields show.
   */
  function commitPending(): void {
    while (pending.size) {
      let name = ''
      let next: Pending | undefined
      for (const [n, e] of pending) {
        if (!next || e.seq < next.seq) {
          name = n
          next = e
        }
      }
      pending.delete(name)
      clearTimeout(next!.timer)
      next!.run()
    }
    clearTimeout(totalTimer)
    computeTotal()
  }

  function writeLineStake(bet: SelectedBet, text: string, seq: number): void {
    const id = identity(bet)
    if ((appliedSeq.get(id) ?? -1) > seq) return
    appliedSeq.set(id, seq)
    bet.amount = text
  }

  // What was typed into a selection's field and waits for its commit, by selection. The field shows
  // it, so a render meanwhile (another field's commit) cannot put the old stake back under the keys.
  const drafts = reactive<Record<string, string>>({})

  /** Commits a stake to the selection it was typed for, 300 ms after the last key. */
  function commitLineStake(bet: SelectedBet, text: string, seq = ++actionSeq): void {
    const id = identity(bet)
    drafts[id] = text
    defer(`line:${id}`, seq, LINE_COMMIT_MS, () => {
      delete drafts[id]
      const target = selectedBetsStore.selectedBets.find((b) => identity(b) === id)
      if (!target) return
      writeLineStake(target, normalizeStake(text), seq)
      void nextTick(() => {
        if (activeField) {
          const at = Math.min(caret + 1, activeField.value.length)
          try {
            activeField.setSelectionRange(at, at)
          } catch {
            // fields without a caret
          }
        }
      })
      saveIndividualStakes(selectedBetsStore.selectedBets)
    })
  }

  const currentCommon = computed({
    get: () => (tab.value === 0 || tab.value === 1 ? commonStakes.value[tab.value] : ''),
    set: (text: string) => setCommonStake(text),
  })

  function scheduleCopy(value: string, seq = ++actionSeq): void {
    defer('copy', seq, COPY_MS, () => {
      if (!selectedBetsStore.selectedBets.length || value === '' || !Number.isFinite(Number(value)) || tab.value !== 0) return
      const whole = String(Math.trunc(Number(value)))
      for (const b of selectedBetsStore.selectedBets) writeLineStake(b, whole, seq)
      saveIndividualStakes(selectedBetsStore.selectedBets)
    })
  }

  function setCommonStake(text: string, byPunter = true, seq = ++actionSeq): void {
    if (tab.value !== 0 && tab.value !== 1) return
    const next: CommonStakes = [...commonStakes.value]
    const before = next[tab.value]
    next[tab.value] = normalizeStake(text)
    commonStakes.value = next
    saveCommonStakes(next)
    if (tab.value === 0 && byPunter) singlesCommonSet = true
    if (next[tab.value] !== before) scheduleCopy(next[tab.value], seq)
  }

  // A tab change copies the Singles stake per bet only when the punter set it since opening.
  watch(tab, (now, before) => {
    if (now === 0 && before !== 0 && singlesCommonSet && commonStakes.value[0] !== commonStakes.value[before as 0 | 1]) scheduleCopy(commonStakes.value[0])
    scheduleTotal()
  })

  function computeTotal(): void {
    let n = 0
    if (tab.value === 0) n = selectedBetsStore.selectedBets.reduce((a, b) => a + asNumber(b.amount), 0)
    else if (tab.value === 1) n = asNumber(commonStakes.value[1])
    const text = String(n)
    if (text !== totalStake.value) totalStake.value = text
  }
  function scheduleTotal(): void {
    clearTimeout(totalTimer)
    totalTimer = setTimeout(computeTotal, TOTAL_MS)
  }
  watch(() => selectedBetsStore.selectedBets.map((b) => b.amount).join(','), scheduleTotal, { immediate: true })
  watch(
    () => commonStakes.value[1],
    () => {
      if (tab.value === 1) scheduleTotal()
    },
  )

  /** Stakes come back at every opening: stored per selection, and both common stakes. */
  function restoreStakes(): void {
    singlesCommonSet = false
    const stored = readIndividualStakes()
    for (const b of selectedBetsStore.selectedBets) {
      const v = acceptedStake(stored[identity(b)])
      if (!b.amount && v !== '') b.amount = v
    }
    commonStakes.value = readCommonStakes()
  }

  // ---- keypad ----

  function bringIntoView(): void {
    if (!keypadShown.value || !activeField) return
    later(() => {
      const field = activeField
      if (!keypadShown.value || !field) return
      const box = field.getBoundingClientRect()
      const limit = window.innerHeight - KEYPAD_HEIGHT - MARGIN
      let offset: number
      if (box.bottom > limit) offset = box.bottom - limit + MARGIN
      else if (box.top < 90) offset = box.top - 90 - MARGIN
      else if (box.bottom > limit - 60) offset = box.bottom - limit + 80
      else return
      const root = opts.popupRoot()
      const candidates = [
        root?.querySelector('.bet-slip__body'),
        root,
        ...Array.from(document.querySelectorAll('[class*="tab-content"]')),
      ].filter((el): el is HTMLElement => el instanceof HTMLElement && el.contains(field) && el.scrollHeight > el.clientHeight)
      const box2 = candidates[0]
      if (box2) {
        box2.scrollTo({ top: Math.max(0, box2.scrollTop + offset), behavior: 'smooth' })
        later(() => {
          const b = field.getBoundingClientRect().bottom
          if (b > limit) window.scrollBy({ top: b - limit + MARGIN, behavior: 'smooth' })
        }, 100)
      } else {
        window.scrollTo({ top: Math.max(0, window.scrollY + offset), behavior: 'smooth' })
      }
    }, 150)
  }

  function showKeypad(): void {
    const wasShown = keypadShown.value
    keypadShown.value = true
    tipsVisible.value = false
    clearTimeout(tipsTimer)
    if (!wasShown && activeField) later(bringIntoView, 600)
  }

  /** Hides the keypad with its steps: the field loses its input mode, the tips come back. */
  function hideKeypad(): void {
    const wasShown = keypadShown.value
    keypadShown.value = false
    activeField?.removeAttribute('inputmode')
    activeField = null
    activeKind.value = ''
    activeIndex.value = -1
    activeBetId.value = ''
    if (wasShown) {
      clearTimeout(tipsTimer)
      tipsTimer = setTimeout(() => (tipsVisible.value = true), TIPS_BACK_MS)
    }
  }

  /** The slip closed some other way: the keypad state goes without the hiding steps. */
  function dropKeypad(): void {
    keypadShown.value = false
    activeField = null
    activeKind.value = ''
    activeIndex.value = -1
    activeBetId.value = ''
    tipsVisible.value = true
  }

  function openKeypad(e: Event, kind: FieldKind, index: number): void {
    if (!usesKeypad()) return
    const field = e.currentTarget instanceof HTMLInputElement ? e.currentTarget : e.target instanceof HTMLInputElement ? e.target : null
    activeField = field
    activeKind.value = kind
    activeIndex.value = index
    activeBetId.value = kind === 'bet' && selectedBetsStore.selectedBets[index] ? identity(selectedBetsStore.selectedBets[index]) : ''
    if (e.type !== 'focus') {
      e.preventDefault()
      e.stopPropagation()
    }
    showKeypad()
    later(() => {
      if (keypadShown.value && activeField) bringIntoView()
    }, 200)
  }

  const activeBet = () => selectedBetsStore.selectedBets.find((b) => identity(b) === activeBetId.value)

  function commitActive(text: string): void {
    if (activeKind.value === 'bet') {
      const bet = activeBet()
      if (bet) commitLineStake(bet, text)
    } else if (activeKind.value === 'stake') {
      setCommonStake(text)
    }
  }

  function fieldText(): string {
    const draft = activeKind.value === 'bet' ? drafts[activeBetId.value] : undefined
    if (draft !== undefined) return draft
    if (activeField) return activeField.value
    if (activeKind.value === 'bet') return normalizeStake(activeBet()?.amount)
    return currentCommon.value
  }

  function write(text: string): void {
    if (activeField) activeField.value = text
    commitActive(text)
  }

  function saveCaret(text: string): number {
    const s = activeField?.selectionStart
    caret = s ? s : text.length
    return caret
  }

  function pressKey(key: string): void {
    if (!activeKind.value) return
    const text = fieldText()
    if (/^\d$/.test(key)) {
      const at = saveCaret(text)
      write(sanitizeStakeText(text.slice(0, at) + key + text.slice(at)))
    } else if (key === '200' || key === '500' || key === '1000') {
      saveCaret(text)
      write(sanitizeStakeText(key))
    } else if (key === 'clear') {
      write('')
    } else if (key === 'delete') {
      write(sanitizeStakeText(text.slice(0, -1)))
    } else if (key === 'done') {
      hideKeypad()
    }
  }

  /** Typed input (the field's own events); the keypad owns the field while it is shown. */
  function onEdit(e: Event, kind: FieldKind, index: number, bet?: SelectedBet): void {
    const field = e.target as HTMLInputElement
    if (usesKeypad() && keypadShown.value) {
      e.preventDefault()
      return
    }
    const name = `${kind}-${index}`
    // The action counts from the keystroke, not from the end of the wait.
    const seq = ++actionSeq
    const clean = sanitizeStakeText(field.value)
    if (clean !== field.value) {
      field.value = clean
      field.dispatchEvent(new Event('input', { bubbles: true }))
    }
    defer(`edit:${name}`, seq, EDIT_MS, () => {
      if (kind === 'bet' && bet) commitLineStake(bet, clean, seq)
      else if (kind === 'stake') setCommonStake(clean, true, seq)
    })
  }

  function onOutsideTap(e: Event): void {
    if (!keypadShown.value) return
    const t = e.target as Node | null
    if (!t) return
    if (opts.keypadRoot()?.contains(t)) return
    if (activeField && (t === activeField || activeField.contains(t))) return
    if (t instanceof HTMLInputElement && t.type === 'number' && t !== activeField) return
    hideKeypad()
  }

  function listen(on: boolean): void {
    for (const type of ['click', 'touchstart']) {
      if (on) document.addEventListener(type, onOutsideTap, true)
      else document.removeEventListener(type, onOutsideTap, true)
    }
  }

  function cleanup(): void {
    clearTimeout(totalTimer)
    clearTimeout(tipsTimer)
    for (const e of pending.values()) clearTimeout(e.timer)
    for (const t of viewTimers) clearTimeout(t)
    for (const id of Object.keys(drafts)) delete drafts[id]
    pending.clear()
    viewTimers.clear()
  }

  /** Clears both common stakes (Remove All). */
  function resetCommonStakes(): void {
    cancel('copy')
    commonStakes.value = ['', '']
  }

  /** A stake lowered by the server goes to the selection and to storage at once. */
  function setLineStakeNow(bet: SelectedBet, text: string): void {
    writeLineStake(bet, normalizeStake(text), ++actionSeq)
    saveIndividualStakes(selectedBetsStore.selectedBets)
  }
  function setCommonStakeAt(index: 0 | 1, text: string): void {
    const next: CommonStakes = [...commonStakes.value]
    next[index] = normalizeStake(text)
    commonStakes.value = next
    saveCommonStakes(next)
  }

  return {
    commonStakes,
    currentCommon,
    drafts,
    totalStake,
    keypadShown,
    keypadUsed,
    tipsVisible,
    keypadOverride,
    activeKind,
    activeIndex,
    activeBetId,
    activeBet,
    openKeypad,
    hideKeypad,
    dropKeypad,
    pressKey,
    onEdit,
    listen,
    cleanup,
    restoreStakes,
    resetCommonStakes,
    setCommonStake,
    setLineStakeNow,
    setCommonStakeAt,
    commitLineStake,
    commitPending,
    computeTotal,
    /** For `testCustomKeyboard`: open as a tap on `field` would. */
    openFor(field: HTMLInputElement, kind: FieldKind, index: number) {
      openKeypad({ type: 'focus', currentTarget: field, target: field, preventDefault() {}, stopPropagation() {} } as unknown as Event, kind, index)
    },
  }
}

export type StakeEntry = ReturnType<typeof useStakeEntry>
