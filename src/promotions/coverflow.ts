// The install guide's slider module, fetched when the guide opens.
export { EffectCoverflow } from 'swiper/modules'
