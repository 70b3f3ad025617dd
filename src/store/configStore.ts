import { defineStore } from 'pinia'

// Least form of the edition and runtime store; the config work builds it whole.
export const configStore = defineStore('configStore', {
  state: () => ({
    country: __COUNTRY__ as string,
    locale: localStorage.getItem('locale') || 'en',
    // Queued dialogs wait here and open one at a time.
    dialogTasks: [] as Array<() => void>,
    dialogTaskExist: false,
  }),
  getters: {
    rowIsReverse: (): boolean => false,
    appName: (s): string =>
      (({ norvia: 'Brevanta', norviaPellion: 'Pellion', tolvane: 'TOLVANE', lumbrava: 'VandrelPlay', quintara: 'Sorvalo', ostavia: 'VandrelPlay' }) as Record<string, string>)[s.country] ?? 'VandrelPlay',
    moneyName: (s): string => (({ norvia: 'AOA', lumbrava: 'XAF', quintara: 'PKR', ostavia: 'NGN' }) as Record<string, string>)[s.country] ?? 'KZ',
  },
  actions: {
    dialogTaskRun() {
      if (this.dialogTaskExist || !this.dialogTasks.length) return
      const open = this.dialogTasks.shift()!
      this.dialogTaskExist = true
      open()
    },
    dialogTaskClose() {
      this.dialogTaskExist = false
      this.dialogTaskRun()
    },
  },
})
