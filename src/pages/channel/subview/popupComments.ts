// The comment popup's fixed sample list: it loads nothing from the server.

export interface PopupComment {
  id: number
  content: string
  create_time: string
  user: { id: number; nickname: string; avatar: string }
}

export function popupComments(defaultAvatar: string): PopupComment[] {
  // Each tuple is nickname, content and time, in the order the map below unpacks them.
  const rows: Array<[string, string, string]> = [
    ['追番小队长', '画面太好看了，期待下一集！', '2026-12-31 14:05'],
    ['晚风', '配乐和剧情都很棒', '2026-12-31 14:32'],
    ['团子', '已经循环好几遍了', '2026-12-31 15:10'],
    ['星野', '这一段的分镜绝了', '2026-12-31 16:18'],
    ['柚子茶', '求更新！', '2026-12-31 17:46'],
  ]
  // Ids follow the row's position: the first row gets comment 1 and user 501, the fifth 5 and 505.
  return rows.map(([nickname, content, create_time], i) => ({
    id: i + 1,
    content,
    create_time,
    user: { id: 501 + i, nickname, avatar: defaultAvatar },
  }))
}
