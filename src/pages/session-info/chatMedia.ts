// Pictures, videos, files and posts sent from the chat page's more panel.
// Files go to the messaging service's own upload address with the upload
// fields the service last handed the page; the message then carries the
// stored file's full address.

import { toDiscoverCard } from '@/components/message-bubble/discoverCard'
import type { ApiReply } from '@/config/api/apiTypes'
import { apiGetVideoCover } from '@/config/api/apiWrappers'
import { appConfig } from '@/config/appConfig'
import { isRecord, list, rec, text, type UnknownRecord } from '@/common/websocket/imValues'
import { runtime } from '@/runtime'
import type { OutboxItem } from './chatOutbox'

/** A local file to upload: its path and, when known, its size in bytes. */
export interface ChatUploadFile {
  path: string
  size?: number
}

/** The data of the messaging service's upload reply. */
export interface ChatUploadResult {
  /** The stored file's server-relative path. */
  url: string
  /** Its full address. */
  fullurl: string
}

export type ChatUploadDone = (reply: ApiReply<ChatUploadResult>, file: ChatUploadFile) => void

/** The entries of the more panel: "相册", "视频", "分享笔记". */
export type MoreToolEntry = 'image' | 'attachment' | 'collection'

/** What the media helpers need of the chat page. */
export interface ChatMediaPage {
  uploadFormData: UnknownRecord
  sendMessage(content: unknown, kind: string): void
  queueCommand(item: OutboxItem): void
}

/** What they need of the messaging client. */
export interface ChatMediaClient {
  buildUrl(key: string, token?: string): string
  serviceToken(): string
  collectionSelected: unknown[]
}

export const COLLECTION_PICK_ROUTE = '/pages/center/collection?action=send'

const IMAGE_SUFFIXES = ['png', 'jpg', 'gif', 'jpeg', 'bmp']
const AUDIO_SUFFIXES = ['mp3', 'mpeg', 'wav', 'acc']
const VIDEO_SUFFIXES = ['mp4', 'mov']

export type StoredFileKind = 'image' | 'audio' | 'video' | 'file'

/** The text after the last "." of a stored file's path ("" when it has none). */
export function suffixOf(url: string): string {
  const at = url.lastIndexOf('.')
  return at >= 0 ? url.slice(at + 1) : ''
}

/** The message kind a stored file goes out as, by its extension. */
export function storedFileKind(suffix: string): StoredFileKind {
  if (IMAGE_SUFFIXES.includes(suffix)) return 'image'
  if (AUDIO_SUFFIXES.includes(suffix)) return 'audio'
  if (VIDEO_SUFFIXES.includes(suffix)) return 'video'
  return 'file'
}

/** "1.95Mb", "10.00Kb", or 0 for an unknown size (the message record shows "未知大小"). */
export function fileSizeText(bytes: number | undefined): string | 0 {
  if (!bytes || !(bytes > 0)) return 0
  const kb = bytes / 1024
  return kb > 1024 ? `${(kb / 1024).toFixed(2)}Mb` : `${kb.toFixed(2)}Kb`
}

/** Upload fields as form texts. */
function formFields(fields: UnknownRecord): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value)
  }
  return out
}

function replyOf(body: unknown): ApiReply<ChatUploadResult> | null {
  let value = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? (value as unknown as ApiReply<ChatUploadResult>) : null
}

function notice(content: string): void {
  void runtime.ui.modal({ title: '温馨提示', content, showCancel: false })
}

/** A messaging form that takes pictures: the service's upload fields, and how many of its uploads run. */
export interface PictureForm {
  uploadFormData: UnknownRecord
  uploading: number
}

/** Picks one picture (album or camera) and uploads it with the form's fields; `add` gets the stored picture's address. */
export async function addPictureTo(ws: ChatMediaClient, form: PictureForm, add: (url: string) => void): Promise<void> {
  const picked = await runtime.device.media.pickImages({ count: 1, sources: ['album', 'camera'] })
  const path = picked.ok ? picked.paths[0] : undefined
  if (!path) return
  form.uploading++
  try {
    await uploadChatFile(ws, form.uploadFormData, { path }, (reply) => add(text(rec(reply.data).fullurl)))
  } finally {
    form.uploading--
  }
}

/**
 * Uploads one file to the messaging service; `done` runs on a reply with
 * code 1. Any other reply shows its msg, a transport failure "上传失败,请重试~".
 */
export async function uploadChatFile(ws: ChatMediaClient, fields: UnknownRecord, file: ChatUploadFile, done: ChatUploadDone): Promise<void> {
  runtime.ui.showLoading('正在上传...')
  let result
  try {
    result = await runtime.net.upload({
      url: ws.buildUrl('upload', ws.serviceToken()),
      filePath: file.path,
      fieldName: 'file',
      fields: formFields(fields),
      timeoutMs: appConfig.networkTimeouts.upload,
    })
  } finally {
    runtime.ui.hideLoading()
  }
  if (!result.ok) {
    notice('上传失败,请重试~')
    return
  }
  const reply = replyOf(result.data)
  if (!reply) {
    notice('上传失败,请重试~')
    return
  }
  if (Number(reply.code) !== 1) notice(text(reply.msg))
  // A stored file without its address cannot be sent.
  else if (text(rec(reply.data).fullurl) === '') notice('上传失败,请重试~')
  else done(reply, file)
}

const askUploadFields = (page: ChatMediaPage): void => page.queueCommand({ build: () => ({ c: 'ImBase', a: 'getUploadMultipart' }) })

/** Sends a stored file by its extension; a video first gets its cover from the backend. */
export function sendStoredFile(page: ChatMediaPage, reply: ApiReply<ChatUploadResult>, file: ChatUploadFile): void {
  const data = rec(reply.data)
  const fullurl = text(data.fullurl)
  const suffix = suffixOf(text(data.url))
  const kind = storedFileKind(suffix)
  if (kind === 'image' || kind === 'audio') {
    page.sendMessage(fullurl, kind)
    return
  }
  if (kind === 'file') {
    page.sendMessage({ url: fullurl, size: fileSizeText(file.size), suffix }, 'file')
    return
  }
  void apiGetVideoCover<unknown>({ url: fullurl }, (cover) => {
    if (Number(cover.code) === 1) page.sendMessage({ video_url: fullurl, cover_image: cover.data }, 'video')
    else runtime.ui.toast({ title: '视频格式不正确！', icon: 'none' })
  })
}

/** "相册": one picture from the album or the camera, sent as an image. */
export async function sendPickedImage(page: ChatMediaPage, ws: ChatMediaClient): Promise<void> {
  askUploadFields(page)
  const picked = await runtime.device.media.pickImages({ count: 1, sources: ['album', 'camera'] })
  const path = picked.ok ? picked.paths[0] : undefined
  if (!path) return
  await uploadChatFile(ws, page.uploadFormData, { path }, (reply) => page.sendMessage(text(rec(reply.data).fullurl), 'image'))
}

/** "视频": one file from the video picker, sent by the kind its stored name says. */
export async function sendPickedVideo(page: ChatMediaPage, ws: ChatMediaClient): Promise<void> {
  askUploadFields(page)
  const picked = await runtime.device.videoPicker.pick({ sources: ['camera', 'album'] })
  if (!picked.ok) return
  await uploadChatFile(ws, page.uploadFormData, { path: picked.path, size: picked.size || 0 }, (reply, file) => sendStoredFile(page, reply, file))
}

/** The posts picked on the collection page go out as post cards, in order, once. */
export function sendPickedPosts(page: ChatMediaPage, ws: ChatMediaClient): void {
  const picked = list(ws.collectionSelected)
  if (picked.length === 0) return
  ws.collectionSelected = []
  for (const item of picked) page.sendMessage(toDiscoverCard(item), 'discover')
}
