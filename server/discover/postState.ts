// What changes on a post's detail while the stub runs: the comments and
// replies written, the likes on comments and replies, and the visibility the
// author set. Back to the fixtures on reset.

import { perStubState } from '../state'
import { STUB_COMMENTS, type StubComment, type StubReply } from './commentFixtures'

export interface PostVisibility {
  type: number
  /** The listed users, for 2 and 3. */
  userIds: number[]
}

/** Comment likes and reply likes are kept apart: their ids come from different ranges, but need not. */
type LikeKey = `c${number}` | `r${number}`

const FIRST_NEW_ID = 900_000_001

export class PostState {
  private comments = new Map<number, StubComment[]>()
  private readonly likes = new Map<number, Set<LikeKey>>()
  private readonly visibility = new Map<number, PostVisibility>()
  private nextId = FIRST_NEW_ID

  constructor() {
    this.clear()
  }

  /** The post's comments, oldest first. */
  commentsOf(postId: number): StubComment[] {
    return this.comments.get(postId) ?? []
  }

  findComment(commentId: number): StubComment | undefined {
    for (const list of this.comments.values()) {
      const found = list.find((comment) => comment.id === commentId)
      if (found) return found
    }
    return undefined
  }

  findReply(replyId: number): { comment: StubComment; reply: StubReply } | undefined {
    for (const list of this.comments.values()) {
      for (const comment of list) {
        const reply = comment.replies.find((r) => r.id === replyId)
        if (reply) return { comment, reply }
      }
    }
    return undefined
  }

  /** Comments and replies together: the post's comment count. */
  commentCount(postId: number): number {
    return this.commentsOf(postId).reduce((sum, comment) => sum + 1 + comment.replies.length, 0)
  }

  addComment(postId: number, userId: number, content: string, createtime: string, province: string): StubComment {
    const comment: StubComment = {
      id: this.nextId++,
      discover_id: postId,
      user_id: userId,
      content,
      createtime,
      province,
      favorCount: 0,
      replies: [],
    }
    const list = this.comments.get(postId) ?? []
    list.push(comment)
    this.comments.set(postId, list)
    return comment
  }

  addReply(comment: StubComment, userId: number, rnickname: string, content: string, createtime: string, province: string): StubReply {
    const reply: StubReply = {
      id: this.nextId++,
      comment_id: comment.id,
      user_id: userId,
      rnickname,
      content,
      createtime,
      province,
      favorCount: 0,
    }
    comment.replies.push(reply)
    return reply
  }

  private likeSet(userId: number): Set<LikeKey> {
    let set = this.likes.get(userId)
    if (!set) {
      set = new Set()
      this.likes.set(userId, set)
    }
    return set
  }

  isLiked(userId: number | undefined, kind: 'c' | 'r', id: number): boolean {
    return userId !== undefined && (this.likes.get(userId)?.has(`${kind}${id}`) ?? false)
  }

  /** Flips the like; answers whether it is liked now. */
  toggleLike(userId: number, kind: 'c' | 'r', id: number): boolean {
    const set = this.likeSet(userId)
    const key: LikeKey = `${kind}${id}`
    if (set.delete(key)) return false
    set.add(key)
    return true
  }

  /** The fixture count plus the stub viewers' likes. */
  likeCount(kind: 'c' | 'r', id: number, base: number): number {
    let count = base
    for (const set of this.likes.values()) if (set.has(`${kind}${id}`)) count += 1
    return count
  }

  visibilityOf(postId: number, fallback: number): PostVisibility {
    return this.visibility.get(postId) ?? { type: fallback, userIds: [] }
  }

  setVisibility(postId: number, value: PostVisibility): void {
    this.visibility.set(postId, { type: value.type, userIds: [...value.userIds] })
  }

  clear(): void {
    this.comments = new Map()
    for (const fixture of STUB_COMMENTS) {
      const copy: StubComment = { ...fixture, replies: fixture.replies.map((reply) => ({ ...reply })) }
      const list = this.comments.get(copy.discover_id) ?? []
      list.push(copy)
      this.comments.set(copy.discover_id, list)
    }
    this.likes.clear()
    this.visibility.clear()
    this.nextId = FIRST_NEW_ID
  }
}

/** The one post state of a stub server, back to its fixtures on reset. */
export const postStateOf = perStubState(() => new PostState())
