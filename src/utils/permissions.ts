import { getNativePlugin, isNativePlatform, type CameraPlugin } from './native'

type SettingsPlugin = { openAppSettings?: () => Promise<unknown> | unknown }

const deniedTexts = {
  camera: { title: '需要相机权限', message: '请在系统设置中开启相机权限，否则无法拍照' },
  photos: { title: '需要相册权限', message: '请在系统设置中开启相册权限，否则无法选择图片' },
} as const

// Once denied, only the system settings can grant it again: offer to go there.
async function offerSettings(kind: 'camera' | 'photos'): Promise<void> {
  const [{ showConfirmDialog }] = await Promise.all([import('vant'), import('vant/es/dialog/style')])
  try {
    await showConfirmDialog({ ...deniedTexts[kind], confirmButtonText: '去设置', cancelButtonText: '取消' })
  } catch {
    return // cancelled
  }
  const settings = await getNativePlugin<SettingsPlugin>('NativeSettings')
  await settings?.openAppSettings?.()
}

async function request(kind: 'camera' | 'photos'): Promise<boolean> {
  try {
    if (!(await isNativePlatform())) return true
    const camera = await getNativePlugin<CameraPlugin>('Camera')
    if (!camera) return false
    const state = (await camera.checkPermissions())[kind]
    if (state === 'denied') {
      await offerSettings(kind).catch(() => {})
      return false
    }
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      return (await camera.requestPermissions({ permissions: [kind] }))[kind] === 'granted'
    }
    return state === 'granted'
  } catch {
    return false
  }
}

/** True when the camera may be used; outside the native shell at once. */
export function requestCameraPermission(): Promise<boolean> {
  return request('camera')
}

/** True when the photo library may be used; outside the native shell at once. */
export function requestPhotosPermission(): Promise<boolean> {
  return request('photos')
}

export async function requestImagePermissions(): Promise<boolean> {
  if (!(await isNativePlatform())) return true
  return (await requestCameraPermission()) && (await requestPhotosPermission())
}
