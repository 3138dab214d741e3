import type { ServerFlag } from '@/records/serverValues'

/** Notes (1) or users (2). */
export const SearchMode = { notes: 1, users: 2 } as const
export type SearchMode = (typeof SearchMode)[keyof typeof SearchMode]

/** A row of the "searchuser" reply. */
export interface UserSearchRow {
  /** The user's id. */
  id: number
  nickname: string
  avatar: string
  /** The user's Nimbo number. */
  username: string
  /** How many notes the user has. */
  bijiCount: number
  fansCount: number
  /** Whether the viewer follows the user. */
  isAttention: ServerFlag
  /** The messaging id. */
  imId?: string | number
}
