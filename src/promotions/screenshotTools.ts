import { readonly, ref } from 'vue'
import type { Options as CaptureOptions } from 'modern-screenshot'
import { showToast } from '@/components/toast/showToast'
import { t } from '@/locale'
import { writeToShell } from '@/utils/native'

export type { CaptureOptions }

/** What a capture uses unless the caller says otherwise (the library embeds fonts by default). */
export const CAPTURE_DEFAULTS: CaptureOptions = { scale: 1, backgroundColor: '#ffffff', font: {} }
export const DEFAULT_PICTURE_NAME = 'screenshot.png'
/** The name the share sheet gets the picture under. */
export const SHARED_PICTURE_NAME = 'image.png'

export type ShareSheet = {
  canShare(data: ShareData): boolean
  share(data: ShareData): Promise<void>
}

/** The browser's share sheet, or undefined where the browser has none. */
export function shareSheet(): ShareSheet | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined
  return {
    // A browser that cannot tell whether it takes files is taken not to.
    canShare: (data) => typeof navigator.canShare === 'function' && navigator.canShare(data),
    share: (data) => navigator.share(data),
  }
}

export type ShareOptions = { title?: string; text?: string }

const success = (key: string) => showToast({ message: t(key), type: 'success' })
const failure = (key: string) => showToast({ message: t(key), type: 'fail' })

/** Saves a picture address as a file of that name through a link the browser downloads. */
function saveThroughLink(url: string, name: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

// Anything but a PNG address (a canvas too large for the browser answers "data:,") is no picture.
const isPicture = (url: unknown): url is string => typeof url === 'string' && url.startsWith('data:image/png')

/**
 * Picture operations over one kept picture. Each caller makes its own, with its own state; no
 * operation throws: failures end in a toast.
 */
export function screenshotTools() {
  const capturing = ref(false)
  const previewUrl = ref('')
  const error = ref<string | undefined>(undefined)

  /** Takes a PNG of the element (or the first match of a selector); nothing while one runs or on failure. */
  async function capture(target: Element | string | null | undefined, options: CaptureOptions = {}): Promise<string | undefined> {
    if (capturing.value) return undefined
    capturing.value = true
    error.value = undefined
    try {
      const el = typeof target === 'string' ? document.querySelector(target) : target
      if (!el) throw new Error('Element not found')
      let url: string
      try {
        // The library is only needed once a picture is asked for.
        const { domToPng } = await import('modern-screenshot')
        url = await domToPng(el, { ...CAPTURE_DEFAULTS, ...options })
      } catch {
        throw new Error('Failed to capture screenshot')
      }
      if (!isPicture(url)) throw new Error()
      previewUrl.value = url
      return url
    } catch (e) {
      error.value = (e instanceof Error && e.message) || 'Capture failed'
      // An older picture would pass for this one.
      previewUrl.value = ''
      failure('common.captureFailed')
      return undefined
    } finally {
      capturing.value = false
    }
  }

  function downloadUrl(url: string, name: string): void {
    try {
      saveThroughLink(url, name)
      success('common.downloadSuccess')
    } catch {
      failure('common.downloadFailed')
    }
  }

  function download(name = DEFAULT_PICTURE_NAME): void {
    if (previewUrl.value) downloadUrl(previewUrl.value, name)
  }

  async function share({ title = 'Share Image', text = '' }: ShareOptions = {}): Promise<void> {
    const url = previewUrl.value
    if (!url) return
    try {
      // Loaded with the sharing only: the booking module brings the capture library along.
      const { pictureBlob } = await import('@/sport/booking/bookingPicture')
      const file = new File([pictureBlob(url)], SHARED_PICTURE_NAME, { type: 'image/png' })
      const sheet = shareSheet()
      if (!sheet?.canShare({ files: [file] })) {
        downloadUrl(url, DEFAULT_PICTURE_NAME)
        return
      }
      await sheet.share({ title, text, files: [file] })
      success('common.shareSuccess')
    } catch {
      // A dismissed sheet rejects too.
      failure('common.shareFailed')
    }
  }

  async function save(name = DEFAULT_PICTURE_NAME): Promise<void> {
    const url = previewUrl.value
    if (!url) return
    let saved = await writeToShell(url, name)
    if (saved === undefined) {
      try {
        saveThroughLink(url, name)
        saved = true
      } catch {
        saved = false
      }
    }
    if (saved) success('common.saveSuccess')
    else failure('common.saveFailed')
  }

  function reset(): void {
    previewUrl.value = ''
    error.value = undefined
  }

  return {
    capturing: readonly(capturing),
    previewUrl: readonly(previewUrl),
    error: readonly(error),
    capture,
    download,
    share,
    save,
    reset,
  }
}

export type ScreenshotTools = ReturnType<typeof screenshotTools>
