import { userStore } from '@/store/userStore'
import { lotteryApi } from '@/utils/http/lotteryApi'
import { userApi } from '@/utils/http/userApi'
import { GIFT_LOTTERY_AREA, awardsOf, hasLotteryId, spinsLeft, type LotteryDetail, type RegisterLotteryInfo } from './lottery'
import { openLotteryWheel } from './openLotteryWheel'

/** The gift wheel after a login, when the server has one: one spin, closed after its prize. */
export async function openGiftWheel(): Promise<void> {
  const detail = ((await lotteryApi.detail({ area: GIFT_LOTTERY_AREA })) ?? {}) as LotteryDetail
  if (!hasLotteryId(detail)) return
  await lotteryApi.getDrawCount({ id: detail.id })
  await openLotteryWheel({ availableCount: 1, prizesData: awardsOf(detail), lotteryId: detail.id, stopedClose: true }, true)
}

/** The registration wheel, only while it has spins left. */
export async function openRegisterWheel(): Promise<void> {
  const wheel = ((await userApi.registerLottery()) ?? {}) as RegisterLotteryInfo
  const availableCount = spinsLeft(wheel)
  if (!availableCount || !hasLotteryId(wheel)) return
  await openLotteryWheel(
    {
      type: '2',
      availableCount,
      prizesData: awardsOf(wheel),
      lotteryId: wheel.id,
      stopedClose: true,
      stoped: () => {
        try {
          sessionStorage.setItem('isRegisterLottery', '1')
        } catch {
          // storage blocked: nothing reads the mark on this page
        }
        userStore()
          .userInfo()
          .catch(() => {})
      },
    },
    true,
    true,
  )
}
