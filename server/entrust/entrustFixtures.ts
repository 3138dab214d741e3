// The commission stub's fixed data: the styles, and 23 offers by the discover
// stub's authors (so following them from an offer works the same as from a
// post), with pictures the stub draws itself.

import { STUB_AUTHORS } from '../discover/fixtures'
import { STUB_MEMBER } from '../api/stubUsers'

export const ENTRUST_MEDIA_PREFIX = '/assets/stub/entrust/'

export interface StubEntrustStyle {
  id: number
  name: string
}

export interface StubEntrustOffer {
  id: number
  user_id: number
  title: string
  /** A style id, 0 for none. */
  style: number
  /** Server-relative picture paths. */
  images: string[]
  price: string
  prompt: string
  view_count: number
  /** Unix seconds. */
  createtime: number
}

export const ENTRUST_STYLES: readonly StubEntrustStyle[] = [
  { id: 11, name: '头像' },
  { id: 12, name: '插画' },
  { id: 13, name: '立绘' },
  { id: 14, name: 'Q版' },
]

const TITLES = ['日系头像约稿', '厚涂插画接单', '全身立绘定制', 'Q版表情包', '古风人设', '赛博朋克海报', '宠物拟人']

/** Picture heights vary so that the two columns grow unevenly. */
export function entrustPictureHeightOf(offerId: number, index: number): number {
  return 300 + (((offerId + index) * 37) % 5) * 45
}

export const entrustPicturePath = (offerId: number, index: number): string =>
  `${ENTRUST_MEDIA_PREFIX}picture/${offerId}-${index}.svg`

/** When the fixtures were "created": a fixed moment, so that ages read the same on every run. */
const BASE_TIME_S = 1_798_761_600 // 2027-01-01 00:00 UTC

/**
 * 23 offers, newest first by id: "all" pages to 3 (10, 10, 3). Every fifth
 * has no style, every seventh no picture, every sixth no view count; offer
 * 7003 is STUB_MEMBER's own.
 */
export const ENTRUST_OFFERS: readonly StubEntrustOffer[] = Array.from({ length: 23 }, (_, i) => {
  const id = 7001 + i
  const author = id === 7003 ? STUB_MEMBER.id : STUB_AUTHORS[2 + (i % (STUB_AUTHORS.length - 2))]!.id
  const pictures = id % 7 === 0 ? 0 : 1 + (id % 3)
  return {
    id,
    user_id: author,
    title: `${TITLES[i % TITLES.length]} ${i + 1}号`,
    style: id % 5 === 0 ? 0 : ENTRUST_STYLES[i % ENTRUST_STYLES.length]!.id,
    images: Array.from({ length: pictures }, (_, n) => entrustPicturePath(id, n)),
    price: String(50 + ((id * 17) % 20) * 10),
    prompt: `第 ${id} 号委托:擅长${TITLES[i % TITLES.length]},三天内交初稿,可修改两次。`,
    view_count: id % 6 === 0 ? -1 : (id * 11) % 300,
    createtime: BASE_TIME_S - i * 5400,
  }
})

export function entrustStyleById(id: number): StubEntrustStyle | undefined {
  return ENTRUST_STYLES.find((style) => style.id === id)
}

/** The messaging id of an author: the member signs in as messaging user 1, every other author is answered by user 2. */
export function nimchatIdOf(userId: number): number {
  return userId === STUB_MEMBER.id ? 1 : 2
}
