// The backend actions of the profile pages: a user's profile by uid
// ("getUserInfomation" with uid; without one the generic fixture answers the
// signed-in user's own), the follow and like counters ("getAttentionCount",
// "attentionCount"), the follow state ("isAttention"), the user's notes made,
// collected or liked ("discoverLists") and the user's anime works made,
// collected or liked ("getAnimeList" with type; the channel's list without
// type is anime.ts's). "refreshUser" and "doAttentionLists" are answered by
// the discover stubs.
//
// Register before the anime channel and the generic API registry:
// registerProfiles(router, state).

import { accountsOf, type StubAccounts } from '../api/accounts'
import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import { STUB_CERTIFIED, STUB_MEMBER, type StubUser } from '../api/stubUsers'
import { animeAuthorById, type StubAnimeWork } from '../channel/animeFixtures'
import { animeStateOf, type AnimeState } from '../channel/animeState'
import { addDiscoverAction, intField } from '../discover/actionRoute'
import { discoverStateOf, type DiscoverState } from '../discover/discoverState'
import { feedItemOf } from '../discover/feed'
import { fanIds, followedIds } from '../discover/followGraph'
import { STUB_POSTS, absoluteAddress, authorById, usernameOf, type StubPost } from '../discover/fixtures'
import type { StubRouter } from '../router'
import type { StubState } from '../state'

const COMMON = 'discover/Common'
const USER = 'discover/User'
const ANIME = 'channel/anime'
const MAX_LIMIT = 50

/** The lists of a profile: 1 made, 2 collected, 3 liked. */
type ProfileListType = 1 | 2 | 3

function listTypeOf(fields: Record<string, string>): ProfileListType | undefined {
  const type = intField(fields, 'type', 0)
  return type === 1 || type === 2 || type === 3 ? type : undefined
}

function pageOf<T>(rows: readonly T[], fields: Record<string, string>, limitField: string): T[] {
  const page = Math.max(1, intField(fields, 'page', 1))
  const limit = Math.min(MAX_LIMIT, Math.max(1, intField(fields, limitField, 10)))
  return rows.slice((page - 1) * limit, page * limit)
}

/** The profile of a known user (a fixture's or an account's), with an absolute avatar; undefined for anyone else. */
function profileOf(id: number, origin: string, accounts: StubAccounts): StubUser | undefined {
  const fixed = [STUB_MEMBER, STUB_CERTIFIED].find((user) => user.id === id)
  const author = authorById(id)
  if (fixed) return { ...fixed, avatar: absoluteAddress(origin, author?.avatar ?? fixed.avatar) }
  if (!author) {
    // An account's avatar is its outside account's address, or none.
    const account = accounts.userOf(id)
    return account && { ...account }
  }
  return {
    id: author.id,
    nickname: author.nickname,
    avatar: absoluteAddress(origin, author.avatar),
    username: usernameOf(author),
    area: '广东',
    bio: author.bio,
    level: 1,
    mobile: '',
    gender: 0,
    email: '',
    birthday: '',
  }
}

function countsOf(userId: number, discover: DiscoverState) {
  const posts = STUB_POSTS.filter((post) => post.user_id === userId)
  const favorCount = posts.reduce((sum, post) => sum + discover.likeCount(post.id), 0)
  const collectCount = posts.reduce((sum, post) => sum + discover.collectCount(post.id), 0)
  return {
    attentionCount: followedIds(userId, discover).length,
    myAttentionCount: fanIds(userId, discover).length,
    faverCollectCount: favorCount + collectCount,
    favorCount,
    collectCount,
  }
}

function notesOf(userId: number, type: ProfileListType, discover: DiscoverState): StubPost[] {
  const picked = STUB_POSTS.filter((post) =>
    type === 1 ? post.user_id === userId : type === 2 ? discover.isCollected(userId, post.id) : discover.isLiked(userId, post.id),
  )
  return picked.sort((a, b) => b.id - a.id)
}

function noteRow(post: StubPost, viewerId: number, origin: string, discover: DiscoverState) {
  return {
    ...feedItemOf(post, viewerId, origin, discover),
    images: post.images.map((path) => absoluteAddress(origin, path)).join(','),
    content: post.content,
  }
}

function worksOf(userId: number, type: ProfileListType, anime: AnimeState): StubAnimeWork[] {
  return anime
    .works()
    .filter((work) =>
      type === 1 ? work.user_id === userId : type === 2 ? anime.isCollected(userId, work.id) : anime.isLiked(userId, work.id),
    )
}

function workRow(work: StubAnimeWork, viewerId: number, origin: string, anime: AnimeState) {
  const author = animeAuthorById(work.user_id) ?? authorById(work.user_id)
  return {
    id: work.id,
    title: work.title,
    description: work.description,
    coverimage: absoluteAddress(origin, work.coverimage),
    video_url: absoluteAddress(origin, work.video_url),
    user_id: work.user_id,
    user: { id: work.user_id, avatar: absoluteAddress(origin, author?.avatar ?? ''), nickname: author?.nickname ?? '' },
    is_like: anime.isLiked(viewerId, work.id),
    like_count: anime.likeCount(work),
    create_time: work.create_time,
  }
}

function knownUid(fields: Record<string, string>, accounts: StubAccounts): number | undefined {
  const uid = intField(fields, 'uid', 0)
  return uid > 0 && profileOf(uid, '', accounts) ? uid : undefined
}

export function registerProfiles(router: StubRouter, state: StubState): void {
  const discover = discoverStateOf(state)
  const anime = animeStateOf(state)
  const accounts = accountsOf(state)

  addDiscoverAction(router, state, USER, 'getUserInfomation', ({ fields, origin }): ApiReplyBody | undefined => {
    if ((fields.uid ?? '') === '') return undefined
    const user = profileOf(intField(fields, 'uid', 0), origin, accounts)
    if (!user) return refused('用户不存在')
    return ok({ user, nimchatid: authorById(user.id)?.imId ?? user.id })
  })

  addDiscoverAction(router, state, COMMON, 'getAttentionCount', ({ user }) => ok(countsOf(user!.id, discover)))

  addDiscoverAction(router, state, COMMON, 'attentionCount', ({ fields }) => {
    const uid = knownUid(fields, accounts)
    return uid === undefined ? refused('用户不存在') : ok(countsOf(uid, discover))
  })

  // Whether the viewer follows uid: any author (posts, works, offers) can be asked about.
  addDiscoverAction(router, state, COMMON, 'isAttention', ({ fields, user }) => {
    const uid = intField(fields, 'uid', 0)
    return uid > 0 ? ok(discover.isFollowing(user!.id, uid)) : refused('用户不存在')
  })

  addDiscoverAction(router, state, COMMON, 'discoverLists', ({ fields, user, origin }) => {
    const type = listTypeOf(fields)
    if (type === undefined) return refused('类型错误')
    const uid = intField(fields, 'uid', 0) || user!.id
    const notes = notesOf(uid, type, discover)
    return ok({ total: notes.length, list: pageOf(notes, fields, 'limit').map((post) => noteRow(post, user!.id, origin, discover)) })
  })

  addDiscoverAction(router, state, ANIME, 'getAnimeList', ({ fields, user, origin }) => {
    const type = listTypeOf(fields)
    // The channel's own list sends no type.
    if (type === undefined) return undefined
    const uid = intField(fields, 'user_id', 0) || user?.id || 0
    const viewer = user?.id ?? 0
    const works = worksOf(uid, type, anime)
    return ok({ total: works.length, list: pageOf(works, fields, 'pageSize').map((work) => workRow(work, viewer, origin, anime)) })
  })
}
