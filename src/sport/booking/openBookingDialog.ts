import { closeDialog, mountDialog, type DialogMountProps } from '@/components/dialog/mountDialog'
import { ensureTexts } from '@/locale/screenTexts'
import type { BetSlipLine } from '@/sport/betSlip/betSlipLines'
import type { BookingAmounts, BookingBonuses } from './bookingCard'

export type BookingDialogProps = {
  data: BetSlipLine[]
  type: 0 | 1
  amounts: BookingAmounts
  bonuses: BookingBonuses
  multipleTax: string
}

let open: DialogMountProps | null = null

/**
 * The dialog, its capture library and its texts are fetched at the first Get Bet ID, not with the slip. One
 * booking at a time: a tap while a dialog is opening or open asks for no second code.
 */
export async function openBookingDialog(props: BookingDialogProps): Promise<void> {
  if (open) return
  const mine: DialogMountProps = { ...props, onClose: () => open === mine && (open = null) }
  open = mine
  try {
    // The card's texts come with the dialog, so even its first open never shows a bare key.
    const [{ default: BookingDialog }] = await Promise.all([import('./BookingDialog.vue'), ensureTexts(['earn'])])
    if (open !== mine) return
    await mountDialog(BookingDialog, mine)
  } catch (e) {
    if (open === mine) open = null
    throw e
  }
}

/** The booking dialog belongs to the page that opened it: a route that leaves closes it. */
export function closeBookingDialog(): void {
  const mine = open
  open = null
  if (mine) closeDialog(mine)
}
