import type { SwiperModule } from 'swiper/types'

// The carousel's autoplay: the next slide after `autoplay.delay` ms, counted again after every turn
// (its own or the punter's) and held while a finger is on the strip.
// The slider's own autoplay keeps an animation frame running for as long as it turns, to report the
// time left, which no one here reads: a phone would draw sixty frames a second for a strip that
// moves once every four seconds. This one waits with a plain timer.
export const TimedAutoplay: SwiperModule = ({ swiper, extendParams, on }) => {
  extendParams({ autoplay: { enabled: false, delay: 3000 } })
  let timer: ReturnType<typeof setTimeout> | undefined
  let held = false

  const delay = (): number => {
    const params = swiper.params.autoplay
    return typeof params === 'object' && typeof params.delay === 'number' ? params.delay : 3000
  }
  function clear(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  function schedule(): void {
    clear()
    if (!autoplay.running || autoplay.paused || held || swiper.destroyed) return
    timer = setTimeout(() => {
      timer = undefined
      if (!autoplay.running || autoplay.paused || held || swiper.destroyed) return
      // A refused turn (the slider still moving, or locked) ends in no transition, so nothing
      // would set the timer again: count the delay afresh here instead.
      if (!swiper.slideNext()) schedule()
    }, delay())
  }
  const autoplay = {
    running: false,
    paused: false,
    timeLeft: 0,
    start(): boolean {
      if (autoplay.running) return false
      autoplay.running = true
      schedule()
      return true
    },
    stop(): boolean {
      if (!autoplay.running) return false
      autoplay.running = false
      clear()
      return true
    },
    pause(): void {
      autoplay.paused = true
      clear()
    },
    resume(): void {
      autoplay.paused = false
      schedule()
    },
  }
  swiper.autoplay = autoplay

  on('init', () => {
    const params = swiper.params.autoplay
    if (typeof params === 'object' && params.enabled) autoplay.start()
  })
  on('touchStart', () => {
    held = true
    clear()
  })
  on('touchEnd', () => {
    held = false
    schedule()
  })
  // Every turn counts the delay afresh, so a slide the punter moved to is shown the whole delay.
  on('slideChangeTransitionEnd', schedule)
  on('destroy', () => {
    autoplay.running = false
    clear()
  })
}
