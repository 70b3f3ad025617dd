import { computed, ref } from 'vue'
import { reportActionFailure } from '@/utils/http/actionFailure'
import { sportApi } from '@/utils/http/sportApi'
import { sportPicture } from '@/sport/betSlip/constants'
import { getMarketFavoriteImagePath, setSportFavorite } from '@/sport/betSlip/sportProfileStore'
import type { MatchDetail, StarredBetType } from './detailTypes'

/** The match page's stars: the event's own and one per bet type of its markets. */
export function useDetailFavourites(data: () => MatchDetail) {
  const starredBetTypes = ref<StarredBetType[]>([])
  const starBusy = new Set<number>()
  let eventStarBusy = false

  const hasEvent = () => {
    const id = data().eventId
    return id !== undefined && id !== null && String(id) !== ''
  }
  const isFavouriteBetType = (betType: unknown) => starredBetTypes.value.some((s) => s.favourite && Number(s.betType) === Number(betType))

  /** The punter's starred bet types; a refusal leaves no stars and the page goes on. */
  async function loadStarredBetTypes(): Promise<void> {
    let list: unknown[] = []
    try {
      const reply = (await sportApi.getCollectMarket()) as { list?: unknown[] } | null
      if (Array.isArray(reply?.list)) list = reply.list
    } catch {
      // Reported by the client; the stars stay empty and the page goes on to poll.
    }
    starredBetTypes.value = list.filter((bt) => Number.isFinite(Number(bt))).map((bt) => ({ betType: Number(bt), favourite: true }))
  }

  /** One entry per bet type the event's markets have, starred where it was before. */
  function syncStarredBetTypes(): void {
    const favourite = new Set(starredBetTypes.value.filter((s) => s.favourite).map((s) => Number(s.betType)))
    const seen: number[] = []
    for (const m of data().markets ?? []) {
      const bt = Number(m?.betType)
      if (m && Number.isFinite(bt) && !seen.includes(bt)) seen.push(bt)
    }
    starredBetTypes.value = seen.map((betType) => ({ betType, favourite: favourite.has(betType) }))
  }

  async function toggleStarredBetType(betType: unknown): Promise<void> {
    const bt = Number(betType)
    if (!Number.isFinite(bt) || starBusy.has(bt)) return
    starBusy.add(bt)
    try {
      const action = isFavouriteBetType(bt) ? 0 : 1
      await sportApi.addCollectMarket({ action, betType: bt })
      const entry = starredBetTypes.value.find((s) => Number(s.betType) === bt)
      if (entry) entry.favourite = action === 1
      else if (action === 1) starredBetTypes.value.push({ betType: bt, favourite: true })
    } catch (e) {
      // refused or unheard: the star keeps its state
      reportActionFailure(e)
    } finally {
      starBusy.delete(bt)
    }
  }

  async function toggleEventFavourite(): Promise<void> {
    if (!hasEvent() || eventStarBusy) return
    eventStarBusy = true
    try {
      await setSportFavorite(data().eventId as number, 2)
    } catch (e) {
      // refused or unheard: the star keeps its state
      reportActionFailure(e)
    } finally {
      eventStarBusy = false
    }
  }

  const eventStar = computed(() => getMarketFavoriteImagePath(data().eventId, 2))
  const betTypeStar = (betType: unknown) => sportPicture(isFavouriteBetType(betType) ? 'collect-icon-a' : 'collect-icon')

  return {
    starredBetTypes,
    isFavouriteBetType,
    loadStarredBetTypes,
    syncStarredBetTypes,
    toggleStarredBetType,
    toggleEventFavourite,
    eventStar,
    betTypeStar,
    reset: () => {
      starredBetTypes.value = []
    },
  }
}
