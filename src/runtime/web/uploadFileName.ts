// The name a multipart file part goes out under. A phone hands the upload a
// file path ending in an extension; in the browser the file is a blob address
// ("blob:https://host/711bbbd1-…"), so the name is made from the address's
// last segment and an extension taken from the blob's type.

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/wave': 'wav',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'weba',
  'audio/ogg': 'ogg',
  'application/pdf': 'pdf',
}

const HAS_EXTENSION = /\.[a-z0-9]{1,5}$/i

/** The extension for a MIME type (parameters ignored), or "" when it is not known. */
export function extensionOfType(type: string): string {
  return EXTENSIONS[type.split(';')[0]!.trim().toLowerCase()] ?? ''
}

/**
 * The file name for a local file path and the type of its contents: the
 * path's last segment, with the type's extension added unless it has one.
 */
export function uploadFileName(filePath: string, type: string): string {
  const base = filePath.split(/[/\\]/).pop()?.split(/[?#]/)[0] || 'file'
  if (HAS_EXTENSION.test(base)) return base
  const extension = extensionOfType(type)
  return extension ? `${base}.${extension}` : base
}
