// What chat settings opens, and the friend group a "常用联系人" change moves
// the other user to. Ids from the service go into the addresses encoded.

import { text } from '@/common/websocket/imValues'

/** The member grid shows at most this many members. */
export const GRID_SIZE = 11

const q = (value: unknown): string => encodeURIComponent(text(value))

export interface ChatSettingUrls {
  profile: string
  groupProfile: string
  createGroup: string
  invitation: string
  notice: string
  members: string
  report: string
  member(id: unknown): string
}

export function chatSettingUrls(sessionId: unknown, sessionUser: { id?: unknown; user_id?: unknown }): ChatSettingUrls {
  return {
    profile: `/pages/disuser/userinfo?uid=${q(sessionUser.user_id)}`,
    groupProfile: `/pages/center/info?id=${q(sessionUser.id)}&type=group`,
    createGroup: `/pages/pick-user/pick-user?action=create-group&preselection=${q(sessionUser.id)}`,
    invitation: '/pages/pick-user/pick-user?action=invitation-groupmember',
    notice: `/pages/center/group_chat_notice?group_id=${q(sessionUser.id)}&session_id=${q(sessionId)}`,
    members: `/pages/center/group_chat_users?id=${q(sessionUser.id)}`,
    report: `/pages/center/report?title=举报&type=user&id=${q(sessionId)}`,
    member: (id) => `/pages/center/info?type=user&id=${q(id)}`,
  }
}

/** Frequent contacts ("common") go back to all friends; anyone else becomes one. */
export function newFriendGroup(group: unknown): 'common' | 'all_friends' {
  return group === 'common' ? 'all_friends' : 'common'
}
