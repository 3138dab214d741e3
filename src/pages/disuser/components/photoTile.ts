/** One tile of a photo uploader, keyed by `id` from pick to submit. */
export interface PhotoTile {
  id: number
  status: 'uploading' | 'success'
  message: string
  /** The local address while uploading, the server's full address once uploaded. */
  url: string
  /** The server-relative path, once uploaded. */
  path: string
}

let serial = 0

/** A new tile for a picked local image, still uploading. */
export function uploadingTile(local: string): PhotoTile {
  serial += 1
  return { id: serial, status: 'uploading', message: '上传中', url: local, path: '' }
}
