/*
 * Opens dialogs on request and keeps no state of its own. An action first imports what it needs,
 * either a dialog component or the wheel helpers, and then mounts the component through
 * `mountDialog` or lets the helper open its wheel. Importing inside the action puts that load off
 * until the dialog is asked for.
 */
import { defineStore } from 'pinia'
import type { Component } from 'vue'
import { mountDialog } from '@/components/dialog/mountDialog'

async function load(loader: () => Promise<{ default: Component }>): Promise<Component> {
  return (await loader()).default
}

export const dialogStore = defineStore('dialogStore', {
  state: () => ({}),
  actions: {
    init() {},

    async showTermDialog(termKey: string) {
      const Term = await load(() => import('@/help/Term.vue'))
      // The mount is not awaited: a failed import rejects to the caller, a failed mount does not.
      void mountDialog(Term, { show: true, termKey })
    },

    /** The gift wheel after a login, when the server has one for area 3. */
    async showtoTolvaneGfitDialog() {
      await (await import('@/promotions/lotteryDialogs')).openGiftWheel()
    },

    async registerLotteryDialog() {
      await (await import('@/promotions/lotteryDialogs')).openRegisterWheel()
    },

    async memberRewardsDialog() {
      const MemberRewardsDialog = await load(() => import('@/promotions/MemberRewardsDialog.vue'))
      void mountDialog(MemberRewardsDialog, {}, true)
    },

    /** The promotions list as a dialog over the current page. */
    async showActivityListDialog() {
      const ActivityList = await load(() => import('@/promotions/ActivityList.vue'))
      void mountDialog(ActivityList, { show: true })
    },

    async applicationIOSDialog() {
      const ApplicationIOS = await load(() => import('@/promotions/ApplicationIOS.vue'))
      void mountDialog(ApplicationIOS, {}, true)
    },
  },
})
