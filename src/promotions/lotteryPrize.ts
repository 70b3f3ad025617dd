import { currencyLetterImages } from './lotteryImages'

export type PrizeRoll = { digit: string; /** seconds */ duration: number }

/** The rolling digits of a prize: later digits roll longer; a character that is no digit rolls nothing. */
export function prizeRolls(amount: string): PrizeRoll[] {
  const chars = [...amount]
  return chars.flatMap((ch, i) => (/^[0-9]$/.test(ch) ? [{ digit: ch, duration: 1 + i / chars.length }] : []))
}

/** The letter pictures of a short currency name, in any case; letters without a picture are left out. */
export function currencyLetters(name: string): string[] {
  return [...name.toLowerCase()].flatMap((ch) => (currencyLetterImages[ch] ? [currencyLetterImages[ch]] : []))
}
