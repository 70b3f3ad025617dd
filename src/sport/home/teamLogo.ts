import { sportPicture } from '@/sport/betSlip/constants'

/** A team logo that fails to load gives way to the generic team picture (once, so no loop). */
export function teamLogoFallback(e: Event): void {
  const img = e.target as HTMLImageElement | null
  if (!img || img.dataset.fallback) return
  img.dataset.fallback = '1'
  img.src = sportPicture('team-icon')
}
