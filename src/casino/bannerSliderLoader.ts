import type { Component } from 'vue'

// A step between the banner strip and its carousel: the carousel's list of files to fetch lives in
// this small chunk, not in the first screen's.
export const loadBannerSlider = (): Promise<Component> => import('./BannerSlider.vue').then((m) => m.default as Component)
