import { ref } from 'vue'

export type SportType = 1 | 2
const STORAGE_KEY = 'sportList_selectedSportType'

function readStored(): SportType {
  try {
    const n = Number.parseInt(sessionStorage.getItem(STORAGE_KEY) ?? '', 10)
    return n === 2 ? 2 : 1
  } catch {
    return 1
  }
}

/** The sport every sports screen shows, for the life of the browser tab. */
export const selectedSportType = ref<SportType>(readStored())

export function setSelectedSportType(sportType: unknown): void {
  if (sportType !== 1 && sportType !== 2) return
  selectedSportType.value = sportType
  try {
    sessionStorage.setItem(STORAGE_KEY, String(sportType))
  } catch {
    // The choice still holds for this page.
  }
}

/** Moneyline for basketball, 1X2 for everything else. */
export function defaultBetTypeForSport(sportType: unknown): number {
  return Number(sportType) === 2 ? 20 : 5
}

/** Reads the stored choice again; for tests that change the storage. */
export function reloadSelectedSportType(): void {
  selectedSportType.value = readStored()
}
