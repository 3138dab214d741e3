import { describe, expect, it } from 'vitest'
import { IM_EVENT_HANDLERS } from './imEvents'
import { applySessionRow, buildMessage, messageStatus, serviceMessageInfo, shapeSessionList, unreadTotalWith, type ChatMessage, type SessionEntry } from './imRecords'
import { buildImUrl, imImageUrl, type ImUrlContext } from './imUrls'

const img = (path: unknown) => `IMG(${String(path)})`

function entry(id: number, unread: number, top = false, status?: number): SessionEntry {
  return {
    sessionInfo: {
      id,
      type: 'single',
      chat_id: 0,
      top,
      pushUser: { id: id * 10, avatar: `/a${id}.png`, nickname: `u${id}`, ...(status === undefined ? {} : { status: { value: status } }) },
    },
    lastMessage: { last_time: '10:00', last_message: `m${id}`, unread_fixed_msg: { message: 'pinned' } },
    unreadMessagesNumber: unread,
  }
}

describe('the protocol tables', () => {
  it('handle 49 events', () => {
    expect(Object.keys(IM_EVENT_HANDLERS)).toHaveLength(49)
  })
})

describe('session-list shaping', () => {
  it('puts pinned rows apart in reply order and sums the unread counts', () => {
    const shaped = shapeSessionList([entry(1, 1, true), entry(2, 0), entry(3, 2, true), entry(4, 0), entry(5, 4)], img)
    expect(shaped.sessionListTop.map((r) => r.id)).toEqual([1, 3])
    expect(shaped.sessionList.map((r) => r.id)).toEqual([2, 4, 5])
    expect(shaped.unreadTotal).toBe(7)
    expect(shaped.sessionListTop[0]).toMatchObject({ top: 'session-top', avatar: 'IMG(/a1.png)', nickname: 'u1', unread_fixed_msg: 'pinned', shield: false })
  })

  it.each([
    [0, '[离线]', 'im-img-gray'],
    [2, '[忙碌]', ''],
    [1, '', ''],
  ])('presence %s shows %j', (status, text, gray) => {
    const [row] = shapeSessionList([entry(1, 0, false, status)], img).sessionList
    expect(row).toMatchObject({ user_status: text, avatar_gray: gray })
  })

  it('the unread total counts the event session with the event count, and an unknown session adds nothing', () => {
    const lists = shapeSessionList([entry(1, 3), entry(2, 5)], img)
    expect(unreadTotalWith(lists, 2, 6)).toBe(9)
    expect(unreadTotalWith(lists, 99, 6)).toBe(8)
  })
})

describe('imSession row updates', () => {
  it('false keeps the last message and the count; move brings the row to the front of its list', () => {
    const lists = shapeSessionList([entry(1, 3), entry(2, 5)], img)
    expect(applySessionRow(lists, { sessionInfo: { id: 2, top: false }, lastMessage: false, unreadMessagesNumber: 0 }, true, img)).toBe('updated')
    expect(lists.sessionList.map((r) => [r.id, r.unreadMessagesNumber, r.last_message])).toEqual([
      [2, 0, 'm2'],
      [1, 3, 'm1'],
    ])
    applySessionRow(lists, { sessionInfo: { id: 1 }, lastMessage: { last_time: '11:00', last_message: 'new' }, unreadMessagesNumber: false }, false, img)
    expect(lists.sessionList[1]).toMatchObject({ id: 1, unreadMessagesNumber: 3, last_message: 'new' })
  })

  it('adds a row for an unknown session only when the entry names its other side', () => {
    const lists = shapeSessionList([], img)
    expect(applySessionRow(lists, { sessionInfo: { id: 7 }, lastMessage: false, unreadMessagesNumber: 0 }, true, img)).toBe('none')
    expect(applySessionRow(lists, entry(7, 1, true, 0), true, img)).toBe('added')
    expect(lists.sessionListTop[0]).toMatchObject({ id: 7, avatar_gray: 'im-img-gray', unread_fixed_msg: '' })
  })
})

describe('delivery status', () => {
  it.each([
    [0, 9, 0, { status: '未读', statusClass: 'nimchat-color-blue' }],
    [1, 9, 0, { status: '已读', statusClass: '' }],
    [4, 77, 0, { status: '失败', statusClass: 'nimchat-color-red send-message-fail fail-message-77' }],
    [5, 9, 2, { status: '2人已读', statusClass: '' }],
    [6, 9, 0, { status: '全部已读', statusClass: '' }],
    [3, 9, 0, { status: '', statusClass: 'nimchat-hidden' }],
    ['1', 9, 0, { status: '已读', statusClass: '' }],
  ])('code %s', (code, id, count, expected) => {
    expect(messageStatus(code, id, count)).toEqual(expected)
  })
})

describe('buildMessage', () => {
  const suffix = (s: string) => `icon:${s}`
  it.each([
    ['a file without size', { type: 'file', message: { url: 'u', size: '', suffix: 'pdf' } }, 'record', { message: { size: '未知大小' }, suffixImg: 'icon:pdf' }],
    ['a link without a name', { type: 'link', message: { link_name: '', link_url: 'U' } }, 'record', { message: { link_name: 'U' } }],
    ['a collected link', { type: 'link', message: { link_name: 'N', link_url: 'U' } }, 'collection', { message: { link_name: 'N U' } }],
    ['an audio message', { type: 'audio', message: 'a.mp3' }, 'record', { play: false, duration: false, currentTime: '00:00' }],
    ['a video message', { type: 'video', message: {} }, 'record', { play: false, duration: false, currentTime: '' }],
  ] as const)('%s', (_name, record, mode, expected) => {
    const message = structuredClone({ id: 1, ...record }) as ChatMessage
    expect(buildMessage(message, mode, suffix)).toMatchObject(expected)
  })
})

describe('addresses', () => {
  const ctx: ImUrlContext = { serverBaseUrl: 'https://s.test/', socketHost: 's.test', imClientKind: 'app', config: { websocket_port: 8443, __CDN__: '' } }

  it('keeps absolute and data addresses; puts the CDN or the server base before other paths', () => {
    expect(imImageUrl(ctx, 'https://x/a.png')).toBe('https://x/a.png')
    expect(imImageUrl(ctx, 'data:image/png;base64,AA')).toBe('data:image/png;base64,AA')
    expect(imImageUrl(ctx, '/uploads/a.png')).toBe('https://s.test//uploads/a.png')
    expect(imImageUrl({ ...ctx, config: { __CDN__: 'https://cdn.test' } }, '/uploads/a.png')).toBe('https://cdn.test/uploads/a.png')
  })

  it('a peer suffix goes into the icon address only as a short run of letters and digits', () => {
    expect(buildImUrl(ctx, 'suffix', 't', 'pdf')).toBe('https://s.test//addons/nimchat/index/icon/suffix/pdf?im_tourists_token=t')
    for (const bad of ['../../etc', 'p?x=1', 'a/b', 'verylongsuffixname', '']) {
      expect(buildImUrl(ctx, 'suffix', 't', bad)).toBe('https://s.test//addons/nimchat/index/icon/suffix/file?im_tourists_token=t')
    }
  })

  it('builds the socket, upload and prompt addresses', () => {
    expect(buildImUrl(ctx, 'ws')).toBe('wss://s.test:8443')
    expect(buildImUrl({ ...ctx, config: { upload: { uploadurl: 'https://up.test/u' } } }, 'upload', 't')).toBe('https://up.test/u?im_tourists_token=t')
    expect(buildImUrl({ ...ctx, config: { upload: { cdnurl: 'https://cdn.test' }, ringing: '/r.mp3' } }, 'message_prompt', 't')).toBe('https://cdn.test/r.mp3')
    expect(buildImUrl(ctx, 'other')).toBe('https://s.test/')
  })
})

describe('notice items', () => {
  it.each([
    ['', true, ''],
    ['pending', true, ''],
    ['agree', false, '已同意'],
    ['refuse', false, '已拒绝'],
    ['autoagree', false, '已自动同意'],
  ])('result %j: option %s, text %j', (result, option, text) => {
    const item = serviceMessageInfo({ messageData: { id: 5, message: { type: 'friend_apply', result, note: 'hi' } } }, 'new_friends_message', { userInfo: { id: 3, nickname: 'Ann', avatar: '/a.png' } }, img)
    expect(item).toMatchObject({ id: 5, type: 'friend_apply', option, result: text, avatar: 'IMG(/a.png)', avatar_type: 'user', avatar_user: 3, note: 'hi' })
  })
})
