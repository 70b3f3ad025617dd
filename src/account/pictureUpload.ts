import { onScopeDispose, reactive } from 'vue'
import { useShownAgain } from '@/components/useShownAgain'
import { userApi } from '@/utils/http/userApi'
import { showToast } from '@/components/toast/showToast'
import { reportActionFailure } from '@/utils/http/actionFailure'
import { showLoadingNotice } from '@/components/toast/loadingNotice'
import { t } from '@/locale'
import { PHOTO_FIELD, type CertificationRecord, type PhotoSide } from './identityRules'

/** The `type` of GET "/p/file/presignedUrl". */
export const PRESIGNED_TYPE = { avatar: 1, identityPhoto: 2 } as const

/**
 * Sends a picture to a presigned address of the given type and answers that address. A refused
 * address request has been reported by the HTTP client, an unheard one and a failed upload are
 * reported here, as the client and the plain upload client say nothing of them.
 */
export async function uploadPicture(file: File, type: number): Promise<string> {
  const url = String(
    (await userApi.getPresignedUrl({ type, fileName: file.name }).catch((e: unknown) => {
      reportActionFailure(e)
      throw e
    })) ?? '',
  )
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
 * The "uploading" notice of a page. It goes when the upload ends or when the page is left, so that
 * a slow upload never covers (nor, with `forbidClick`, blocks) another page; the upload itself
 * still ends on its own and its result still lands.
 */
export function useUploadNotice(options: { forbidClick?: boolean } = {}): () => () => void {
  const open = new Set<() => void>()
  const closeAll = () => {
    for (const close of open) close()
    open.clear()
  }
  useShownAgain(() => {}, closeAll)
  onScopeDispose(closeAll)
  return () => {
    const close = showLoadingNotice(t('form.uploading'), options)
    open.add(close)
    return () => {
      open.delete(close)
      close()
    }
  }
}

/**
 * The identity photos of a form: each chosen file is uploaded at once; once it is stored, the box
 * shows the file and the form's field of that side holds its address. A failed upload leaves the
 * field as it was.
 */
export function useIdPhotos(form: CertificationRecord) {
  const previews = reactive<Record<PhotoSide, string>>({ front: '', back: '', hand: '' })
  const showUploading = useUploadNotice()

  function setPreview(side: PhotoSide, url: string): void {
    if (previews[side]) URL.revokeObjectURL(previews[side])
    previews[side] = url
  }

  async function capture(side: PhotoSide, file: File): Promise<void> {
    const close = showUploading()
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
