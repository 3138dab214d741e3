import { appConfig } from '@/config/appConfig'
import { runtime } from '@/runtime'
import { toApiReply } from '../api/apiPost'
import type { ApiCompletion, ApiFields, ApiReply } from '../api/apiTypes'
import { encodeFormFields } from '../api/formFields'
import { showHttpError } from '../api/httpError'
import { logErrorAt } from '../log'
import { storageGet } from '../sessionRecords'
import { settings } from '../settings'
import { compressImageList } from './compressImageList'
import type { UploadResult } from './uploadTypes'

/** How long the indicator stays after an upload has completed. */
const UPLOAD_INDICATOR_LINGER_MS = 250

function storedToken(): string {
  const auth = storageGet('auth')
  if (typeof auth !== 'object' || auth === null) return ''
  const token = (auth as { token?: unknown }).token
  return typeof token === 'string' || typeof token === 'number' ? String(token) : ''
}

/**
 * Lets the user pick up to `count` images (album or camera), compresses them
 * and uploads each to apiBaseUrl + controller + "/" + action, side by side.
 * `onResult` gets the reply of every successful upload, in completion order.
 * The stored token goes along when there is one; no sign-in is asked for.
 * Resolves once every upload has completed (nothing when the user cancels);
 * the loading indicator goes 250 ms after the last one.
 */
export async function pickAndUploadImages(
  action: string,
  formData: ApiFields = {},
  onResult: ApiCompletion<UploadResult>,
  count = 9,
  controller = '',
): Promise<void> {
  const url = controller ? `${settings.apiBaseUrl}${controller}/${action}` : `${settings.apiBaseUrl}${action}`
  const token = storedToken()
  const picked = await runtime.device.media.pickImages({ count, sources: ['album', 'camera'] })
  if (!picked.ok) return

  runtime.ui.showLoading('上传中...')
  let compressed: string[]
  try {
    compressed = await compressImageList(picked.paths)
  } catch (error) {
    runtime.ui.hideLoading()
    logErrorAt('config/upload/pickAndUploadImages:compress', String(error))
    return
  }

  const fields = encodeFormFields(formData)
  await Promise.all(
    compressed.map(async (filePath) => {
      const result = await runtime.net.upload({
        url,
        filePath,
        fieldName: 'file',
        fields: { ...fields, file: filePath },
        headers: { Accept: 'application/json', token },
        timeoutMs: appConfig.networkTimeouts.upload,
      })
      if (result.ok) {
        try {
          onResult(toApiReply(result.data) as ApiReply<UploadResult>)
        } catch (error) {
          logErrorAt('config/upload/pickAndUploadImages:completion', error)
        }
      } else if (result.status !== undefined) {
        showHttpError({ status: result.status, url, msg: result.error })
      }
    }),
  )
  // One show, one hide: the indicator lingers a moment after the last upload.
  setTimeout(() => runtime.ui.hideLoading(), UPLOAD_INDICATOR_LINGER_MS)
}
