import { defineStore } from 'pinia'

// Least form of the edition and runtime store; the config work builds it whole.
export const configStore = defineStore('configStore', {
  state: () => ({
    country: __COUNTRY__ as string,
    locale: localStorage.getItem('locale') || 'en',
  }),
})
