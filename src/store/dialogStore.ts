import { defineStore } from 'pinia'
import type { Component } from 'vue'
import { mountDialog } from '@/components/dialog/mountDialog'
import { lotteryApi } from '@/utils/http/lotteryApi'
import { userApi } from '@/utils/http/userApi'
import { GIFT_LOTTERY_AREA, awardsOf, hasLotteryId, spinsLeft, type LotteryDetail, type RegisterLotteryInfo } from '@/promotions/lottery'
import { openLotteryWheel } from '@/promotions/openLotteryWheel'
import { userStore } from './userStore'

async function load(loader: () => Promise<{ default: Component }>): Promise<Component> {
  return (await loader()).default
}

export const dialogStore = defineStore('dialogStore', {
  state: () => ({}),
  actions: {
    init() {},

    async showTermDialog(termKey: string) {
      const Term = await load(() => import('@/help/Term.vue'))
      void mountDialog(Term, { show: true, termKey })
    },

    /** The gift wheel after a login, when the server has one for area 3. */
    async showtoTolvaneGfitDialog() {
      const detail = ((await lotteryApi.detail({ area: GIFT_LOTTERY_AREA })) ?? {}) as LotteryDetail
      if (!hasLotteryId(detail)) return
      await lotteryApi.getDrawCount({ id: detail.id })
      await openLotteryWheel({ availableCount: 1, prizesData: awardsOf(detail), lotteryId: detail.id, stopedClose: true }, true)
    },

    async registerLotteryDialog() {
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
    },

    async memberRewardsDialog() {
      const MemberRewardsDialog = await load(() => import('@/promotions/MemberRewardsDialog.vue'))
      void mountDialog(MemberRewardsDialog, {}, true)
    },

    async applicationIOSDialog() {
      const ApplicationIOS = await load(() => import('@/promotions/ApplicationIOS.vue'))
      void mountDialog(ApplicationIOS, {}, true)
    },
  },
})
