import { appConfig } from '@/config/appConfig'
import { runtime } from '@/runtime'
import type { ApiReply } from '../api/apiTypes'
import { settings } from '../settings'
import { MediaTaskError, type UploadResult } from './uploadTypes'

/** The wait between the end of a transfer and the answer. */
export const UPLOAD_SETTLE_MS = 500

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Sends one local file to "common/upload", in the multipart part "file", with
 * no token and no other field. Resolves 500 ms after the transfer with the
 * reply, whatever its code; rejects on a transport failure or a body that is
 * not a JSON record.
 */
export async function apiUpload(filePath: string): Promise<ApiReply<UploadResult>> {
  const result = await runtime.net.upload({
    url: `${settings.apiBaseUrl}common/upload`,
    filePath,
    fieldName: 'file',
    timeoutMs: appConfig.networkTimeouts.upload,
  })
  if (!result.ok) throw new MediaTaskError(result.error, result.status)
  await delay(UPLOAD_SETTLE_MS)
  const body = result.data
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new MediaTaskError('upload reply is not JSON', result.status)
  }
  return body as ApiReply<UploadResult>
}
