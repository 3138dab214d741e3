// Which of a post's media entries the detail page shows: the video (the last
// ".mp4" or ".mov" entry) and the images (".jpg", ".jpeg", ".png"), in order.
// Other entries (a ".gif", an unknown kind) are not shown.

import type { PostMedia } from '@/records/post'

export interface ShownMedia {
  videoUrl: string
  images: PostMedia[]
}

const VIDEO_MARKS = ['.mp4', '.mov']
const IMAGE_MARKS = ['.jpg', '.jpeg', '.png']

export function splitPostMedia(entries: readonly PostMedia[] | null | undefined): ShownMedia {
  const shown: ShownMedia = { videoUrl: '', images: [] }
  for (const entry of Array.isArray(entries) ? entries : []) {
    const url = typeof entry?.url === 'string' ? entry.url : ''
    if (VIDEO_MARKS.some((mark) => url.includes(mark))) shown.videoUrl = url
    else if (IMAGE_MARKS.some((mark) => url.includes(mark))) shown.images.push(entry)
  }
  return shown
}

/** The preview of a tapped image: the addresses of the "image" entries and where to start. */
export function previewOf(images: readonly PostMedia[], tapped: number): { urls: string[]; start: number } {
  const viewable = images.filter((entry) => entry.type === 'image')
  const at = viewable.indexOf(images[tapped]!)
  return { urls: viewable.map((entry) => entry.url), start: at >= 0 ? at : 0 }
}
