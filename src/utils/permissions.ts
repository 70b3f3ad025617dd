import { getNativePlugin, isNativePlatform, type CameraPlugin } from './native'

// Least form: the session-and-navigation work adds the "open settings" dialog on a denied state.

async function request(kind: 'camera' | 'photos'): Promise<boolean> {
  try {
    if (!(await isNativePlatform())) return true
    const camera = await getNativePlugin<CameraPlugin>('Camera')
    if (!camera) return false
    const state = (await camera.checkPermissions())[kind]
    if (state === 'prompt' || state === 'prompt-with-rationale') {
      return (await camera.requestPermissions({ permissions: [kind] }))[kind] === 'granted'
    }
    return state === 'granted'
  } catch {
    return false
  }
}

export function requestCameraPermission(): Promise<boolean> {
  return request('camera')
}

export function requestPhotosPermission(): Promise<boolean> {
  return request('photos')
}

export async function requestImagePermissions(): Promise<boolean> {
  if (!(await isNativePlatform())) return true
  return (await requestCameraPermission()) && (await requestPhotosPermission())
}
