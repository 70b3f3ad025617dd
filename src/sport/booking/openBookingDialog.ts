import { mountDialog } from '@/components/dialog/mountDialog'
import type { BetSlipLine } from '@/sport/betSlip/betSlipLines'
import type { BookingAmounts, BookingBonuses } from './bookingCard'

export type BookingDialogProps = {
  data: BetSlipLine[]
  type: 0 | 1
  amounts: BookingAmounts
  bonuses: BookingBonuses
  multipleTax: string
}

/** The dialog and its capture library are fetched at the first Get Bet ID, not with the slip. */
export async function openBookingDialog(props: BookingDialogProps): Promise<void> {
  const { default: BookingDialog } = await import('./BookingDialog.vue')
  await mountDialog(BookingDialog, { ...props })
}
