// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ContactBook, NOTICE_SESSION_ID } from './contacts'
import { Conversations } from './conversations'
import type { StubImEvent } from './socketFrames'
import { ImUserDirectory } from './users'

/**
 * User 2 is the starter friend, so users 1 and 3 have that friend from the outset but not each
 * other.
 */
const users = new ImUserDirectory([
  { id: 1, nickname: 'Ann', avatar: '/a.png', im_token: 't1', auth_token: 'a1' },
  { id: 2, nickname: '小暖', avatar: '/b.png', im_token: 't2', auth_token: 'a2' },
  { id: 3, nickname: 'Tom', avatar: '/c.png', im_token: 't3', auth_token: 'a3' },
])

let book: ContactBook
let conversations: Conversations
/**
 * Events pushed to other users, by receiver. It is not emptied between tests, so read the latest
 * entry rather than count them.
 */
const out: Record<number, StubImEvent[]> = {}

/**
 * Sends one command as the given user and returns the replies to that user. It also asserts that
 * the book took the command, so a command expected to be declined has to call handle directly.
 */
function run(userId: number, name: string, data: Record<string, unknown> = {}): StubImEvent[] {
  const sent: StubImEvent[] = []
  const handled = book.handle({ user: users.get(userId)!, reply: (e) => sent.push(e), toUser: (id, e) => (out[id] ??= []).push(e) }, name, data)
  expect(handled).toBe(true)
  return sent
}
/**
 * Takes the data of the last reply; a command that sends an event and then a message shows only
 * the message here.
 */
const only = (events: StubImEvent[]) => events.at(-1)!.data as Record<string, any>

// A new book and new conversations for each test, so friendships, applications and sessions do not
// leak from one to the next.
beforeEach(() => {
  conversations = new Conversations(users)
  book = new ContactBook(users, conversations)
})

describe('stub contacts', () => {
  it('an application reaches the notice session, is agreed with a remark, and both become friends', () => {
    // "to" is found in "Tom" whatever the case; the searching user is never in the results.
    expect(only(run(1, 'User/searchNewContact', { keywords: 'to', type: 'user', page: 1 })).res.map((r: any) => [r.id, r.is_friend])).toEqual([[3, false]])
    expect(only(run(1, 'User/createNewContact', { id: 3, type: 'friends', method: 'post', opt: 'apply', note: 'hi' }))).toEqual({ msg: '申请已发送', type: 'success' })
    // The receiver is told to reload the session list, as the application itself is not pushed.
    expect(out[3]!.at(-1)!.event).toBe('reload_session_list')
    const list = only(run(3, 'User/loadSession', { session_id: NOTICE_SESSION_ID, page: 1 }))
    const item = list.message[0].data[0]
    expect([item.messageData.message.note, item.messageData.message.result, item.userInfo.id]).toEqual(['hi', '', 1])
    const messageId = item.messageData.id
    run(3, 'User/createNewContact', { id: 1, type: 'friends', method: 'post', opt: 'agree-friends', message_id: messageId, remark: 'Annie' })
    // The remark "Annie" replaces "Ann" and files the friend under A; the starter friend's name
    // has no Latin first letter and goes under "#", which sorts last.
    expect(only(run(3, 'User/loadContact')).res).toEqual({ initialPinyinIndex: ['A', '#'], initialPinyinArr: expect.objectContaining({ A: [expect.objectContaining({ friend_id: 1, nickname: 'Annie' })] }) })
    expect(only(run(3, 'Message/loadNoticeInfo', { id: messageId })).info.message.result).toBe('agree')
    // Answered once: a second answer is refused.
    expect(only(run(3, 'User/newFriendsOption', { id: messageId, action: 'refuse' })).type).toBe('error')
  })

  it('the notice list pages by ten, newest first, and other sessions are left to the chats', () => {
    // Twelve applications fill one page of ten and leave two; the last one made, n11, has to come
    // first.
    for (let i = 0; i < 12; i++) book.apply(1, 3, `n${i}`)
    const first = only(run(3, 'User/loadSession', { session_id: NOTICE_SESSION_ID, page: 1 }))
    const second = only(run(3, 'User/loadSession', { session_id: NOTICE_SESSION_ID, page: 2 }))
    expect([first.message[0].data.length, first.nextpage, second.message[0].data.length, second.nextpage]).toEqual([10, true, 2, false])
    expect(first.message[0].data[0].messageData.message.note).toBe('n11')
    // Loading any session but the notice one gives false, so handle is called here without the
    // helper.
    expect(book.handle({ user: users.get(3)!, reply: () => undefined, toUser: () => undefined }, 'User/loadSession', { session_id: 100 })).toBe(false)
  })

  it('forwarding goes to the picked friends only; a one-to-one session setting carries the friend group and shield', () => {
    const session = conversations.open(1, 2)
    const message = conversations.add(session, 2, 'default', 'hello')
    // Both users are picked, but only user 2 is a friend of user 1, so one session comes back.
    const forward = only(run(1, 'Message/forwardMessage', { pickuser: [2, 3], message_id: message.id, session_id: session.id }))
    expect(forward.session_ids).toEqual([session.id])
    expect(forward.message).toEqual([{ message: 'hello', type: 'default' }])
    run(1, 'User/updateFriendInfo', { id: 2, new_group: 'common', method: 'update_group' })
    run(1, 'User/shieldSession', { session_id: session.id, method: 'shield' })
    // Reads both changes back: the "common" group shows as top_contacts, and the shield is found
    // under the same user and session.
    const setting = only(run(1, 'User/sessionSetting', { session_id: session.id })).session_info
    expect([setting.top_contacts, setting.shield, setting.sessionUser.group]).toEqual([true, true, 'common'])
  })

  it('sharing a post goes to the picked users\' sessions; a report names its subject and needs a reason and a text', () => {
    // The picked ids may be plain or carry the "im-" prefix. User 3 is no friend here and still
    // gets a session, unlike with a forwarded message.
    const share = only(run(1, 'Message/forwardDiscover', { pickuser: '2,im-3', type: 'discover', message: { id: 9 } }))
    expect([share.session_ids, share.message, share.data.type]).toEqual([[conversations.open(1, 2).id, conversations.open(1, 3).id], { id: 9 }, 'discover'])
    // User 1 is the sender and 99 does not exist, so no target is left and the command fails.
    expect(only(run(1, 'Message/forwardDiscover', { pickuser: '1,99', type: 'discover', message: {} })).type).toBe('error')
    const session = conversations.open(1, 2)
    // Any method but "post" asks for the subject of the report, which is the other member of the
    // session.
    expect(only(run(1, 'User/report', { method: 'get', type: 'user', id: session.id }))).toMatchObject({ type: 'single', sessionUser: { id: 2, nickname: '小暖' } })
    expect(only(run(1, 'User/report', { method: 'post', type: 'user', id: session.id, reason: '', content: 'x' })).type).toBe('error')
    expect(only(run(1, 'User/report', { method: 'post', type: 'user', id: session.id, reason: '诈骗', content: 'x' })).type).toBe('success')
  })
})
