// The AI studio's records: the choices of the job forms and the replies of
// the "Nbrl" job actions. Shared with the stub backend, so keep this file
// free of imports.

/** An image style: sent by id, shown by label. */
export interface AiImageStyle {
  id: string
  label: string
}

/** An image ratio: sent by value ("1280:720"), shown by label ("16:9"). */
export interface AiImageRatio {
  value: string
  label: string
}

/** A video style: sent and shown by name. */
export type AiVideoStyle = string

/** A video ratio: sent and shown by value, with a caption. */
export interface AiVideoRatio {
  value: string
  caption: string
}

export const AI_IMAGE_STYLES: readonly AiImageStyle[] = [
  { id: 'xieshi', label: '写实' },
  { id: 'riman', label: '动漫' },
  { id: 'xiangsu', label: '像素' },
  { id: '3dxuanran', label: '3D' },
  { id: 'bianping', label: '扁平' },
  { id: 'shuimo', label: '水墨' },
  { id: 'youhua', label: '油画' },
]

export const AI_IMAGE_RATIOS: readonly AiImageRatio[] = [
  { value: '1024:1024', label: '1:1' },
  { value: '1280:720', label: '16:9' },
  { value: '720:1280', label: '9:16' },
  { value: '1280:768', label: '5:3' },
  { value: '768:1280', label: '3:5' },
]

export const AI_VIDEO_STYLES: readonly AiVideoStyle[] = ['写实', '动漫', '水墨画', '油画']

export const AI_VIDEO_RATIOS: readonly AiVideoRatio[] = [
  { value: '1:1', caption: '方形' },
  { value: '16:9', caption: '横屏' },
  { value: '9:16', caption: '竖屏' },
]

/** The data of "submitImageJob" and "submitVideoJob". */
export interface AiJobSubmitted {
  id?: number | string
  jobId?: number | string
}

/** The data of "queryImageJob" and "queryVideoJob". */
export interface AiJobState {
  status?: unknown
  jobStatus?: unknown
}

export type AiJobKind = 'image' | 'video'

/** One finished work as "getMyWorks" lists it. */
export interface AiWork {
  id: number
  type: AiJobKind
  image: string[]
  videoUrl?: string
  prompt: string
  style: string
  date: string
}

/** The shown label of an image style id; any other value is shown unchanged. */
export function styleLabel(style: string): string {
  return AI_IMAGE_STYLES.find((item) => item.id === style)?.label ?? style
}

const PREVIEW_WIDTH_RPX = 80

/** Height (rpx) of a ratio's 80 rpx wide preview box; 80 for a value that is not "a:b". */
export function ratioPreviewHeight(value: string): number {
  const match = /^(\d+(?:\.\d+)?):(\d+(?:\.\d+)?)$/.exec(value)
  if (!match) return PREVIEW_WIDTH_RPX
  const width = Number(match[1])
  const height = Number(match[2])
  if (!(width > 0) || !Number.isFinite(height)) return PREVIEW_WIDTH_RPX
  return (PREVIEW_WIDTH_RPX * height) / width
}

/** The global event that closes the AI menus. */
export const HIDE_MENU_EVENT = 'hideMenu'

export const RESULT_PAGE_URL = '/pages/nbrl/generateResult'
export const WORKS_PAGE_URL = '/pages/nbrl/myWorks'
