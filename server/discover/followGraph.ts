// Who follows whom, as every page counts and lists it: the authors a user
// follows, and a user's fans (the fixture's, then whoever followed them while
// the stub runs). Counters and lists read these, so they always agree.

import { STUB_FANS } from './browseFixtures'
import type { DiscoverState } from './discoverState'
import { STUB_AUTHORS } from './fixtures'

/** The authors `userId` follows, in the authors' order. */
export function followedIds(userId: number, discover: DiscoverState): number[] {
  return STUB_AUTHORS.map((author) => author.id).filter((id) => id !== userId && discover.isFollowing(userId, id))
}

/** The fans of `userId`: the fixture's first, then the authors who follow them. */
export function fanIds(userId: number, discover: DiscoverState): number[] {
  const followers = STUB_AUTHORS.map((author) => author.id).filter((id) => id !== userId && discover.isFollowing(id, userId))
  return [...new Set([...(STUB_FANS.get(userId) ?? []), ...followers])]
}
