import { runtime } from '@/runtime'
import { MediaTaskError } from './uploadTypes'

export const IMAGE_QUALITY = 80

/**
 * Compresses every image at once, at quality 80. The result lists the
 * compressed paths in the order the compressions finished, not the order of
 * the input; the first failure rejects.
 */
export function compressImageList(paths: readonly string[]): Promise<string[]> {
  if (paths.length === 0) return Promise.resolve([])
  return new Promise((resolve, reject) => {
    const done: string[] = []
    let failed = false
    for (const path of paths) {
      runtime.device.media.compressImage(path, IMAGE_QUALITY).then(
        (result) => {
          if (failed) return
          if (!result.ok) {
            failed = true
            reject(new MediaTaskError(result.error))
            return
          }
          done.push(result.path)
          if (done.length === paths.length) resolve(done)
        },
        (error: unknown) => {
          if (failed) return
          failed = true
          reject(new MediaTaskError(String(error)))
        },
      )
    }
  })
}
