import { onScopeDispose, reactive } from 'vue'
import { userApi } from '@/utils/http/userApi'
import { showToast } from '@/components/toast/showToast'
import { showLoadingNotice } from '@/components/toast/loadingNotice'
import { t } from '@/locale'
import { PHOTO_FIELD, type CertificationRecord, type PhotoSide } from './identityRules'

/** The `type` of GET "/p/file/presignedUrl". */
export const PRESIGNED_TYPE = { avatar: 1, identityPhoto: 2 } as const

/**
 * Sends a picture to a presigned address of the given type and answers that address. A refused
 * address request has been reported by the HTTP client; a failed upload is reported here, as the
 * plain upload client says nothing.
 */
export async function uploadPicture(file: File, type: number): Promise<string> {
  const url = String((await userApi.getPresignedUrl({ type, fileName: file.name })) ?? '')
  try {
    if (!url) throw new Error('The reply carries no upload address')
    await userApi.uploadFile(url, file)
  } catch (e) {
    showToast({ message: t('sport.uploadFailed'), type: 'fail' })
    throw e
  }
  return url
}

/**
 * The identity photos of a form: each chosen file is uploaded at once; once it is stored, the box
 * shows the file and the form's field of that side holds its address. A failed upload leaves the
 * field as it was.
 */
export function useIdPhotos(form: CertificationRecord) {
  const previews = reactive<Record<PhotoSide, string>>({ front: '', back: '', hand: '' })

  function setPreview(side: PhotoSide, url: string): void {
    if (previews[side]) URL.revokeObjectURL(previews[side])
    previews[side] = url
  }

  async function capture(side: PhotoSide, file: File): Promise<void> {
    const close = showLoadingNotice(t('form.uploading'))
    try {
      const address = await uploadPicture(file, PRESIGNED_TYPE.identityPhoto)
      setPreview(side, URL.createObjectURL(file))
      form[PHOTO_FIELD[side]] = address
    } catch {
      // reported above or by the HTTP client; the punter chooses the file again
    } finally {
      close()
    }
  }

  function clearPreviews(): void {
    for (const side of Object.keys(previews) as PhotoSide[]) setPreview(side, '')
  }

  onScopeDispose(clearPreviews)
  return { previews, capture, clearPreviews }
}
