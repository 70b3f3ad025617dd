import { defineStore } from 'pinia'

// Least form; the dialog-queue work builds it whole.
export const dialogStore = defineStore('dialogStore', { state: () => ({}) })
