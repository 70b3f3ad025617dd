import type { Component } from 'vue'
import { afterFirstScreen } from '@/utils/firstScreen'

export type OddsSlider = { Swiper: Component; SwiperSlide: Component; modules: unknown[] }

let loading: Promise<OddsSlider> | undefined
let prefetchAsked = false

/** The row carousels' slider; a failed load is tried again at the next call. */
export function loadOddsSlider(): Promise<OddsSlider> {
  loading ??= import('./oddsSlider').then(
    (m) => ({ Swiper: m.Swiper as Component, SwiperSlide: m.SwiperSlide as Component, modules: [m.Pagination] }),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** Fetches the slider once the first screen is up, so a first swipe finds it at hand. */
export function prefetchOddsSlider(): void {
  if (prefetchAsked) return
  prefetchAsked = true
  afterFirstScreen(() => void loadOddsSlider().catch(() => {}))
}
