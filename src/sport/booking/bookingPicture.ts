import { domToPng } from 'modern-screenshot'
import { userApi } from '@/utils/http/userApi'

/** The card as a PNG picture (a data address). */
export function captureCard(el: HTMLElement, scale = 2, backgroundColor: string | null = '#000000'): Promise<string> {
  return domToPng(el, { scale, backgroundColor })
}

/** The bytes of a "data:" picture address. */
export function pictureBlob(dataUrl: string, type = 'image/png'): Blob {
  const comma = dataUrl.indexOf(',')
  const head = dataUrl.slice(0, comma)
  const body = dataUrl.slice(comma + 1)
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type })
  const text = atob(body)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** The card as the file the upload sends. */
export function bookingFile(dataUrl: string, code: string, now = Date.now()): File {
  return new File([pictureBlob(dataUrl)], `booking-${code}-${now}.png`, { type: 'image/png' })
}

/** Where an uploaded picture is seen: the upload address without its signature. */
export const publicAddress = (uploadUrl: string) => uploadUrl.split('?')[0]

/**
 * PUTs the card to its presigned address; answers the public address, or '' when there is no
 * address or the upload failed.
 */
export async function uploadBookingPicture(uploadUrl: string, dataUrl: string, code: string): Promise<string> {
  if (!uploadUrl || !dataUrl) return ''
  try {
    await userApi.uploadFile(uploadUrl, bookingFile(dataUrl, code))
    return publicAddress(uploadUrl)
  } catch {
    return ''
  }
}

/** Saves the picture as "prize-" and the time. */
export function downloadPicture(dataUrl: string, now = Date.now()): void {
  const a = document.createElement('a')
  a.href = dataUrl
  a.download = `prize-${now}.png`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
