/*
 * Names the invitation-rewards picture and builds the reward texts. The two functions are
 * independent and keep no state.
 */
import type { Country } from '@/utils/constant'

const NORVIA_EDITIONS: readonly string[] = ['norvia', 'norviaPellion', 'tolvane']

/** The invitation-rewards picture for a language and edition; none where no picture was made. */
export function memberRewardsImageName(locale: string, country: Country | string): string | undefined {
  // Only English looks at the edition. Locales match exactly, so 'en-US' gets no picture, and
  // callers must cope with undefined.
  if (locale === 'en') {
    if (NORVIA_EDITIONS.includes(country)) return 'member-rewards-ren-en-norvia'
    if (country === 'lumbrava') return 'member-rewards-ren-en-lumbrava'
    if (country === 'quintara') return 'member-rewards-ren-en-quintara'
    return undefined
  }
  if (locale === 'pt') return 'member-rewards-ren-pt'
  if (locale === 'fr') return 'member-rewards-ren-fr'
  if (locale === 'ur') return 'member-rewards-ren-ur'
  return undefined
}

export interface MemberRewardFigures {
  signUpReward: string
  loginDailyReward: string
  firstDepositReward: string
  depositToGetReward: string
}

/** The four reward figures in the edition's short currency. */
export function memberRewardFigures(currency: string, firstDepositPercent: number): MemberRewardFigures {
  // The amounts are fixed and are not converted between currencies: 'KZ' with 20 gives "10 KZ" as
  // the daily reward and "20%" for the first deposit.
  return {
    signUpReward: `50 ~ 500 ${currency}`,
    loginDailyReward: `10 ${currency}`,
    firstDepositReward: `${firstDepositPercent}%`,
    depositToGetReward: `100 ~ 10000 ${currency}`,
  }
}
