// The agent reports' periods. Unlike other dates of the app they are calendar days of the
// device's own clock, as the punter's calendar shows them.

export const DAY_MS = 86400000
const DEFAULT_FIRST_DAY_BACK_MS = 691200000
const CHOOSABLE_BEFORE_LAST_MS = 2505600000
/** Days a range may span beyond its first: 30 days in all. */
const LONGEST_RANGE_DAYS = 29

export type ReportPeriod = { startTime: string; endTime: string }

const two = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const startOfDay = (ms: number) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** The period of a first and a last day, from the first's midnight to the last's final second. */
export function periodOf(first: Date, last: Date): ReportPeriod {
  return { startTime: `${ymd(first)} 00:00:00`, endTime: `${ymd(last)} 23:59:59` }
}

/** The days a report offers: the default range (eight days ago to yesterday) and the choosable bounds. */
export function reportDays(now: number): { first: Date; last: Date; minDate: Date; maxDate: Date } {
  const yesterday = now - DAY_MS
  return {
    first: startOfDay(now - DEFAULT_FIRST_DAY_BACK_MS),
    last: startOfDay(yesterday),
    minDate: startOfDay(yesterday - CHOOSABLE_BEFORE_LAST_MS),
    maxDate: startOfDay(yesterday),
  }
}

/** A range is refused once it spans more than 30 days. */
export function rangeTooLong(first: Date, last: Date): boolean {
  return Math.ceil((last.getTime() - first.getTime()) / DAY_MS) > LONGEST_RANGE_DAYS
}

/** "MM-DD ~ MM-DD" of a period, as the range button shows it. */
export function periodLabel(period: ReportPeriod): string {
  const md = (text: string) => text.slice(5, 10)
  return `${md(period.startTime)} ~ ${md(period.endTime)}`
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

/** The calendar's month header in English, whatever language the control speaks. */
export const englishMonth = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`

export type CommissionRule = { agentLevel: string; bet: string; commission: string }

/** Commission rates per agent level, shown as written. */
export const agentCommissionRuleTable: readonly CommissionRule[] = Object.freeze(
  (
    [
      ['1', '0', '0.02%'],
      ['2', '10', '0.021%'],
      ['3', '30', '0.022%'],
      ['4', '50', '0.023%'],
      ['5', '100', '0.024%'],
      ['6', '300', '0.025%'],
      ['7', '500', '0.026%'],
      ['8', '1000', '0.027%'],
      ['9', '3000', '0.028%'],
      ['10', '5000', '0.03%'],
      ['11', '10000', '0.032%'],
    ] as const
  ).map(([agentLevel, millions, commission]) => ({ agentLevel, bet: `${millions} Millions +`, commission })),
)
