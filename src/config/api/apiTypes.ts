// The reply envelope of the backend's actions, the paged shapes of its data,
// and what a call of the request wrapper settles with.

/** The body of every reply. code 1 is success; msg "Please login" or "请登陆" means signed out. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
  [field: string]: unknown
}

/** {data[], current_page, last_page}: the feed and the note search. */
export interface Paginator<T> {
  data: T[]
  current_page: number
  last_page: number
}

/** {list[], total} */
export interface ListWithTotal<T> {
  list: T[]
  total: number
}

/** {list[], current_page, total_page}: the following feed. */
export interface ListWithPageCount<T> {
  list: T[]
  current_page: number
  total_page: number
}

/** {data[], total_page}: a topic's posts. */
export interface RowsWithPageCount<T> {
  data: T[]
  total_page: number
}

/** {data[], totalPage}: the user search spells the page count so. */
export interface UserSearchRows<T> {
  data: T[]
  totalPage: number
}

/** {data[], count}: the map searches. */
export interface RowsWithCount<T> {
  data: T[]
  count: number
}

/** The controllers of the backend's actions. */
export type ApiController = 'discover/Common' | 'discover/User' | 'channel/anime' | 'entrust/entrust' | 'Nbrl'

/** The fields of a request; texts and numbers, or lists of them. */
export type ApiFields = Record<string, unknown>

export type ApiCompletion<T = unknown> = (reply: ApiReply<T>) => void

/**
 * How a call of the request wrapper ended: a reply (any HTTP status), not
 * sent (the sign-in prompt showed instead), or a transport failure.
 */
export type ApiOutcome<T = unknown> =
  | { kind: 'reply'; reply: ApiReply<T> }
  | { kind: 'notSent' }
  | { kind: 'failed'; status?: number }
