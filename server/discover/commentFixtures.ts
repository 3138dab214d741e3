// The comments and replies of the discover stub's posts, built once and
// deterministic. Some posts have more than one page of comments, some
// comments more than one page of replies, some texts carry emoji codes, and
// one carries markup that must show as typed.
//
// What changes while the stub runs (new comments, likes, visibility) lives
// in postState.ts.

import { STUB_AUTHORS, STUB_PLACES, STUB_POSTS } from './fixtures'

export interface StubReply {
  id: number
  comment_id: number
  user_id: number
  /** The nickname of the person answered. */
  rnickname: string
  content: string
  createtime: string
  province: string
  favorCount: number
}

export interface StubComment {
  id: number
  discover_id: number
  user_id: number
  content: string
  createtime: string
  province: string
  favorCount: number
  /** Oldest first: the first one is delivered with the comment. */
  replies: StubReply[]
}

const COMMENT_TEXTS = [
  '拍得真好看[em_12][em_12]',
  '收藏了，周末就去',
  '这个角度绝了[em_3]',
  '<b>不是粗体</b> & "引号" 也要原样显示',
  '求同款[em_45]',
  '太治愈了',
  '哈哈哈哈[em_7][em_20]',
  '下次带上我',
]

const REPLY_TEXTS = ['同感[em_1]', '真的！', '我也想去', '哈哈[em_9]', '+1', '谢谢分享', '已关注', '期待更新[em_30]']

/** How many comments a post has, by its place in the fixtures: some fill three pages of 10. */
function commentCountOf(n: number): number {
  return [0, 6, 2, 23][n % 4]!
}

/** How many replies a comment has, by its place under the post: some fill two pages of 5. */
function replyCountOf(k: number): number {
  return [7, 1, 3, 0][k % 4]!
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function timeOf(n: number, k: number, r = 0): string {
  return `2024-${pad(1 + ((n + k) % 12))}-${pad(1 + ((k * 3 + r) % 28))} ${pad(9 + ((k + r) % 12))}:${pad((k * 7 + r * 11) % 60)}:00`
}

function buildComments(): StubComment[] {
  const comments: StubComment[] = []
  STUB_POSTS.forEach((post, n) => {
    const count = commentCountOf(n)
    for (let k = 0; k < count; k += 1) {
      const author = STUB_AUTHORS[(n + k) % STUB_AUTHORS.length]!
      const id = post.id * 100 + k + 1
      const replies: StubReply[] = []
      let answered = author.nickname
      for (let r = 0; r < replyCountOf(k); r += 1) {
        const replier = STUB_AUTHORS[(n + k + r + 1) % STUB_AUTHORS.length]!
        replies.push({
          id: id * 100 + r + 1,
          comment_id: id,
          user_id: replier.id,
          rnickname: answered,
          content: `${REPLY_TEXTS[(k + r) % REPLY_TEXTS.length]!} (${r + 1})`,
          createtime: timeOf(n, k, r + 1),
          province: STUB_PLACES[(k + r) % STUB_PLACES.length]!.province,
          favorCount: (k + r) % 4,
        })
        answered = replier.nickname
      }
      comments.push({
        id,
        discover_id: post.id,
        user_id: author.id,
        content: `${COMMENT_TEXTS[k % COMMENT_TEXTS.length]!} #${k + 1}`,
        createtime: timeOf(n, k),
        province: STUB_PLACES[k % STUB_PLACES.length]!.province,
        favorCount: (k * 5) % 17,
        replies,
      })
    }
  })
  return comments
}

/** Every fixture comment, oldest first within each post. */
export const STUB_COMMENTS: readonly StubComment[] = buildComments()

export function fixtureCommentsOf(postId: number): StubComment[] {
  return STUB_COMMENTS.filter((comment) => comment.discover_id === postId)
}
