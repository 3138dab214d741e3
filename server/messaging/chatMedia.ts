// The stub messaging service's chat extras: its upload address and upload
// fields, the user's collections (tabs, pages, deletion), the mention list
// and typing notices.

import { STUB_POSTS, authorById, type StubPost } from '../discover/fixtures'
import type { StubRequest, StubResponse, StubRouter } from '../router'
import type { Conversations } from './conversations'
import type { StubImEvent } from './socketFrames'
import type { ImUserDirectory, StubImUser } from './users'

type Data = Record<string, unknown>

/** What a socket command needs around it. */
export interface ChatMediaContext {
  user: StubImUser
  reply(event: StubImEvent): void
  toUser(userId: number, event: StubImEvent): void
}

/** The upload fields every "getUploadMultipart" hands out. */
export const STUB_UPLOAD_FIELDS = { policy: 'stub-policy', signature: 'stub-signature' }
export const COLLECTION_PAGE_SIZE = 6

export interface StubCollectionItem {
  id: number
  type: string
  message: unknown
  title: string
  nickname: string
  avatar: string
  coverimage: string
  favor_count: number
  dis_type: string
  createtime: string
  from: string
}

const TABS = [
  { id: 1, name: '笔记' },
  { id: 2, name: '链接' },
]

/**
 * A collected post: a "discover" message whose message is the post card, its
 * fields also on the item; the item's id is the post's, as the chat page sends
 * the picked items' ids as the cards' post ids.
 */
function collectedPost(post: StubPost): StubCollectionItem {
  const author = authorById(post.user_id)
  const card = { id: post.id, avatar: author?.avatar ?? '', coverimage: post.coverimage, nickname: author?.nickname ?? '', title: post.title, dis_type: post.type }
  return { ...card, type: 'discover', message: card, favor_count: post.favorCount, createtime: '2026-12-30', from: '发现' }
}

function fixtureItems(): Map<number, StubCollectionItem[]> {
  // Eight of the discover stub's posts, video ones among them.
  const posts = STUB_POSTS.slice(0, 8).map((post) => collectedPost(post))
  const links: StubCollectionItem[] = [
    { id: 601, type: 'link', message: { link_name: '官网', link_url: 'https://example.com/' }, title: '', nickname: '', avatar: '', coverimage: '', favor_count: 0, dis_type: '', createtime: '2026-12-30', from: '聊天' },
  ]
  return new Map([
    [1, posts],
    [2, links],
  ])
}

/** Extensions of the part types a browser sends for files named without one (blob URLs). */
const TYPE_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
}

/** The file part's extension: from its name (a short run of letters and digits), else its type, else "bin". */
function extensionOf(rawBody: Buffer): string {
  const head = rawBody.subarray(0, 2048).toString('latin1')
  const part = /filename="([^"]*)"[^\r\n]*\r\nContent-Type:\s*([^\s;]+)/i.exec(head)
  const name = part?.[1] ?? /filename="([^"]*)"/.exec(head)?.[1] ?? ''
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]
  if (ext) return ext.toLowerCase()
  return TYPE_EXTENSIONS[(part?.[2] ?? '').toLowerCase()] ?? 'bin'
}

export class ChatMediaDesk {
  private items = fixtureItems()
  private nextFile = 1

  constructor(
    private readonly users: ImUserDirectory,
    private readonly conversations: Conversations,
  ) {}

  reset(): void {
    this.items = fixtureItems()
    this.nextFile = 1
  }

  /** The HTTP upload: the stored file's path and full address. */
  upload(req: StubRequest, origin: string): StubResponse {
    if (!this.users.byImToken(req.query.im_tourists_token)) return { json: { code: 0, msg: '请先登录', data: null } }
    const url = `/uploads/chat/${this.nextFile++}.${extensionOf(req.rawBody)}`
    return { json: { code: 1, msg: '上传成功', data: { url, fullurl: `${origin}${url}` } } }
  }

  /** Handles one socket command; false when it is not one of these. */
  handle(ctx: ChatMediaContext, name: string, data: Data): boolean {
    const handler = this.commands[name]
    if (!handler) return false
    handler(ctx, data)
    return true
  }

  private readonly commands: Record<string, (ctx: ChatMediaContext, data: Data) => void> = {
    'ImBase/getUploadMultipart': (ctx) => ctx.reply({ event: 'upload_multipart', data: { multipart: { ...STUB_UPLOAD_FIELDS } } }),
    'User/getGroups': (ctx, data) => {
      if (data.type !== 'collection') return
      ctx.reply({ event: 'get_groups', data: { data, res: { collection: TABS } } })
    },
    'User/loadGroup': (ctx, data) => {
      const rows = this.items.get(Number(data.id)) ?? []
      const page = Math.max(1, Number(data.page) || 1)
      const start = (page - 1) * COLLECTION_PAGE_SIZE
      const list = rows.slice(start, start + COLLECTION_PAGE_SIZE)
      ctx.reply({ event: 'load_group', data: { data, list, nextpage: start + COLLECTION_PAGE_SIZE < rows.length } })
    },
    'User/delCollection': (ctx, data) => {
      for (const rows of this.items.values()) {
        const at = rows.findIndex((item) => item.id === Number(data.id))
        if (at >= 0) rows.splice(at, 1)
      }
      ctx.reply({ event: 'del-collection', data: { data } })
    },
    'Message/groupChatAt': (ctx, data) => {
      const keywords = typeof data.keywords === 'string' ? data.keywords : ''
      const members = this.users
        .all()
        .filter((user) => user.id !== ctx.user.id && user.nickname.includes(keywords))
        .map((user) => ({ id: user.id, avatar: user.avatar, nickname: user.nickname, remark: '' }))
      ctx.reply({ event: 'group_chat_at', data: { group_member: members } })
    },
    'Message/inputStatusNotice': (ctx, data) => {
      const starting = data.session_id !== undefined
      const session = this.conversations.get(starting ? data.session_id : data.end_input_session_id)
      if (!session || !session.members.includes(ctx.user.id)) return
      for (const memberId of session.members) {
        if (memberId !== ctx.user.id) ctx.toUser(memberId, { event: 'input_status', data: { session_id: session.id, status: starting ? 'start' : 'end' } })
      }
    },
  }
}

/** Adds the upload address; the socket commands are handed over by the service. */
export function registerChatMedia(router: StubRouter, path: string, desk: ChatMediaDesk): void {
  router.add('POST', `${path}upload`, (req) => desk.upload(req, `https://${req.headers.host ?? 'localhost'}`))
}
