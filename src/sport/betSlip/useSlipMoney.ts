/*
 * Turns the slip's lines, its stakes and the sport profile's tables into payout figures and bonus
 * tips, as computed values that follow any change in them. Percentages come first and feed the
 * figures: one percent and one figure per line for Singles, one of each for the whole slip for
 * Multiple. The tips take another path: the field being edited or the common stake gives a hint,
 * the hints become one tip, and that tip is worded as translated lines. Nothing here writes to the
 * slip or the store.
 */
import { computed, type ComputedRef, type Ref } from 'vue'
import { useTranslate } from '@/components/useTranslate'
import { configStore } from '@/store/configStore'
import {
  bonusTips,
  editionTaxConfig,
  isShowBonusTips,
  multipleBonusHint,
  multipleBonusPercent,
  multipleFigures,
  multipleTipsApply,
  quickAmountBonusPercent,
  singleBonusHint,
  singleBonusPercent,
  singleFigures,
} from '@/sport/bet/payout'
import { sportProfileStore } from './sportProfileStore'
import { stakeKey } from './stakeText'
import type { BetSlipLine } from './betSlipLines'
import type { StakeEntry } from './useStakeEntry'

/** What the slip's sums read of the slip. */
export type SlipMoneyHost = {
  lines: ComputedRef<BetSlipLine[]>
  /** 0 Singles, 1 Multiple, 2 the result view. */
  tab: Ref<number>
  stake: StakeEntry
  isOpen: ComputedRef<boolean>
}

/** The slip's sums (payouts, bonuses, tax) and the bonus tips for the stakes typed. */
export function useSlipMoney({ lines, tab, stake, isOpen }: SlipMoneyHost) {
  const t = useTranslate()
  const config = configStore()

  const taxConfig = computed(() => editionTaxConfig(config.country, sportProfileStore.countryTaxMap))
  const singleTiers = computed(() => sportProfileStore.singleBetBonus?.list)
  const multipleBonus = computed(() => sportProfileStore.multipleBonus)
  // The same amount that placing sends for the line, so the figures shown and the bet placed rest
  // on one stake.
  const lineStake = (l: BetSlipLine) => l._originalData.amount
  // Keeps the order and length of the lines, because lineFigures and tipLines look a percent up by
  // line index. Outside Singles each entry is undefined, so the line figures are then worked out
  // without a bonus percent.
  const linePercents = computed(() => lines.value.map((l) => (tab.value === 0 ? singleBonusPercent({ stake: lineStake(l), price: l.price }, singleTiers.value) : undefined)))
  const lineFigures = computed(() => lines.value.map((l, i) => singleFigures({ stake: lineStake(l), price: l.price }, linePercents.value[i], taxConfig.value)))
  const multipleStake = computed(() => stake.commonStakes.value[1])
  // Tested as "not Singles" rather than "Multiple", so the percent is still worked out while the
  // result view (tab 2) is showing.
  const multiplePercent = computed(() => (tab.value !== 0 ? multipleBonusPercent(lines.value, multipleStake.value, multipleBonus.value) : undefined))
  const multiple = computed(() => multipleFigures(lines.value, multipleStake.value, multiplePercent.value, taxConfig.value))
  const multipleQualifies = computed(() => multiplePercent.value !== undefined && multiplePercent.value !== 0)

  // ---- bonus tips ----

  const editedIndex = computed(() => (stake.activeKind.value === 'bet' ? lines.value.findIndex((l) => stakeKey(l.eventId, l.marketId, l.key) === stake.activeBetId.value) : -1))
  // The edited line is found by its stake key, not by the index that was tapped, so it stays right
  // when the list shifts. No match gives -1 and so undefined here.
  const editedLine = computed(() => (editedIndex.value >= 0 ? lines.value[editedIndex.value] : undefined))
  const editedStakeLine = computed(() => (editedLine.value ? { stake: lineStake(editedLine.value), price: editedLine.value.price } : null))
  const singleHint = computed(() => (tab.value === 0 && stake.keypadShown.value && stake.activeKind.value === 'bet' ? singleBonusHint(editedStakeLine.value, singleTiers.value) : undefined))
  const tipsApplyMultiple = computed(() => multipleTipsApply({ tab: tab.value, open: isOpen.value, lineCount: lines.value.length }))
  // While the slip is open this is the common stake of the current tab, and an empty text in the
  // result view; while closed it is the Multiple stake.
  const hintStake = computed(() => (isOpen.value ? stake.currentCommon.value : multipleStake.value))
  const multipleHint = computed(() => (tipsApplyMultiple.value ? multipleBonusHint(lines.value, hintStake.value, multipleBonus.value) : undefined))
  const tip = computed(() => bonusTips({ tab: tab.value, open: isOpen.value, lineCount: lines.value.length, singleHint: singleHint.value, multipleHint: multipleHint.value }))
  const showBonusTips = computed(() =>
    isShowBonusTips({
      tab: tab.value,
      tip: tip.value,
      keypadShown: stake.keypadShown.value,
      editedLine: editedLine.value,
      lines: lines.value,
      singleTiers: singleTiers.value,
      multipleTiers: multipleBonus.value?.list,
    }),
  )

  const tipLines = computed(() => {
    const out: string[] = []
    const tp = tip.value
    if (!tp) return out
    const currency = config.moneyName
    if (tab.value === 0 && isOpen.value && tp.kind === 'single') {
      // An edited line implies an index of 0 or more, so the lookup stays within linePercents.
      const pct = editedLine.value ? linePercents.value[editedIndex.value] : undefined
      if (pct !== undefined && pct !== 0) out.push(t('sport.qualifiedSingleBetBonus', { bonus: `${pct}% ` }))
      out.push(t('sport.singleBetBonusDetails', { minStake: tp.minStake, currency, minOdds: `≥${tp.minOdds}`, bonus: `${tp.bonus}%`, extraBonus: t('sport.extraBonus'), maxBonus: `${tp.maxBonus}%` }))
    }
    if (tipsApplyMultiple.value && tp.kind === 'multiple') {
      if (multipleQualifies.value) out.push(t('sport.qualifiedSingleBetBonus', { bonus: `${multiplePercent.value}% ` }))
      if (tp.gamesNeeded > 0) out.push(t('sport.qualifiedMultipleBetBonus1', { gamesNeeded: tp.gamesNeeded }))
      // The comparison is negated so that a price that is no number also counts as too low: with
      // minOdds 1.5, both 1.2 and an unreadable price add this line. It is added once, however
      // many lines fall short.
      if (lines.value.some((l) => !(Number(l.price) >= tp.minOdds))) out.push(t('sport.qualifiedMultipleBetBonus2', { minOdds: `≥${tp.minOdds}` }))
      // An empty or unreadable stake counts as 0, so with a minStake of 100 the hint shows before
      // anything is typed.
      if ((Number(hintStake.value) || 0) < tp.minStake) out.push(t('sport.qualifiedMultipleBetBonus3', { minStake: tp.minStake, currency }))
      out.push(t('sport.qualifiedMultipleBetBonus4', { bonus: `${tp.bonus}%` }))
    }
    return out
  })
  const quickBadges = computed(() => {
    const out: Record<string, number | undefined> = {}
    // These are the amounts pressKey accepts as quick keys. A percent of 0 becomes undefined, so a
    // badge has a single "none" value to test for.
    for (const a of [200, 500, 1000]) {
      const p = stake.activeKind.value === 'bet' ? quickAmountBonusPercent(a, editedLine.value, tab.value, singleTiers.value) : undefined
      out[a] = p !== undefined && p !== 0 ? p : undefined
    }
    return out
  })

  return {
    taxConfig,
    singleTiers,
    multipleBonus,
    linePercents,
    lineFigures,
    multipleStake,
    multiplePercent,
    multiple,
    multipleQualifies,
    editedIndex,
    showBonusTips,
    tipLines,
    quickBadges,
  }
}
