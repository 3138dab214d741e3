// The records of a post, its comments and replies, its visibility and the
// like targets, as the discover actions send and receive them.

import type { ServerFlag } from './serverValues'
import type { UserListItem } from './user'

/** A post's media kind: records carry "video" for a video post, any other value is a post of images. */
export type DiscoverMediaType = 'video' | (string & {})

/** What publish sends as the media kind: 0 images, 1 one video. */
export const PublishMediaKind = { images: 0, video: 1 } as const

export function isVideoPost(type: unknown): boolean {
  return type === 'video'
}

/** Who may see a post: the value of auth_type, authtype and the "getDiscoverAuth" type. */
export enum VisibilityType {
  /** everybody */
  Public = 1,
  /** everybody except the listed users */
  HiddenFromListed = 2,
  /** only the listed users */
  OnlyListed = 3,
  /** mutual followers of the author */
  MutualFollowers = 4,
  /** the author alone */
  OnlyMe = 5,
}

/** Whether a visibility names users (2 and 3). */
export function visibilityListsUsers(type: VisibilityType | number | string): boolean {
  const value = Number(type)
  return value === VisibilityType.HiddenFromListed || value === VisibilityType.OnlyListed
}

/** The target of "dolike". */
export enum LikeTargetType {
  Post = 1,
  Comment = 2,
  Reply = 3,
}

/** The type of "doComment". */
export enum CommentType {
  TopLevel = 1,
  Reply = 2,
}

/** A topic of a post. */
export interface Topic {
  id: number
  name: string
  /** View count, on the topic page. */
  browse?: number
}

/** One entry of a post's media. */
export interface PostMedia {
  url: string
  /** "image" for an image. */
  type: string
}

/** The data of the "detail" reply. */
export interface DiscoverPost {
  id: number
  user_id: number
  avatar: string
  nickname: string
  title: string
  /** Shown as plain text. */
  content: string
  type: DiscoverMediaType
  coverimage: string
  coverPicVideos: PostMedia[]
  /** The video's address (edit page). */
  coverimages: string
  /** The image addresses (edit page). */
  coverimages_: string[]
  topics: Topic[]
  /** Topic ids joined by ",", empty when none. */
  top_ids: string
  /** Tag ids joined by ",", empty when none. */
  tag_ids: string
  address: string
  /** "lat,lng" */
  latlng: string
  /** 1: the page shows the time and the province. */
  adddata: number
  /** "YYYY-MM-DD hh:mm:ss"; shown from its sixth character. */
  createtime: string
  province: string
  favorNum: number
  collectNum: number
  commentNum: number
  isFavor: number
  isAttention: number
  isCollect: number
  /** "0" when the author has closed comments. */
  iscommentdata: string
}

/** The data of the "getDiscoverAuth" reply. */
export interface DiscoverAuthInfo {
  type: VisibilityType | number | string
  /** The listed users, for visibility 2 and 3. */
  selectUser: UserListItem[]
}

/** One reply to a comment. */
export interface CommentReply {
  id: number
  avatar: string
  nickname: string
  /** The nickname of the person answered. */
  rnickname: string
  /** With emoji codes ("[em_12]"). */
  content: string
  createtime: string
  province: string
  isfavor: ServerFlag
  favorCount: number
}

/** One top-level comment of "showCommentLists". */
export interface Comment {
  id: number
  avatar: string
  nickname: string
  /** With emoji codes ("[em_12]"). */
  content: string
  createtime: string
  province: string
  isfavor: ServerFlag
  favorCount: number
  replyCount: number
  /** The replies delivered with it: its first reply, when it has any. */
  replyLists: CommentReply[]
  /** The expansion row's text, set on the page. */
  replyBotText?: string
}

/** A server date-time from its sixth character on: "03-15 10:20:00". */
export function fromMonth(createtime: string | undefined): string {
  return (createtime ?? '').slice(5)
}
