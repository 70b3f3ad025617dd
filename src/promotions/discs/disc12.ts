import { getImagePath } from '@/utils/globalFunc'

// The wheel of 12 prizes shares the common disc until its own artwork arrives.
export default getImagePath('disc.webp')
