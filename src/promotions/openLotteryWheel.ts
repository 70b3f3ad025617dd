import { mountDialog, type DialogMountProps } from '@/components/dialog/mountDialog'
import { discImageFor, type LotteryAward } from './lottery'

export type LotteryWheelProps = DialogMountProps & {
  prizesData: LotteryAward[]
  lotteryId: number | string
  type?: '1' | '2'
  discImage?: string
  availableCount?: number
  stoped?: () => void
  stopedClose?: boolean
}

/**
 * Opens the lottery wheel dialog, whose code (and the wheel's) is fetched only now. `withDisc`
 * picks the disc picture by the number of prizes before it opens.
 */
export async function openLotteryWheel(props: LotteryWheelProps, queued = false, withDisc = false): Promise<void> {
  const [{ default: RaffleCarouselDialog }, discImage] = await Promise.all([
    import('./RaffleCarouselDialog.vue'),
    withDisc ? discImageFor(props.prizesData.length).catch(() => undefined) : Promise.resolve(undefined),
  ])
  await mountDialog(RaffleCarouselDialog, withDisc ? { ...props, discImage } : props, queued)
}
