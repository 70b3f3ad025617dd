// Loaded once the first screen is up: the banner carousel's slider with its effect, autoplay and dots.
export { Swiper, SwiperSlide } from 'swiper/vue'
export { Autoplay, EffectCoverflow, Pagination } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/effect-coverflow'
import 'swiper/css/pagination'
