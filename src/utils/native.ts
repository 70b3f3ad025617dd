// Bridge to the native shell that may wrap the app. The shell, when present, injects a
// `nativeShell` object before the page's scripts run; in a plain browser there is none, and every
// question answers "not native".

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'

export interface CameraPermissions {
  camera: PermissionState
  photos: PermissionState
}

export interface CameraPlugin {
  checkPermissions(): Promise<CameraPermissions>
  requestPermissions(options: { permissions: ('camera' | 'photos')[] }): Promise<CameraPermissions>
}

export interface NativeShellCore {
  isNativePlatform(): boolean
  getPlatform?(): string
  /** Named plugins of the shell (for example "Camera", "Device", "App", "NativeSettings"). */
  plugins?: Record<string, unknown>
}

declare global {
  interface Window {
    nativeShell?: NativeShellCore
  }
}

let core: Promise<NativeShellCore | undefined> | undefined

/** The shell's core, looked up once on first use; undefined in a browser. */
export function loadShellCore(): Promise<NativeShellCore | undefined> {
  core ??= Promise.resolve().then(() => {
    const shell = typeof window !== 'undefined' ? window.nativeShell : undefined
    return shell && typeof shell.isNativePlatform === 'function' ? shell : undefined
  })
  return core
}

/** Whether the page runs inside the native shell. Never rejects. */
export async function isNativePlatform(): Promise<boolean> {
  try {
    const shell = await loadShellCore()
    return shell ? shell.isNativePlatform() === true : false
  } catch {
    return false
  }
}

/** A plugin of the shell by name, or undefined outside the shell or when it lacks that plugin. */
export async function getNativePlugin<T>(name: string): Promise<T | undefined> {
  const shell = await loadShellCore()
  return shell?.plugins?.[name] as T | undefined
}

/** Forget the looked-up core (tests install and remove a fake shell). */
export function resetShellCore(): void {
  core = undefined
}

/** The native shell's file storage: writes a Base64 text as a file and answers the file's address. */
export interface ShellFilesystem {
  writeFile(options: { path: string; data: string; directory: 'EXTERNAL' }): Promise<{ uri?: string } | undefined>
}

/**
 * Writes a data address's Base64 content as a file of that name into the shell's storage. Answers
 * whether the shell gave the file an address, or undefined where there is no shell storage or its
 * write failed, so that the caller can save the file another way. Never rejects.
 */
export async function writeToShell(dataUrl: string, name: string): Promise<boolean | undefined> {
  if (!(await isNativePlatform())) return undefined
  try {
    const files = await getNativePlugin<ShellFilesystem>('Filesystem')
    if (!files) return undefined
    const written = await files.writeFile({ path: name, data: dataUrl.slice(dataUrl.indexOf(',') + 1), directory: 'EXTERNAL' })
    return Boolean(written?.uri)
  } catch {
    return undefined
  }
}
