import { reactive } from 'vue'
import type { Swiper } from 'swiper/types'

/** What a list asks of a row's carousel: the slider itself, or the still carousel that stands in for it until it is touched. */
export type CarouselHandle = Pick<Swiper, 'activeIndex' | 'destroyed' | 'slideTo'>

/** What a list keeps for the carousels of its rows. */
export function createCarouselState() {
  return {
    /** Each row's carousel under component id, "-" and the event's id. */
    registry: new Map<string, CarouselHandle>(),
    /** Current slide per event id (as text). */
    currentSlide: reactive(new Map<string, number>()),
    /** Cells whose prices are awaited: event id, "-" and bet type. */
    pending: reactive(new Set<string>()),
    /** Set for one tick while a change of the list's bet type moves every carousel. */
    switching: false,
  }
}

export type CarouselState = ReturnType<typeof createCarouselState>

export const pendingKey = (eventId: unknown, betType: unknown) => `${eventId}-${betType}`
