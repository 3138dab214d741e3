// What changes in the anime stub while it runs: likes, collections and the
// works published through "publishAnime". Back to the
// fixtures on every reset.

import { perStubState } from '../state'
import { ANIME_WORKS, type StubAnimeWork } from './animeFixtures'

/**
 * The first published work takes this id, and each later one the next number up.
 */
const FIRST_PUBLISHED_ID = 9001

/**
 * Set.delete returns true just when the key was present, so one call both tests and removes. The
 * result is the new state: true for now set, false for now removed.
 */
function toggle(set: Set<string>, key: string): boolean {
  if (set.delete(key)) return false
  set.add(key)
  return true
}

export class AnimeState {
  private readonly likes = new Set<string>()
  private readonly collects = new Set<string>()
  private readonly published: StubAnimeWork[] = []

  /** Newest first: the published works, then the fixtures by id, descending. */
  works(): StubAnimeWork[] {
    // ANIME_WORKS is copied first because sort reorders in place and the fixtures are shared by
    // every state. The published works need no sort, since publish puts each new one in front.
    return [...this.published, ...[...ANIME_WORKS].sort((a, b) => b.id - a.id)]
  }

  workById(id: number): StubAnimeWork | undefined {
    return this.published.find((work) => work.id === id) ?? ANIME_WORKS.find((work) => work.id === id)
  }

  isLiked(viewer: number, id: number): boolean {
    return this.likes.has(`${viewer}:${id}`)
  }

  toggleLike(viewer: number, id: number): boolean {
    return toggle(this.likes, `${viewer}:${id}`)
  }

  likeCount(work: StubAnimeWork): number {
    return work.like_count + this.countOf(this.likes, work.id)
  }

  isCollected(viewer: number, id: number): boolean {
    return this.collects.has(`${viewer}:${id}`)
  }

  toggleCollect(viewer: number, id: number): boolean {
    return toggle(this.collects, `${viewer}:${id}`)
  }

  collectCount(work: StubAnimeWork): number {
    return work.favorite_count + this.countOf(this.collects, work.id)
  }

  publish(work: Omit<StubAnimeWork, 'id'>): StubAnimeWork {
    // The id is taken before the insert: 9001 for an empty list, then 9002. Numbers cannot repeat
    // until clear empties the list and starts them over.
    const made = { ...work, id: FIRST_PUBLISHED_ID + this.published.length }
    this.published.unshift(made)
    return made
  }

  clear(): void {
    this.likes.clear()
    this.collects.clear()
    this.published.length = 0
  }

  private countOf(set: Set<string>, id: number): number {
    let n = 0
    // The colon is part of the suffix so that ids match whole: "7:501" counts for 501, but not for
    // 1 or 01.
    for (const key of set) if (key.endsWith(`:${id}`)) n += 1
    return n
  }
}

export const animeStateOf = perStubState(() => new AnimeState())
