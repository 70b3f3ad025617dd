// Loaded once the first screen is up: the banner carousel's slider with its effect, autoplay and dots
// (whose styles the carousel draws itself).
export { Swiper, SwiperSlide } from 'swiper/vue'
export { EffectCoverflow, Pagination } from 'swiper/modules'
export { TimedAutoplay as Autoplay } from './bannerAutoplay'
import 'swiper/css'
