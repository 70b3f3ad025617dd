import { sportPicture } from '@/sport/betSlip/constants'
import { isSelectionInSlip, toggleSelection } from '@/sport/betSlip/selectedBetsStore'
import { oddsChangeMap } from '@/sport/marks/oddsChangeMap'
import { buildDetailSelection, cellLook, cellMark, createCellMemo, getOddsCellState, type DetailCellApi, type DetailSelectionContext } from './detailCells'
import type { MarketDisplayBlock, PlacedSelection } from './marketLayout'
import type { MatchDetail } from './detailTypes'

/** A tap on a price is taken this long later; a second tap meanwhile wins. */
const ADD_DELAY_MS = 50

/** The odds cells of the match page and what a tap on one puts on the slip. */
export function useDetailCells(host: { data: () => MatchDetail; context: () => Omit<DetailSelectionContext, 'data' | 'memo'> }) {
  const memo = createCellMemo()
  let addTimer: ReturnType<typeof setTimeout> | undefined

  function addSelection(block: MarketDisplayBlock, selection: PlacedSelection): void {
    const record = buildDetailSelection({ data: host.data(), memo, ...host.context() }, block, selection)
    if (record) toggleSelection(record.eventInfo, record.marketInfo, record.selectionInfo, record.leagueInfo)
  }

  const cellState = (selection: PlacedSelection, block: MarketDisplayBlock) => getOddsCellState(host.data(), selection, block)

  const cells: DetailCellApi = {
    state: cellState,
    look: (s, b) => cellLook(host.data(), s, b, cellState(s, b), isSelectionInSlip),
    mark: (s, b) => cellMark(host.data(), s, b, cellState(s, b), oddsChangeMap),
    tap: (block, selection) => {
      if (cellState(selection, block).disabled) return
      if (addTimer !== undefined) clearTimeout(addTimer)
      addTimer = setTimeout(() => {
        addTimer = undefined
        addSelection(block, selection)
      }, ADD_DELAY_MS)
    },
    lockPicture: sportPicture('lock-icon'),
  }

  return {
    cells,
    /** Forgets the memoised cells, as after the definitions may have changed. */
    clearMemo: () => memo.clear(),
    /** Forgets the cells and drops a tap not yet taken. */
    reset: () => {
      memo.clear()
      if (addTimer !== undefined) clearTimeout(addTimer)
      addTimer = undefined
    },
  }
}
