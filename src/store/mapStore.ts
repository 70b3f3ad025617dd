import { defineStore } from 'pinia'

// Least form; the dialog-queue work builds it whole (game types, level table, option tables).
export const mapStore = defineStore('mapStore', { state: () => ({ levelOptions: [] as unknown[] }) })
