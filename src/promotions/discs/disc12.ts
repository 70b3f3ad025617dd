/*
 * Passes on the built address of the twelve-sector picture as default export.
 */
import disc from '@/image/lottery/disc-12.webp?url'

export default disc
