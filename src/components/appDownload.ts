import { safeWebUrl } from '@/utils/directive'
import { showToast } from './toast/showToast'

// The app package's download, shared by the footer and the install screens, and the device tests
// that choose between the iOS guide and the Android package.

type DeviceInfo = { userAgent: string; platform: string; maxTouchPoints: number }

const currentDevice = (): DeviceInfo =>
  typeof navigator === 'undefined'
    ? { userAgent: '', platform: '', maxTouchPoints: 0 }
    : { userAgent: navigator.userAgent, platform: navigator.platform, maxTouchPoints: navigator.maxTouchPoints ?? 0 }

/** iOS for the install guide and the landing page: an iPhone, iPad or iPod, or an iPad that reports the desktop platform. */
export function isIOSDevice(device: DeviceInfo = currentDevice()): boolean {
  return /iPad|iPhone|iPod/.test(device.userAgent) || (device.platform === 'MacIntel' && device.maxTouchPoints > 1)
}

/** The download page's tests, on the user agent alone: an iPad posing as a desktop is neither. */
export function downloadDevice(device: DeviceInfo = currentDevice()): { ios: boolean; android: boolean } {
  const agent = device.userAgent.toLowerCase()
  return { ios: /iphone|ipad|ipod/.test(agent), android: agent.includes('android') }
}

export const DOWNLOAD_TOAST_DELAY = 100

/**
 * Lets the browser download the package behind `link` and tells the punter with `message` a moment
 * later; `beforeToast` runs just before that message. Only a web address is followed (a
 * "javascript:" link would run in the page): anything else starts nothing. Returns whether it started.
 */
export function downloadPackage(link: unknown, message: string, beforeToast?: () => void): boolean {
  const href = safeWebUrl(link)
  if (!href) return false
  const anchor = document.createElement('a')
  anchor.href = href
  anchor.rel = 'noopener'
  anchor.style.display = 'none'
  document.body.appendChild(anchor)
  anchor.click()
  setTimeout(() => {
    beforeToast?.()
    showToast(message)
    anchor.remove()
  }, DOWNLOAD_TOAST_DELAY)
  return true
}
