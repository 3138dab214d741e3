/** One tile of a photo uploader. */
export interface PhotoTile {
  status: 'uploading' | 'success' | 'failed'
  message: string
  /** The local address while uploading, the server's full address once uploaded. */
  url: string
}
