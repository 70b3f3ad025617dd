import { defineStore } from 'pinia'

// Least form of the session store; the session work builds it whole.
export const userStore = defineStore('userStore', {
  state: () => ({
    token: localStorage.getItem('token') || '',
    info: {} as Record<string, unknown>,
    isLoginDialogOpen: false,
  }),
})
