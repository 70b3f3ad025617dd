import { commonApi } from '@/utils/http/commonApi'
import { safeWebUrl } from '@/utils/directive'
import type { BannerEntry } from './bannerTarget'

// The banner strip is the largest picture of the first screens that carry one. Its list is read
// while the screen's code still loads, and its first picture fetched as soon as the list is in, so
// the strip draws with its picture instead of waiting for a request it only starts once mounted.

/**
 * The banner page of each path that opens on a banner strip (case and a final slash aside), and
 * whether its first picture is fetched at once: the sports home shows its strip with its feed, so
 * its picture would only take bandwidth from the files and lists that screen waits for.
 */
const FIRST_SCREEN_TABS: Record<string, { tabType: number; warm: boolean }> = {
  '/': { tabType: 1, warm: true },
  '/home': { tabType: 1, warm: true },
  '/games': { tabType: 1, warm: true },
  '/login': { tabType: 1, warm: true },
  '/register': { tabType: 1, warm: true },
  '/sports': { tabType: 3, warm: false },
}

const started = new Map<number, Promise<BannerEntry[]>>()
const taken = new Set<number>()
// Held until loaded, so the fetch is not dropped with an unreferenced picture.
const warming = new Set<HTMLImageElement>()

/** A banner's picture address: only an http(s) one is drawn or fetched. */
export function bannerPicture(entry: BannerEntry | undefined): string | undefined {
  return safeWebUrl(entry?.mobileCoverUrl)
}

function readBanners(tabType: number): Promise<BannerEntry[]> {
  return commonApi.banner({ tabType }).then((list) => (Array.isArray(list) ? [...(list as BannerEntry[])] : []))
}

function warmPicture(src: string): void {
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  const done = () => warming.delete(img)
  img.addEventListener('load', done, { once: true })
  img.addEventListener('error', done, { once: true })
  warming.add(img)
  img.src = src
}

/**
 * Starts the banner read of the first screen at `pathname` and, where that screen opens on its
 * strip, fetches the first drawable picture once the list is in. Nothing happens for a path without
 * banners, or when the strip has already asked for its list itself.
 */
export function startFirstBannerRead(pathname: string): void {
  const path = pathname.toLowerCase().replace(/(.)\/+$/, '$1')
  if (!Object.prototype.hasOwnProperty.call(FIRST_SCREEN_TABS, path)) return
  const { tabType, warm } = FIRST_SCREEN_TABS[path]
  if (taken.has(tabType) || started.has(tabType)) return
  const read = readBanners(tabType)
  started.set(tabType, read)
  read.then(
    (list) => {
      const src = list.map(bannerPicture).find(Boolean)
      if (src && warm) warmPicture(src)
    },
    () => {},
  )
}

/**
 * The banners of one banner page: the first screen's read when one was started and not yet used
 * (it serves one strip), otherwise a new read.
 */
export function bannerList(tabType: number): Promise<BannerEntry[]> {
  taken.add(tabType)
  const early = started.get(tabType)
  started.delete(tabType)
  return early ?? readBanners(tabType)
}
