/*
 * Hands the loader the eight-sector picture's address, not its bytes.
 */
import disc from '@/image/lottery/disc-8.webp?url'

export default disc
