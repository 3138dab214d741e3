// Sample post, comment and reply records for tests, shaped as the discover
// actions send them.

import type { Comment, CommentReply, DiscoverPost } from './post'

/**
 * `extra` is spread last, so its fields win over the defaults. The merge is shallow: passing
 * topics or coverPicVideos replaces the whole array.
 */
export function samplePost(extra: Partial<DiscoverPost> = {}): DiscoverPost {
  return {
    id: 5,
    user_id: 20,
    avatar: 'https://x.test/a20.png',
    nickname: '一个很长很长的昵称呀',
    title: '晚霞',
    content: '正文 <b>不是粗体</b>',
    type: 'image',
    coverimage: 'https://x.test/c5.png',
    coverPicVideos: [
      { url: 'https://x.test/v5.mp4', type: 'video' },
      { url: 'https://x.test/5-1.jpg', type: 'image' },
      { url: 'https://x.test/5-2.jpg', type: 'image' },
      { url: 'https://x.test/5-3.gif', type: 'image' },
    ],
    coverimages: '',
    coverimages_: [],
    topics: [{ id: 201, name: '日常' }],
    top_ids: '201',
    tag_ids: '',
    address: '',
    latlng: '',
    adddata: 1,
    createtime: '2024-03-15 10:20:00',
    province: '广东',
    favorNum: 10,
    collectNum: 4,
    commentNum: 12,
    isFavor: 0,
    isAttention: 0,
    isCollect: 0,
    iscommentdata: '1',
    ...extra,
  }
}

/**
 * The id is worked into the nickname and the content, so rows can be told apart by their text: id
 * 3 reads "回复者3" and "回复3".
 */
export function sampleReply(id: number, extra: Partial<CommentReply> = {}): CommentReply {
  return {
    id,
    avatar: '',
    nickname: `回复者${id}`,
    rnickname: '某人',
    content: `回复${id}`,
    createtime: '2024-03-16 08:00:00',
    province: '北京',
    isfavor: 0,
    favorCount: 0,
    ...extra,
  }
}

/**
 * replyCount and replyLists are set independently, so a comment with replies needs both in
 * `extra`.
 */
export function sampleComment(id: number, extra: Partial<Comment> = {}): Comment {
  return {
    id,
    avatar: '',
    nickname: `评论者${id}`,
    content: `评论${id}`,
    createtime: '2024-03-16 09:00:00',
    province: '浙江',
    isfavor: 0,
    favorCount: 2,
    replyCount: 0,
    replyLists: [],
    ...extra,
  }
}

/** A page of comments: ids from `first`, `count` rows, the list's total. */
export function commentPage(first: number, count: number, total: number, extra: Partial<Comment> = {}) {
  // Ids run on from `first`: commentPage(9, 8, 17) holds ids 9 to 16 and reports 17. `total` is
  // passed through without being compared with the rows, and `extra` goes to every row, so an id
  // in it would make them all equal.
  return {
    code: 1,
    msg: '',
    data: { list: Array.from({ length: count }, (_, i) => sampleComment(first + i, extra)), total },
  }
}
