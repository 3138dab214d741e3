// The lists of the profile content tabs: which request each pair of tabs
// sends, and how its rows are prepared for the list component that draws them.

import type { AnimeWork } from '@/components/anime-water-fall/types'
import type { DiscoverFeedItem } from '@/components/post-water-fall/types'

/** Which of a user's lists a request asks for. */
export enum ProfileListType {
  Works = 1,
  Collections = 2,
  Likes = 3,
}

/** The page size of every profile list. */
export const PROFILE_PAGE_SIZE = 10

export type ProfileSource = 'notes' | 'offers' | 'anime'

export interface MainTab {
  name: string
  listType: ProfileListType
}

export const MAIN_TABS: readonly MainTab[] = [
  { name: '作品', listType: ProfileListType.Works },
  { name: '收藏', listType: ProfileListType.Collections },
  { name: '点赞', listType: ProfileListType.Likes },
]

export interface SubTab {
  name: string
  source: ProfileSource
}

const NOTES: SubTab = { name: '笔记', source: 'notes' }
const OFFERS: SubTab = { name: '委托', source: 'offers' }
const ANIME: SubTab = { name: '动漫', source: 'anime' }

/**
 * The sub-tabs under a main tab. Offers are listed only on the user's own
 * profile: their request names no user, so the server answers with the
 * signed-in user's offers wherever it is sent.
 */
export function subTabsOf(listType: ProfileListType, ownProfile: boolean): SubTab[] {
  if (listType === ProfileListType.Works && ownProfile) return [NOTES, OFFERS, ANIME]
  return [NOTES, ANIME]
}

export const EMPTY_TEXTS: Record<ProfileSource, string> = {
  notes: '暂无笔记',
  offers: '暂无委托',
  anime: '暂无动漫作品',
}

type Row = Record<string, unknown>

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The first address of a list of images, given as text joined by "," or as a list. */
export function firstImage(images: unknown): string {
  const list = Array.isArray(images) ? images : text(images).split(',')
  return text(list[0]).trim()
}

/** A price as the offer card shows it: "¥" and the price, "面议" when absent, empty or 0. */
export function priceText(price: unknown): string {
  const raw = text(price).trim()
  if (raw === '' || Number(raw) === 0) return '面议'
  return `¥${raw}`
}

export type ProfileNote = DiscoverFeedItem & { cover: string; desc: string; type: 'discover' }

export interface ProfileOffer extends Row {
  id: number
  cover: string
  price: string
  title: string
  desc: string
  type: 'entrust'
  status: number
  create_time: string
  style: unknown
}

export type ProfileAnime = AnimeWork & { cover: string; desc: string; type: 'anime'; create_time: string }

export function noteRow(row: Row): ProfileNote {
  return {
    ...(row as unknown as DiscoverFeedItem),
    cover: firstImage(row.images),
    title: text(row.title),
    desc: text(row.content),
    type: 'discover',
  }
}

export function offerRow(row: Row): ProfileOffer {
  return {
    ...row,
    id: Number(row.id),
    cover: firstImage(row.images),
    price: priceText(row.price),
    title: text(row.title),
    desc: text(row.content),
    type: 'entrust',
    status: Number(row.status ?? 0) || 0,
    create_time: text(row.create_time),
    style: row.style ?? '',
  }
}

export function animeRow(row: Row): ProfileAnime {
  return {
    ...(row as unknown as AnimeWork),
    cover: text(row.coverimage),
    title: text(row.title),
    desc: text(row.description),
    type: 'anime',
    create_time: text(row.create_time),
  }
}
