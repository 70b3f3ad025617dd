import { reactive } from 'vue'

export const SNAPSHOT_VALID_MS = 300_000

/** The last event a list handed over on its way to the detail page, with when it was stored. */
export const sportDetailSnapshot = reactive({
  sportDetailData: null as Record<string, unknown> | null,
  dataTimestamp: null as number | null,
  dataValidDuration: SNAPSHOT_VALID_MS,
})

export function setSportDetailSnapshot(data: Record<string, unknown>): void {
  sportDetailSnapshot.sportDetailData = data
  sportDetailSnapshot.dataTimestamp = Date.now()
}

export function clearSportDetailSnapshot(): void {
  sportDetailSnapshot.sportDetailData = null
  sportDetailSnapshot.dataTimestamp = null
}
