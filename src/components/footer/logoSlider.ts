// Loaded when a footer is mounted: the slider with its autoplay and coverflow modules.
export { Swiper, SwiperSlide } from 'swiper/vue'
export { Autoplay, EffectCoverflow } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/effect-coverflow'
