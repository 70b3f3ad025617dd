// The row carousels' slider, loaded once a carousel is first touched (or after the first screen):
// a list of rows shows its prices without it.
export { Swiper, SwiperSlide } from 'swiper/vue'
export { Pagination } from 'swiper/modules'
