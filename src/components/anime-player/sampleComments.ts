// The comment sheet's fixed sample content: it loads nothing from the server.

export interface SheetUser {
  id: number
  nickname: string
  avatar: string
}

export interface SheetReply {
  id: number
  content: string
  /**
   * Ready-made display text such as '2天前', not a time that can be parsed or sorted.
   */
  create_time: string
  user: SheetUser
  /**
   * The person answered, who may be another replier: reply 102 answers user 12, the writer of
   * reply 101.
   */
  reply_to: { id: number; nickname: string }
}

export interface SheetComment {
  id: number
  content: string
  create_time: string
  user: SheetUser
  /**
   * Set apart from the length of replies: the first comment has 3 here and lists two.
   */
  reply_count: number
  show_replies: boolean
  replies: SheetReply[]
}

/**
 * Builds new objects on each call, so changing show_replies in one result leaves later results as
 * they were.
 */
export function sampleComments(defaultAvatar: string): SheetComment[] {
  const user = (id: number, nickname: string): SheetUser => ({ id, nickname, avatar: defaultAvatar })
  return [
    {
      id: 1,
      content: '画面太好看了，期待下一集！',
      create_time: '2天前',
      user: user(11, '追番小队长'),
      reply_count: 3,
      show_replies: false,
      replies: [
        { id: 101, content: '同感，配乐也很棒', create_time: '1天前', user: user(12, '晚风'), reply_to: { id: 11, nickname: '追番小队长' } },
        { id: 102, content: '已经循环好几遍了', create_time: '1天前', user: user(13, '团子'), reply_to: { id: 12, nickname: '晚风' } },
      ],
    },
    {
      id: 2,
      content: '分镜很有电影感',
      create_time: '3天前',
      user: user(14, '胶片控'),
      reply_count: 7,
      show_replies: false,
      replies: [{ id: 201, content: '每一帧都能当壁纸', create_time: '2天前', user: user(15, '一只鹿'), reply_to: { id: 14, nickname: '胶片控' } }],
    },
  ]
}
