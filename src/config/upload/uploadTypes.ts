/** The data of a successful upload reply. */
export interface UploadResult {
  /** The file's path on the server, relative to its root: what later calls send back. */
  url: string
  /** The file's absolute address, for display. */
  fullurl: string
}

/** Why an upload or a compression failed; `status` when an HTTP response came with it. */
export class MediaTaskError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'MediaTaskError'
  }
}
