// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Conversations } from './conversations'
import { isListed, sessionOperation } from './sessionOperations'
import { ImUserDirectory } from './users'

/**
 * Every test gets its own conversations and session, so pins and removals can't carry over:
 * removals are keyed by the session object itself. User 3 belongs to no session, which the
 * "another pair" case needs.
 */
function setUp() {
  const users = new ImUserDirectory([
    { id: 1, nickname: 'a', avatar: '', im_token: 't1', auth_token: 'a1' },
    { id: 2, nickname: 'b', avatar: '', im_token: 't2', auth_token: 'a2' },
    { id: 3, nickname: 'c', avatar: '', im_token: 't3', auth_token: 'a3' },
  ])
  const conversations = new Conversations(users)
  const session = conversations.open(1, 2)
  conversations.add(session, 2, 'default', 'hi')
  return { conversations, session }
}

describe('session operations of the stub messaging service', () => {
  it('"session-top" pins for the asking user only and unpins when asked again, echoing the command', () => {
    const { conversations, session } = setUp()
    const data = { id: session.id, action: 'session-top', source: 'app' }
    expect(sessionOperation(conversations, 1, data)).toEqual({ event: 'session-operation-tips', data: { msg: '置顶成功~', type: 'success', data } })
    expect([session.pinnedBy.has(1), session.pinnedBy.has(2)]).toEqual([true, false])
    // The same request toggles: the first call found no pin and added one, this one finds it and
    // deletes it.
    expect(sessionOperation(conversations, 1, data).data.msg).toBe('已取消置顶~')
    expect(session.pinnedBy.has(1)).toBe(false)
  })

  it('"session-remove" takes the session off that user\'s list until a new message comes', () => {
    const { conversations, session } = setUp()
    session.pinnedBy.add(1)
    // The id goes in as a string here and as a number elsewhere, so the lookup has to accept both.
    expect(sessionOperation(conversations, 1, { id: String(session.id), action: 'session-remove' }).data).toMatchObject({ msg: '会话已移除~', type: 'success' })
    // Removal stored a count of 1 for user 1, and 1 > 1 is false, so the session is hidden; user 2
    // has no stored count.
    expect([isListed(session, 1), isListed(session, 2), session.pinnedBy.has(1)]).toEqual([false, true, false])
    // A removed session is answered like a missing one, so it can't be pinned while hidden.
    expect(sessionOperation(conversations, 1, { id: session.id, action: 'session-top' }).event).toBe('show_msg')
    // The second message makes the count 2 > 1, which lists the session again without clearing the
    // stored count.
    conversations.add(session, 2, 'default', 'again')
    expect(isListed(session, 1)).toBe(true)
  })

  it.each([
    ['an unknown session', 1, { id: 999, action: 'session-top' }, '会话不存在'],
    ["another pair's session", 3, { id: 100, action: 'session-top' }, '会话不存在'],
    ['an unknown action', 1, { id: 100, action: 'session-block-groupmessage' }, '不支持的操作'],
  ])('%s answers a "show_msg" error', (_name, userId, data, msg) => {
    const { conversations } = setUp()
    // Error replies don't echo the command. The cases name the session as 100, so they rely on the
    // first opened session getting that id.
    expect(sessionOperation(conversations, userId, data)).toEqual({ event: 'show_msg', data: { msg, type: 'error' } })
  })
})
