/*
 * Default-exports the built address of the six-sector wheel's picture.
 */
import disc from '@/image/lottery/disc-6.webp?url'

export default disc
