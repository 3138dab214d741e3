// What the native anime player sends beyond the channel's own actions
// (anime.ts): the author's follow state ("isAttention"), following an
// anime-only author ("doAttention") and a comment on a work ("doComment"),
// all on "discover/Common", and the works' videos.
//
// "doAttention" and "doComment" are answered here only for the anime
// channel's authors and works that the discover post stub does not know;
// everything else falls through to it, so register this before it:
// registerAnimePlayer(router, state).

import { ok, refused } from '../api/apiReply'
import { addDiscoverAction, intField } from '../discover/actionRoute'
import { discoverStateOf } from '../discover/discoverState'
import { authorById, postById } from '../discover/fixtures'
import type { StubRouter } from '../router'
import { perStubState, type StubState } from '../state'
import { ANIME_AUTHORS } from './animeFixtures'
import { animeStateOf } from './animeState'
import { registerAnimeVideo } from './animeVideo'

const COMMON = 'discover/Common'
const MAX_COMMENT_LENGTH = 500

/** Comments sent on each work while the stub runs. */
class AnimeCommentState {
  readonly counts = new Map<number, number>()
  add(id: number): number {
    const next = (this.counts.get(id) ?? 0) + 1
    this.counts.set(id, next)
    return next
  }
  clear(): void {
    this.counts.clear()
  }
}

const commentStateOf = perStubState(() => new AnimeCommentState())

const isAnimeOnlyAuthor = (id: number) => ANIME_AUTHORS.some((author) => author.id === id) && !authorById(id)

export function registerAnimePlayer(router: StubRouter, state: StubState): void {
  const discover = discoverStateOf(state)
  const anime = animeStateOf(state)
  const comments = commentStateOf(state)
  registerAnimeVideo(router)

  addDiscoverAction(router, state, COMMON, 'doAttention', ({ fields, user }) => {
    const authorId = intField(fields, 'attention_id', 0)
    if (!isAnimeOnlyAuthor(authorId)) return undefined
    const following = discover.toggleFollow(user!.id, authorId)
    return ok(null, following ? '关注成功' : '取消关注成功')
  })

  addDiscoverAction(router, state, COMMON, 'doComment', ({ fields }) => {
    const id = intField(fields, 'discover_id', 0)
    const work = postById(id) ? undefined : anime.workById(id)
    if (!work) return undefined
    if (work.is_comment === '0') return refused('该作品已关闭评论')
    const content = (fields.content ?? '').trim()
    if (content === '') return refused('评论内容不能为空')
    if (content.length > MAX_COMMENT_LENGTH) return refused('评论内容过长')
    const added = comments.add(work.id)
    return ok({ commentNum: work.comment_count + added }, '评论成功')
  })
}
