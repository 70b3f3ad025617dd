import { computed, ref } from 'vue'
import { defaultBetTypeForSport, selectedSportType, setSelectedSportType } from '@/sport/sportSelector/selectedSportType'
import { sportProfileStore } from '@/sport/betSlip/sportProfileStore'
import { getBetTypeOptions } from '@/utils/constant'
import type { FeedSection } from './feedTypes'

/** The feed's sport and the bet type of each list section, with the dropdown's options and texts. */
export function useFeedBetTypes() {
  const selectedSport = ref<number>(selectedSportType.value || 1)
  const betTypeValue = ref(defaultBetTypeForSport(selectedSport.value))
  const upcomingBetTypeValue = ref(defaultBetTypeForSport(selectedSport.value))

  const betTypeOptions = computed(() => getBetTypeOptions(selectedSport.value, sportProfileStore.betTypeMap as never))
  const textOf = (value: number) => betTypeOptions.value.find((o) => o.value === value)?.textKey ?? ''
  const selectedBetType = computed(() => textOf(betTypeValue.value))
  const upcomingSelectedBetType = computed(() => textOf(upcomingBetTypeValue.value))

  const refOf = (section: FeedSection) => (section === 'live' ? betTypeValue : upcomingBetTypeValue)
  const betTypeOf = (section: FeedSection) => refOf(section).value
  const selectedTextOf = (section: FeedSection) => (section === 'live' ? selectedBetType : upcomingSelectedBetType).value
  /** The hot cards always show the sport's main bet type. */
  const hotBetType = () => defaultBetTypeForSport(selectedSport.value)
  /** Whether a bet type is one a section polls anyway. */
  const isSectionBetType = (betType: number) => betType === betTypeValue.value || betType === upcomingBetTypeValue.value

  function setBetType(section: FeedSection, value: number): void {
    refOf(section).value = value
  }

  /** The sport becomes the shared choice, and both sections go back to its main bet type. */
  function chooseSport(sport: number): void {
    selectedSport.value = sport
    setSelectedSportType(sport)
    betTypeValue.value = defaultBetTypeForSport(sport)
    upcomingBetTypeValue.value = defaultBetTypeForSport(sport)
  }

  return { selectedSport, betTypeValue, upcomingBetTypeValue, betTypeOptions, selectedBetType, upcomingSelectedBetType, betTypeOf, selectedTextOf, hotBetType, isSectionBetType, setBetType, chooseSport }
}

export type FeedBetTypes = ReturnType<typeof useFeedBetTypes>
