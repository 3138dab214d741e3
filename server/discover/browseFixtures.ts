// Stub data of the search, topic and notification actions: who follows the
// fixed members (their fans), and the likes, collections and comments other
// authors left on the members' posts. Times are relative to the moment asked,
// so that the app shows both recent ages and older dates.

import { STUB_CERTIFIED, STUB_MEMBER } from '../api/stubUsers'
import { STUB_AUTHORS, STUB_POSTS, authorById } from './fixtures'

/** The fans of each fixed member when the stub starts. */
export const STUB_FANS: ReadonlyMap<number, readonly number[]> = new Map([
  [STUB_MEMBER.id, [2001, 2002, 2004]],
  [STUB_CERTIFIED.id, [STUB_MEMBER.id, 2003]],
])

/** What another user did: 1 like or collection, 3 comment or reply. */
export interface StubNotice {
  id: number
  user_id: number
  discover_id: number
  /** Seconds before the moment asked. */
  age_s: number
  /** Type 1: 'like' a post, 'likeComment' a comment, 'collect' a post. Type 3: 'comment' or 'reply'. */
  kind: 'like' | 'likeComment' | 'collect' | 'comment' | 'reply'
}

const HOUR_S = 3600
const DAY_S = 24 * HOUR_S

const OTHERS = STUB_AUTHORS.filter((author) => author.id >= 2001)

function noticesFor(userId: number, kinds: readonly StubNotice['kind'][], firstId: number): StubNotice[] {
  const posts = STUB_POSTS.filter((post) => post.user_id === userId)
  const notices: StubNotice[] = []
  // 23 rows: more than one page of 20, ages from minutes to weeks.
  for (let i = 0; i < 23 && posts.length > 0; i += 1) {
    notices.push({
      id: firstId + i,
      user_id: OTHERS[i % OTHERS.length]!.id,
      discover_id: posts[i % posts.length]!.id,
      age_s: i < 3 ? (i + 1) * 20 * 60 : i < 10 ? i * 5 * HOUR_S : i * DAY_S,
      kind: kinds[i % kinds.length]!,
    })
  }
  return notices
}

const FAVOR_KINDS = ['like', 'likeComment', 'collect'] as const
const COMMENT_KINDS = ['comment', 'reply'] as const

/** The likes and collections (type 1) or the comments (type 3) on `userId`'s posts, newest first. */
export function noticesOf(userId: number, type: 1 | 3): StubNotice[] {
  return type === 1 ? noticesFor(userId, FAVOR_KINDS, 9001) : noticesFor(userId, COMMENT_KINDS, 9501)
}

export function nicknameOf(userId: number): string {
  return authorById(userId)?.nickname ?? ''
}
