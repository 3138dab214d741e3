// The discover community's stub data: categories, authors and posts, shared by
// the feed actions (feed.ts) and the post actions (post.ts). Static and
// deterministic; what changes while the stub runs (likes, follows, collects)
// lives in discoverState.ts.
//
// The post-detail helper may append comment fixtures in
// server/discover/commentFixtures.ts instead of editing this file.
//
// Media are server-relative paths under "/assets/stub/" (served by assets.ts as
// small generated SVG images); `absoluteAddress` makes them absolute for a reply.

import { STUB_CERTIFIED, STUB_MEMBER } from '../api/stubUsers'

export interface StubCategory {
  id: number
  /** The text shown on the home feed's strip. */
  name: string
}

export interface StubAuthor {
  id: number
  nickname: string
  /** Server-relative; empty when the author has no avatar. */
  avatar: string
  bio: string
  /** The messaging id. */
  imId: string
}

/** The user number ("Nimbo号") of an author: a fixed member's own, else one made from the id. */
export function usernameOf(author: StubAuthor): string {
  return [STUB_MEMBER, STUB_CERTIFIED].find((user) => user.id === author.id)?.username ?? String(100000 + author.id)
}

export interface StubTopic {
  id: number
  name: string
  browse: number
}

export interface StubPlace {
  district: string
  province: string
  address: string
  latitude: number
  longitude: number
}

export interface StubPost {
  id: number
  user_id: number
  category_id: number
  /** "video" for a post with one video, "image" for a post of images. */
  type: 'video' | 'image'
  title: string
  content: string
  /** Server-relative cover address. */
  coverimage: string
  /** Server-relative image addresses; empty for a video post. */
  images: string[]
  /** Server-relative video address; empty for an image post. */
  video: string
  topics: StubTopic[]
  place: StubPlace
  /** "YYYY-MM-DD hh:mm:ss" */
  createtime: string
  /** Likes before any viewer of the stub liked it. */
  favorCount: number
  collectCount: number
  /** 1 comments open, 0 closed by the author. */
  iscommentdata: 0 | 1
  /** Visibility: 1 public. */
  auth_type: number
}

export const STUB_CATEGORIES: readonly StubCategory[] = [
  { id: 11, name: '推荐' },
  { id: 12, name: '摄影' },
  { id: 13, name: '美食' },
  { id: 14, name: '旅行' },
  // No post is in this one: an empty category.
  { id: 15, name: '穿搭' },
]

export const STUB_TOPICS: readonly StubTopic[] = [
  { id: 201, name: '日常', browse: 1532 },
  { id: 202, name: '周末去哪儿', browse: 874 },
  { id: 203, name: '手机摄影', browse: 2210 },
  { id: 204, name: '深夜食堂', browse: 645 },
  { id: 205, name: '二次元', browse: 3301 },
]

/** Places the stub knows, with the district "locationData" answers for a position near them. */
export const STUB_PLACES: readonly StubPlace[] = [
  { district: '南山区', province: '广东', address: '深圳市南山区科技园', latitude: 22.5405, longitude: 113.9345 },
  { district: '天河区', province: '广东', address: '广州市天河区珠江新城', latitude: 23.1196, longitude: 113.3246 },
  { district: '朝阳区', province: '北京', address: '北京市朝阳区三里屯', latitude: 39.9334, longitude: 116.4553 },
  { district: '西湖区', province: '浙江', address: '杭州市西湖区北山街', latitude: 30.2592, longitude: 120.1302 },
]

const avatarOf = (id: number) => `/assets/stub/avatar/${id}.svg`

export const STUB_AUTHORS: readonly StubAuthor[] = [
  // The fixed members appear as their own records say, on their posts as on their profiles.
  { id: STUB_MEMBER.id, nickname: STUB_MEMBER.nickname, avatar: STUB_MEMBER.avatar, bio: STUB_MEMBER.bio, imId: `im-${STUB_MEMBER.id}` },
  { id: STUB_CERTIFIED.id, nickname: STUB_CERTIFIED.nickname, avatar: STUB_CERTIFIED.avatar, bio: STUB_CERTIFIED.bio, imId: `im-${STUB_CERTIFIED.id}` },
  { id: 2001, nickname: '青柠汽水', avatar: avatarOf(2001), bio: '拍照和散步', imId: 'im-2001' },
  { id: 2002, nickname: '山海有风', avatar: avatarOf(2002), bio: '在路上', imId: 'im-2002' },
  { id: 2003, nickname: '小满', avatar: avatarOf(2003), bio: '爱吃爱做饭', imId: 'im-2003' },
  // An author without an avatar: the app shows its default one.
  { id: 2004, nickname: '无名氏', avatar: '', bio: '', imId: 'im-2004' },
  { id: 2005, nickname: '夜航船', avatar: avatarOf(2005), bio: '画画的', imId: 'im-2005' },
]

/** Whom each fixed member follows when the stub starts (the attention feed). */
export const STUB_FOLLOWS: ReadonlyMap<number, readonly number[]> = new Map([
  [STUB_MEMBER.id, [2001, 2003]],
  [STUB_CERTIFIED.id, [2002]],
])

/** The first fixture post's id; the others follow in order. */
export const FIRST_POST_ID = 5001

// Each title has its scene, in the same order, on the post's cover (server/sceneDrawings.ts).
const TITLES = [
  '今天的晚霞好温柔',
  '周末的小确幸',
  '街角那家咖啡店',
  '第一次尝试胶片',
  '一碗热汤面',
  '山里的清晨',
  '随手拍的猫',
  '海边散步',
  '新学的家常菜',
  '雨后的城市',
  '旧书店淘宝记',
  '夜市小吃合集',
]

/** How many posts each category holds: the first fills three pages of 10. */
const CATEGORY_SIZES: ReadonlyArray<readonly [number, number]> = [
  [11, 24],
  [12, 9],
  [13, 7],
  [14, 4],
]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function buildPosts(): StubPost[] {
  const posts: StubPost[] = []
  const authors = STUB_AUTHORS
  let id = FIRST_POST_ID
  for (const [category, size] of CATEGORY_SIZES) {
    for (let i = 0; i < size; i += 1, id += 1) {
      const n = id - FIRST_POST_ID
      const author = authors[(n * 3 + 2) % authors.length]!
      const isVideo = n % 5 === 2
      const imageCount = 1 + (n % 3)
      const images = isVideo ? [] : Array.from({ length: imageCount }, (_, k) => `/assets/stub/image/${id}-${k + 1}.svg`)
      const place = STUB_PLACES[n % STUB_PLACES.length]!
      const topics = [STUB_TOPICS[n % STUB_TOPICS.length]!, ...(n % 4 === 0 ? [STUB_TOPICS[(n + 2) % STUB_TOPICS.length]!] : [])]
      posts.push({
        id,
        user_id: author.id,
        category_id: category,
        type: isVideo ? 'video' : 'image',
        title: `${TITLES[n % TITLES.length]!} #${n + 1}`,
        content: `第 ${n + 1} 条动态的正文。${place.address}，记录一下。`,
        coverimage: `/assets/stub/cover/${id}.svg`,
        images,
        video: isVideo ? `/assets/stub/video/${id}.mp4` : '',
        topics,
        place,
        createtime: `2024-${pad(1 + (n % 12))}-${pad(1 + (n % 28))} ${pad(8 + (n % 12))}:${pad((n * 7) % 60)}:00`,
        favorCount: (n * 13) % 97,
        collectCount: (n * 7) % 41,
        iscommentdata: n % 11 === 10 ? 0 : 1,
        auth_type: 1,
      })
    }
  }
  return posts
}

/** Every post, oldest first (ids ascending); lists show the newest first. */
export const STUB_POSTS: readonly StubPost[] = buildPosts()

export function postById(id: number): StubPost | undefined {
  return STUB_POSTS.find((post) => post.id === id)
}

export function authorById(id: number): StubAuthor | undefined {
  return STUB_AUTHORS.find((author) => author.id === id)
}

/** The height of a generated cover (its width is 300), so that the water-fall gets uneven cards. */
export function coverHeightOf(postId: number): number {
  return 300 + ((postId * 37) % 5) * 50
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/

/** "https://" + the request's host, when it looks like a host; otherwise the loopback default. */
export function originOf(hostHeader: string | string[] | undefined): string {
  const host = Array.isArray(hostHeader) ? hostHeader[0] : hostHeader
  return `https://${host && HOST.test(host) ? host : 'localhost:8443'}`
}

/** An absolute address for a server-relative path; the empty path, and one already absolute (an outside account's avatar), stay as they are. */
export function absoluteAddress(origin: string, path: string): string {
  return path && !/^https?:\/\//i.test(path) ? `${origin}${path}` : path
}
