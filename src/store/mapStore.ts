/*
 * Holds the lobby's game types and the fixed tables for member levels, SMS kinds and match status.
 * The state starts from the types remembered in localStorage; `getGamesType` replaces them with
 * the server's answer and stores the new list for the next start. Level tables are built once when
 * the module loads, and the store picks one by the country in `configStore`.
 */
import { defineStore } from 'pinia'
import { gameApi } from '@/utils/http/gameApi'
import { getImagePath } from '@/utils/globalFunc'
import { t } from '@/locale'
import type { Country } from '@/utils/constant'
import { pinia } from '.'
import { configStore } from './configStore'

/** A casino game type of the lobby. */
export interface GameTypeEntry {
  value: number
  image: string
  label: string
  count?: number
}

/** One member level: daily withdrawal limit, net-deposit range, avatar frame and rights. */
export interface LevelOption {
  key: string
  value: number
  /**
   * 0 for level 0, a pair for a range, or a single number where only the lower bound is given.
   */
  netDepositAmount: 0 | [number, number] | [number]
  image?: string
  modifyAvatar: boolean
  modifyNickname: boolean
  depositGift: boolean
}

/**
 * The ascending order here is also the order in which restored types appear.
 */
const GAME_TYPE_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]

function gameTypeEntry(value: number): GameTypeEntry {
  return { value, image: getImagePath(`games/gtype-${value}.webp`), label: t(`games.typeMap.${value}`) }
}

function storedOpenTypes(): number[] {
  // Text that does not parse, or is not an array, gives an empty list. Elements that are not
  // finite numbers are dropped: [2,"x","11"] becomes [2, 11].
  try {
    const list = JSON.parse(localStorage.getItem('openGamesType') ?? '')
    return Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : []
  } catch {
    return []
  }
}

/** Avatar frame of levels 1 to 6, the same in every edition. */
export const levelFrameImages: readonly string[] = [1, 2, 3, 4, 5, 6].map((n) => getImagePath(`level/frame-${n}.webp`))

type Row = [key: string, value: number, netDepositAmount: LevelOption['netDepositAmount'], avatar: boolean, nickname: boolean, gift: boolean]

function table(rows: Row[]): readonly LevelOption[] {
  // Levels count from 0 and the frame array starts at level 1, so level 3 takes index 2,
  // `frame-3.webp`, and level 0 has none. The freeze covers the array, not the row objects in it.
  return Object.freeze(
    rows.map(([key, value, netDepositAmount, modifyAvatar, modifyNickname, depositGift]) => ({
      key,
      value,
      netDepositAmount,
      image: key === '0' ? undefined : levelFrameImages[Number(key) - 1],
      modifyAvatar,
      modifyNickname,
      depositGift,
    })),
  )
}

/**
 * From level 2 on, a range starts where the one before ends (10000, 50000, 300000 and so on), so
 * changing one bound means changing its neighbour.
 */
const commonRows: Row[] = [
  ['0', 500, 0, false, false, false],
  ['1', 5000, [100, 10000], false, false, false],
  ['2', 50000, [10000, 50000], true, false, true],
  ['3', 150000, [50000, 300000], true, true, true],
  ['4', 300000, [300000, 1000000], true, true, true],
  ['5', 1000000, [1000000, 10000000], true, true, true],
  ['6', 1000000, [10000000], true, true, true],
]

/**
 * Levels 2 to 6 share one limit and one range, so the net deposit alone does not tell them apart.
 */
const tolvaneRows: Row[] = [
  ['0', 500, 0, false, false, false],
  ['1', 10000, [100, 10000], false, false, false],
  ['2', 1000000, [10000, 1000000], true, false, true],
  ['3', 1000000, [10000, 1000000], true, true, true],
  ['4', 1000000, [10000, 1000000], true, true, true],
  ['5', 1000000, [10000, 1000000], true, true, true],
  ['6', 1000000, [10000, 1000000], true, true, true],
]

const commonLevels = table(commonRows)
/**
 * Only level 0 differs from the common table, with a limit of 100 instead of 500.
 */
const lumbravaLevels = table(commonRows.map((row) => (row[0] === '0' ? (['0', 100, 0, false, false, false] as Row) : row)))
const tolvaneLevels = table(tolvaneRows)

/** The member-level table of an edition. */
export function levelOptionsFor(country: Country | string): readonly LevelOption[] {
  // Names are matched exactly; any other country gets the common table.
  if (country === 'lumbrava') return lumbravaLevels
  if (country === 'tolvane') return tolvaneLevels
  return commonLevels
}

export const smsType = Object.freeze({
  register: 'register',
  recuperarSenha: 'recuperar_senha',
  usernameAuth: 'username_auth',
  withdrawalApplication: 'withdrawal_application',
  withdrawalSuccess: 'withdrawal_success',
  withdrawalFail: 'withdrawal_fail',
  withdrawalCorrection: 'withdrawal_correction',
  withdraw: 'withdraw',
  eliminate: 'eliminate',
  realNameUpdate: 'real_name_update',
})

export const sportGameStatusOptions = Object.freeze([
  { label: 'PRC', value: 1 },
  { label: 'PPen', value: 2 },
  { label: 'VAR', value: 3 },
  { label: 'Penalty', value: 4 },
  { label: 'Injury', value: 5 },
  { label: 'Sudden Death', value: 6 },
])

export const logoMap = Object.freeze({ header: '/logo-header.png', light: '/logo-light.png' })

export const mapStore = defineStore('mapStore', {
  state: () => {
    const allGamesType = GAME_TYPE_VALUES.map(gameTypeEntry)
    const openGamesType = storedOpenTypes()
    // `_gamesType` is filtered from the full list, so stored [11,2] gives 2 and then 11, and an
    // unknown type vanishes. Its entries are copies, so at the start it shares no objects with
    // `allGamesType`.
    return {
      allGamesType,
      openGamesType,
      // Whether an answer (or a failure) for the offered types has come in this page.
      gamesTypeSettled: false,
      _gamesType: allGamesType.filter((entry) => openGamesType.includes(entry.value)).map((entry) => ({ ...entry })),
    }
  },
  getters: {
    gamesType: (s): GameTypeEntry[] => s._gamesType,
    smsType: () => smsType,
    sportGameStatusOptions: () => sportGameStatusOptions,
    logoMap: () => logoMap,
    levelOptions: (): readonly LevelOption[] => levelOptionsFor(configStore(pinia).country),
  },
  actions: {
    // Nothing is fetched on first use; the list changes only when `getGamesType` is called.
    init() {},

    async getGamesType() {
      let labels: Array<{ label: number | string; count?: number }>
      try {
        labels = ((await gameApi.labelList()) ?? []) as typeof labels
      } finally {
        // Set on failure too, before the error goes on to the caller; the code below is then
        // skipped and the old list stays.
        this.gamesTypeSettled = true
      }
      // Type 1 leads whatever the server answers, so an empty or null answer still offers [1].
      const list: GameTypeEntry[] = [gameTypeEntry(1)]
      for (const { label, count } of Array.isArray(labels) ? labels : []) {
        // `Number` lets '2' and 2 find the same entry. It is the object held in `allGamesType`, so
        // count and label change there too.
        const entry = this.allGamesType.find((e) => e.value === Number(label))
        if (!entry) continue
        entry.count = count
        entry.label = t(`games.typeMap.${entry.value}`)
        list.push(entry)
      }
      const values = list.map((e) => e.value)
      try {
        localStorage.setItem('openGamesType', JSON.stringify(values))
      } catch {
        // the offered list holds for this page
      }
      this.openGamesType = values
      this._gamesType = list
    },
  },
})
