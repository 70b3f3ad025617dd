import { wheelDiscLoaders } from './discs'

/** A prize slot of a lottery wheel; a spin result names the won slot by its `position`. */
export type LotteryAward = { position?: number | string; content?: number | string }
/** A lottery as looked up by area; no `id` when no wheel runs there. */
export type LotteryDetail = { id?: number | string; awardList?: LotteryAward[] }
export type LotterySpinResult = { position?: number | string; content?: number | string }
export type RegisterLotteryInfo = { id?: number | string; availableCount?: number | string; awardList?: LotteryAward[] }

/** Area of the deposit wheel (free spins for deposits) and of the gift wheel after a login. */
export const DEPOSIT_LOTTERY_AREA = 1
export const GIFT_LOTTERY_AREA = 3

export const hasLotteryId = <T extends { id?: unknown }>(l: T | undefined): l is T & { id: number | string } =>
  !!l && l.id !== undefined && l.id !== null && l.id !== ''

export const awardsOf = (l: { awardList?: unknown } | undefined): LotteryAward[] =>
  Array.isArray(l?.awardList) ? (l.awardList as LotteryAward[]) : []

/** The spins left of a count reply; anything unreadable counts as none. */
export const spinsLeft = (reply: unknown): number => Number((reply as { availableCount?: unknown } | undefined)?.availableCount ?? 0) || 0

/** The disc picture for a wheel of this many prizes; none for other counts. */
export async function discImageFor(prizes: number): Promise<string | undefined> {
  const loader = wheelDiscLoaders[prizes]
  if (!loader) return undefined
  return (await loader()).default
}

const EVEN_COLOUR = '#A80004'
const ODD_COLOUR = '#FDEF9A'

export type WheelLayout = {
  prizes: {
    text: string
    color: string
    /** Centre of the prize's segment, clockwise from the top, where the pointer stands. */
    angle: number
  }[]
}

/**
 * How the prizes sit on the wheel: clockwise in list order, in equal segments, the whole turned back
 * by half a segment so that prize 0 is centred under the pointer.
 */
export function lotteryWheelLayout(awards: readonly LotteryAward[], currency: string, currencyFirst: boolean): WheelLayout {
  const n = awards.length
  const segment = n ? 360 / n : 360
  // Where prize 0's segment starts.
  const offset = -segment / 2
  return {
    prizes: awards.map((award, i) => {
      const amount = String(award.content ?? '')
      return {
        text: currencyFirst ? `${currency} ${amount}` : `${amount} ${currency}`,
        color: i % 2 === 0 ? EVEN_COLOUR : ODD_COLOUR,
        angle: offset + (i + 0.5) * segment,
      }
    }),
  }
}

/** The slot a spin result names: the first prize with its `position`, or -1 when none has it. */
export function stopIndexOf(awards: readonly LotteryAward[], position: unknown): number {
  if (position === undefined || position === null || position === '') return -1
  return awards.findIndex((a) => a.position !== undefined && a.position !== null && String(a.position) === String(position))
}
