/** The picture types the file pickers take unless told otherwise. */
export const DEFAULT_ACCEPT = 'image/jpg, image/jpeg, image/png'

/** Largest file taken, in units of 1024 × 1024 bytes (the punter is told 5MB). */
export const MAX_UPLOAD_MB = 5.2

export type UploadRefusal = 'type' | 'size'

/** Why a chosen file is refused, or undefined when it may be uploaded. */
export function checkUpload(file: { type: string; size: number }, accept: string = DEFAULT_ACCEPT): UploadRefusal | undefined {
  const types = accept
    .split(',')
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean)
  if (!types.includes(String(file.type).toLowerCase())) return 'type'
  if (file.size / (1024 * 1024) > MAX_UPLOAD_MB) return 'size'
  return undefined
}
