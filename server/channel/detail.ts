// What the web anime detail page sends beyond the channel's actions
// (anime.ts) and the player's (player.ts): the comment list of an anime work
// ("showCommentLists" on "discover/Common"), which the discover post stub
// does not know. Comments of a work are counted, not kept, so the list is
// empty and its total the work's count. A discover post id falls through to
// the post stub, so register this before it:
// registerAnimeDetail(router, state).

import { ok } from '../api/apiReply'
import { addDiscoverAction, intField } from '../discover/actionRoute'
import { postById } from '../discover/fixtures'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { animeStateOf } from './animeState'

const COMMON = 'discover/Common'

export function registerAnimeDetail(router: StubRouter, state: StubState): void {
  const anime = animeStateOf(state)
  addDiscoverAction(router, state, COMMON, 'showCommentLists', ({ fields }) => {
    const id = intField(fields, 'discover_id', 0)
    const work = postById(id) ? undefined : anime.workById(id)
    if (!work) return undefined
    return ok({ list: [], total: work.comment_count })
  })
}
