import { defineStore } from 'pinia'
import type { Component } from 'vue'
import { mountDialog } from '@/components/dialog/mountDialog'
import { lotteryApi } from '@/utils/http/lotteryApi'
import { userApi } from '@/utils/http/userApi'
import RaffleCarouselDialog from '@/promotions/RaffleCarouselDialog.vue'
import { wheelDiscLoaders } from '@/promotions/discs'
import { userStore } from './userStore'

type Lottery = { id?: number | string; awardList?: unknown[]; availableCount?: number }

async function load(loader: () => Promise<{ default: Component }>): Promise<Component> {
  return (await loader()).default
}

/** The disc picture for a wheel of this many prizes; none for other counts. */
export async function discImageFor(prizes: number): Promise<string | undefined> {
  const loader = wheelDiscLoaders[prizes]
  if (!loader) return undefined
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
      const detail = ((await lotteryApi.detail({ area: 3 })) ?? {}) as Lottery
      if (detail.id === undefined || detail.id === null || detail.id === '') return
      await lotteryApi.getDrawCount({ id: detail.id })
      void mountDialog(RaffleCarouselDialog, { availableCount: 1, prizesData: detail.awardList ?? [], lotteryId: detail.id, stopedClose: true }, true)
    },

    async registerLotteryDialog() {
      const wheel = ((await userApi.registerLottery()) ?? {}) as Lottery
      const availableCount = Number(wheel.availableCount ?? 0)
      if (!availableCount) return
      const awardList = Array.isArray(wheel.awardList) ? wheel.awardList : []
      const discImage = await discImageFor(awardList.length)
      void mountDialog(
        RaffleCarouselDialog,
        {
          type: '2',
          availableCount,
          prizesData: awardList,
          lotteryId: wheel.id,
          discImage,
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
