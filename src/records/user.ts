// A user as the follow lists, the user search and the user pickers list them.

import type { ServerFlag } from './serverValues'

/** A user row of the follow lists and the user search. */
export interface UserListItem {
  id: number
  user_id: number
  target_id?: number
  imId?: string | number
  avatar: string
  nickname: string
  bio?: string
  isFollow?: ServerFlag
  isMutualFollow?: ServerFlag
}
