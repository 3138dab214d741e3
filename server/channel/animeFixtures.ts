// The anime channel's stub data: categories, authors and works. Static and
// deterministic; likes, collections and published works live in animeState.ts.
// Media are server-relative paths; covers are drawn by animeAssets.ts.

import { STUB_CERTIFIED, STUB_MEMBER } from '../api/stubUsers'

export const ANIME_MEDIA_PREFIX = '/assets/stub/anime/'

export interface StubAnimeCategory {
  id: number
  name: string
}

export interface StubAnimeAuthor {
  id: number
  nickname: string
  /** Server-relative; empty when the author has none. */
  avatar: string
}

export interface StubAnimeWork {
  id: number
  user_id: number
  category_id: number
  title: string
  description: string
  /** Server-relative. */
  coverimage: string
  /** Server-relative. */
  video_url: string
  duration: number
  is_comment: string
  like_count: number
  favorite_count: number
  comment_count: number
  share_count: number
  /** "YYYY-MM-DD hh:mm:ss" */
  create_time: string
}

export const ANIME_CATEGORIES: readonly StubAnimeCategory[] = [
  { id: 1, name: '热血' },
  { id: 2, name: '治愈' },
  { id: 3, name: '搞笑' },
  { id: 4, name: '科幻' },
  { id: 5, name: '古风' },
]

export const ANIME_AUTHORS: readonly StubAnimeAuthor[] = [
  { id: STUB_MEMBER.id, nickname: STUB_MEMBER.nickname, avatar: '' },
  { id: STUB_CERTIFIED.id, nickname: STUB_CERTIFIED.nickname, avatar: STUB_CERTIFIED.avatar },
  { id: 3101, nickname: '画师小林', avatar: `${ANIME_MEDIA_PREFIX}avatar/3101.svg` },
  { id: 3102, nickname: '动画研究社', avatar: `${ANIME_MEDIA_PREFIX}avatar/3102.svg` },
  { id: 3103, nickname: '分镜练习生', avatar: '' },
]

const TITLES = ['追光少年', '夏日风铃', '猫咪值日生', '星际邮差', '青石巷', '雨后晴空', '机甲黄昏', '茶馆奇谈', '月下剑影']

/** Cover heights vary so that the two columns grow unevenly. */
export function animeCoverHeightOf(id: number): number {
  return 320 + ((id * 29) % 6) * 40
}

function timeOf(id: number): string {
  const day = String(1 + (id % 28)).padStart(2, '0')
  const minute = String(id % 60).padStart(2, '0')
  return `2026-12-${day} 20:${minute}:00`
}

/** 42 works: category (id % 5) + 1, so category 1 has 8 works and "all" pages to 5. */
export const ANIME_WORKS: readonly StubAnimeWork[] = Array.from({ length: 42 }, (_, i) => {
  const id = 501 + i
  return {
    id,
    user_id: ANIME_AUTHORS[i % ANIME_AUTHORS.length]!.id,
    category_id: (id % 5) + 1,
    title: `${TITLES[i % TITLES.length]} 第${Math.floor(i / TITLES.length) + 1}话`,
    description: `第 ${id} 号作品的简介`,
    coverimage: `${ANIME_MEDIA_PREFIX}cover/${id}.svg`,
    video_url: `${ANIME_MEDIA_PREFIX}video/${id}.mp4`,
    duration: 15 + (id % 40),
    is_comment: id % 7 === 0 ? '0' : '1',
    like_count: (id * 13) % 90,
    favorite_count: (id * 7) % 40,
    comment_count: (id * 3) % 25,
    share_count: id % 11,
    create_time: timeOf(id),
  }
})

export function animeAuthorById(id: number): StubAnimeAuthor | undefined {
  return ANIME_AUTHORS.find((author) => author.id === id)
}
