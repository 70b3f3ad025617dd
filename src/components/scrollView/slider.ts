// Loaded on first use of a ScrollView: the slider with its free-scrolling module.
export { Swiper, SwiperSlide } from 'swiper/vue'
export { FreeMode } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/free-mode'
