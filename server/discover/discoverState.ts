// What changes in the discover stub while it runs: which viewer likes or
// collects which post, and who follows whom. Back to the fixtures on reset.

import { perStubState } from '../state'
import { STUB_FOLLOWS, postById } from './fixtures'

export class DiscoverState {
  private readonly likes = new Map<number, Set<number>>()
  private readonly collects = new Map<number, Set<number>>()
  private readonly follows = new Map<number, Set<number>>()

  constructor() {
    this.clear()
  }

  isLiked(userId: number | undefined, postId: number): boolean {
    return userId !== undefined && (this.likes.get(userId)?.has(postId) ?? false)
  }

  /** Flips the like of `userId` on `postId`; answers whether it is liked now. */
  toggleLike(userId: number, postId: number): boolean {
    return toggle(setOf(this.likes, userId), postId)
  }

  /** The post's like count: its fixture count plus the stub viewers' likes. */
  likeCount(postId: number): number {
    let count = postById(postId)?.favorCount ?? 0
    for (const liked of this.likes.values()) if (liked.has(postId)) count += 1
    return count
  }

  isCollected(userId: number | undefined, postId: number): boolean {
    return userId !== undefined && (this.collects.get(userId)?.has(postId) ?? false)
  }

  toggleCollect(userId: number, postId: number): boolean {
    return toggle(setOf(this.collects, userId), postId)
  }

  collectCount(postId: number): number {
    let count = postById(postId)?.collectCount ?? 0
    for (const collected of this.collects.values()) if (collected.has(postId)) count += 1
    return count
  }

  isFollowing(userId: number | undefined, authorId: number): boolean {
    return userId !== undefined && (this.follows.get(userId)?.has(authorId) ?? false)
  }

  /** The authors `userId` follows. */
  following(userId: number): ReadonlySet<number> {
    return this.follows.get(userId) ?? new Set()
  }

  toggleFollow(userId: number, authorId: number): boolean {
    return toggle(setOf(this.follows, userId), authorId)
  }

  clear(): void {
    this.likes.clear()
    this.collects.clear()
    this.follows.clear()
    for (const [user, authors] of STUB_FOLLOWS) this.follows.set(user, new Set(authors))
  }
}

function setOf(map: Map<number, Set<number>>, key: number): Set<number> {
  let set = map.get(key)
  if (!set) {
    set = new Set()
    map.set(key, set)
  }
  return set
}

function toggle(set: Set<number>, value: number): boolean {
  if (set.delete(value)) return false
  set.add(value)
  return true
}

/** The one discover state of a stub server, back to its fixtures on reset. */
export const discoverStateOf = perStubState(() => new DiscoverState())
