import { formatNumber } from '@/utils/globalFunc'

/** A task row of "/p/task/pageInit"; `busy` is ours, set while its claim is out. */
export interface TaskItem {
  type: number | string
  status: number | string
  amount?: number | string
  busy?: boolean
}

export interface TaskPageInit {
  flag?: number
  claimBonus?: number
  dailyTaskList?: TaskItem[]
  basicTaskList?: TaskItem[]
}

export type TaskList = 'daily' | 'basic'

export const TASK_TO_DO = 0
export const TASK_CLAIMABLE = 1
export const TASK_CLAIMED = 2

/** The deposit the daily deposit task asks for, whatever its reward. */
export const DAILY_DEPOSIT_TARGET = 10000
/** Where the deposit result leads back to after a deposit started from a task. */
export const TASKS_PATH = '/earn?type=tasks'

/** To-do rows first, then claimable, then claimed; rows of one status keep the server's order. */
export function sortTasks(list: unknown): TaskItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((t): t is TaskItem => !!t && typeof t === 'object')
    .map((t, i) => ({ t, i, s: Number(t.status) || 0 }))
    .sort((a, b) => a.s - b.s || a.i - b.i)
    .map(({ t }) => t)
}

export type GoAction = 'signIn' | 'deposit' | 'sports' | 'home' | 'download' | 'none'

// Keyed by the row's type followed by its status, as the server's rows name them.
const DAILY_GO: Record<string, GoAction> = { '10': 'signIn', '20': 'none', '30': 'deposit', '40': 'sports', '50': 'home' }
const BASIC_GO: Record<string, GoAction> = { '10': 'signIn', '20': 'none', '30': 'deposit' }
const DOWNLOAD_TASK = 4

/** What GO does on a row: the download task opens the app's download page, others go by table. */
export function goAction(list: TaskList, task: Pick<TaskItem, 'type' | 'status'>): GoAction {
  if (list === 'basic' && Number(task.type) === DOWNLOAD_TASK) return 'download'
  const key = `${task.type}${task.status}`
  return (list === 'daily' ? DAILY_GO : BASIC_GO)[key] ?? 'none'
}

type Translate = (key: string, values?: Record<string, unknown>) => string

export interface TaskLook {
  label: string
  icon?: string
  /** Beside the label until claimed: the reward, or a hint for the cashback tasks. */
  aside: string
  /** On the right once claimed. */
  reward: string
}

const FIRST_DEPOSIT_TASK = 3

/** Label, icon and texts of a row; `currency` is the edition's currency name. */
export function taskLook(list: TaskList, task: TaskItem, t: Translate, currency: string): TaskLook {
  const type = Number(task.type)
  const money = `+${formatNumber(task.amount)} ${currency}`
  if (list === 'basic') {
    if (type === FIRST_DEPOSIT_TASK) {
      // The amount is a bonus rate (0.5 is half the deposit again).
      const pct = `+${Math.round((Number(task.amount) || 0) * 10000) / 100}% ${currency} ${t('activity.bouns')}`
      return { label: t('page.completeFirstDeposit'), icon: 'deposit', aside: pct, reward: pct }
    }
    if (type === DOWNLOAD_TASK) return { label: t('user.downloadAPPEarn', { n: '', c: '' }), icon: 'download', aside: money, reward: money }
  }
  switch (type) {
    case 1:
      return { label: t('page.checkIn'), icon: 'sign', aside: money, reward: money }
    case 2:
      return { label: t('page.shareMeta'), aside: money, reward: money }
    case 3:
      return { label: t('page.completeDeposit', { n: formatNumber(DAILY_DEPOSIT_TARGET), c: currency }), icon: 'deposit', aside: money, reward: money }
    case 4:
      return list === 'daily'
        ? { label: t('earn.betSixLeaguesWeeklyCashback'), icon: 'sport', aside: t('earn.upToFiftyCashback'), reward: money }
        : { label: '', aside: money, reward: money }
    case 5:
      return { label: t('earn.playHotGamesEarnCashback'), icon: 'games', aside: t('earn.upToOnePointFiveCashback'), reward: money }
    default:
      return { label: '', aside: money, reward: money }
  }
}
