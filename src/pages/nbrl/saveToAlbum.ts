// Saving a work's image or video to the phone's photo album.

import { appConfig } from '@/config/appConfig'
import { logErrorAt } from '@/config/log'
import { runtime } from '@/runtime'
import type { AlbumMediaKind } from '@/runtime/device/album'
import { plainToast } from './jobSubmission'

/**
 * Downloads `url` and saves it to the album. Only a download answered with
 * status 200 is saved; another status ends silently.
 */
export async function saveToAlbum(url: string, kind: AlbumMediaKind): Promise<void> {
  runtime.ui.showLoading('保存中...')
  const download = await runtime.device.album.download(url, appConfig.networkTimeouts.download)
  runtime.ui.hideLoading()
  if (!download.ok) {
    logErrorAt('pages/nbrl/saveToAlbum:download', download.error)
    plainToast('保存失败，请稍后重试')
    return
  }
  if (download.status !== 200) return
  const saved = await runtime.device.album.save(download.tempPath, kind)
  if (saved.ok) {
    plainToast('保存成功')
  } else {
    logErrorAt('pages/nbrl/saveToAlbum:save', saved.error)
    plainToast('保存失败，请检查相册权限')
  }
}
