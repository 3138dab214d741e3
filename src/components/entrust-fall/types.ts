// The commission offer record of the controller "entrust/entrust", and the
// prepared form in which card lists take it. Field names are the server's.
import type { Category } from '@/records/category'

export interface EntrustAuthor {
  id: number
  /** Image address; may be empty. */
  avatar: string
  nickname: string
  /** The author's messaging user id. */
  nimchatid?: number | string
}

/** In replies the offer's style as {name}. */
export interface EntrustStyle {
  name: string
}

/** One commission offer as the server gives it. */
export interface EntrustOffer {
  id: number
  user_id?: number
  user?: EntrustAuthor
  title: string
  style?: EntrustStyle | null
  /** The pictures' addresses joined by ",", or a list of addresses. */
  images?: string | string[] | null
  /** The price as entered. */
  price?: number | string
  /** The description of the service. */
  prompt?: string
  view_count?: number
  /** Creation time, Unix seconds. */
  createtime?: number
  /** Read by the profile tabs. */
  create_time?: string
  status?: number
  content?: string
}

/** An offer ready for `entrust-fall`: cover added, price shown with "¥", type "entrust". */
export interface PreparedEntrustOffer extends Omit<EntrustOffer, 'price'> {
  /** The first picture; empty when the offer has none. */
  cover: string
  /** "¥" followed by the price. */
  price: string
  type: 'entrust'
}

export type { Category }

/** Props of `entrust-fall`. */
export interface EntrustFallProps {
  list?: PreparedEntrustOffer[]
  /** While set, every change of the props first empties the copy and both columns. */
  clear?: boolean
}

/** Operations that `entrust-fall` exposes through its template ref. */
export interface EntrustFallExposed {
  /** Empties the list copy and both columns. */
  reset(): void
  /** `reset`, then copies the list prop again. */
  refresh(): void
}
