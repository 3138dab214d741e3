// Test helpers of the post detail page: a scripted backend on the runtime's
// test double, a signed-in viewer, sample records, and the page mounted with
// its page hooks.

import { runtime } from '@/runtime'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { jsonReply, type TestRuntime } from '@/runtime/testing'
import { PAGE_CONTEXT, PageHooks, type PageContext } from '@/runtime/pages/pageHooks'
import type { HttpResult, Query } from '@/runtime/types'
import type { Comment, CommentReply, DiscoverPost } from '../../postTypes'
import DetailPage from '../../detail.vue'

export interface SentRequest {
  action: string
  fields: Record<string, string>
  token: string
}

type Answer = unknown | ((fields: Record<string, string>) => unknown)

export interface Held {
  /** Answers the held request with `body`. */
  release(body: unknown): void
  /** Ends the held request with a transport failure. */
  fail(): void
}

export interface FakeBackend {
  sent: SentRequest[]
  /** The requests of one action, oldest first. */
  of(action: string): SentRequest[]
  /** Answers every request of `action` with the body (or what the function makes of its fields). */
  answer(action: string, body: Answer): void
  /** The next request of `action` waits until released. */
  hold(action: string): Held
  /** The next request of `action` fails in transport. */
  failNext(action: string): void
}

export function fakeBackend(t: TestRuntime): FakeBackend {
  const answers = new Map<string, Answer>()
  const holds = new Map<string, Array<(resolve: (result: HttpResult) => void) => void>>()
  const failures = new Map<string, number>()
  const backend: FakeBackend = {
    sent: [],
    of: (action) => backend.sent.filter((req) => req.action === action),
    answer: (action, body) => answers.set(action, body),
    hold(action) {
      let attached: ((result: HttpResult) => void) | null = null
      let early: HttpResult | null = null
      const settle = (result: HttpResult) => (attached ? attached(result) : (early = result))
      const list = holds.get(action) ?? []
      list.push((resolve) => {
        attached = resolve
        if (early) resolve(early)
      })
      holds.set(action, list)
      return { release: (body) => settle(jsonReply(body)), fail: () => settle({ ok: false, error: 'timeout' }) }
    },
    failNext: (action) => failures.set(action, (failures.get(action) ?? 0) + 1),
  }
  t.onRequest((req) => {
    const action = req.url.split('/').pop() ?? ''
    const fields = { ...(req.data as Record<string, string>) }
    backend.sent.push({ action, fields, token: req.headers?.token ?? '' })
    const waiting = holds.get(action)
    if (waiting?.length) {
      const attach = waiting.shift()!
      return new Promise<HttpResult>((resolve) => attach(resolve))
    }
    const failing = failures.get(action) ?? 0
    if (failing > 0) {
      failures.set(action, failing - 1)
      return { ok: false, error: 'timeout' }
    }
    if (!answers.has(action)) return undefined
    const body = answers.get(action)
    return jsonReply(typeof body === 'function' ? (body as (f: Record<string, string>) => unknown)(fields) : body)
  })
  return backend
}

export const VIEWER_ID = 7

export function signIn(t: TestRuntime, id = VIEWER_ID): void {
  t.core.storage.set('user', { id, nickname: '我', avatar: 'https://x.test/me.png' })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 3600 })
}

export function samplePost(extra: Partial<DiscoverPost> = {}): DiscoverPost {
  return {
    id: 5,
    user_id: 20,
    avatar: 'https://x.test/a20.png',
    nickname: '一个很长很长的昵称呀',
    title: '晚霞',
    content: '正文 <b>不是粗体</b>',
    type: 'image',
    coverimage: 'https://x.test/c5.png',
    coverPicVideos: [
      { url: 'https://x.test/v5.mp4', type: 'video' },
      { url: 'https://x.test/5-1.jpg', type: 'image' },
      { url: 'https://x.test/5-2.jpg', type: 'image' },
      { url: 'https://x.test/5-3.gif', type: 'image' },
    ],
    coverimages: '',
    coverimages_: [],
    topics: [{ id: 201, name: '日常' }],
    top_ids: '201',
    tag_ids: '',
    address: '',
    latlng: '',
    adddata: 1,
    createtime: '2024-03-15 10:20:00',
    province: '广东',
    favorNum: 10,
    collectNum: 4,
    commentNum: 12,
    isFavor: 0,
    isAttention: 0,
    isCollect: 0,
    iscommentdata: '1',
    ...extra,
  }
}

export function sampleReply(id: number, extra: Partial<CommentReply> = {}): CommentReply {
  return {
    id,
    avatar: '',
    nickname: `回复者${id}`,
    rnickname: '某人',
    content: `回复${id}`,
    createtime: '2024-03-16 08:00:00',
    province: '北京',
    isfavor: 0,
    favorCount: 0,
    ...extra,
  }
}

export function sampleComment(id: number, extra: Partial<Comment> = {}): Comment {
  return {
    id,
    avatar: '',
    nickname: `评论者${id}`,
    content: `评论${id}`,
    createtime: '2024-03-16 09:00:00',
    province: '浙江',
    isfavor: 0,
    favorCount: 2,
    replyCount: 0,
    replyLists: [],
    ...extra,
  }
}

/** A page of comments: ids from `first`, `count` rows, the list's total. */
export function commentPage(first: number, count: number, total: number, extra: Partial<Comment> = {}) {
  return {
    code: 1,
    msg: '',
    data: { list: Array.from({ length: count }, (_, i) => sampleComment(first + i, extra)), total },
  }
}

export interface MountedDetail {
  wrapper: VueWrapper
  page: PageContext
}

/** Mounts the detail page and runs its load hook with `query`. */
export async function mountDetail(query: Query = { id: '5' }): Promise<MountedDetail> {
  const page: PageContext = {
    // The page the test opened on the stack, if it opened one.
    id: runtime.pages.entries().at(-1)?.id ?? 1,
    route: 'pages/disindex/detail',
    query,
    hooks: new PageHooks(),
    alive: () => true,
  }
  const wrapper = mount(DetailPage, { global: { provide: { [PAGE_CONTEXT as symbol]: page } }, attachTo: document.body })
  page.hooks.call('load', { ...query })
  await flushPromises()
  return { wrapper, page }
}
