// Loaded once the first screen is up: the banner carousel's slider with its effect, autoplay and dots
// (whose styles the carousel draws itself).
export { Swiper, SwiperSlide } from 'swiper/vue'
export { Autoplay, EffectCoverflow, Pagination } from 'swiper/modules'
import 'swiper/css'
