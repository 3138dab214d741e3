/*
 * Checks the chat extras desk without a server or a socket. A fresh desk is built for each test
 * and driven as user 1: commands go through its handler, their answers land in one list and events
 * for other users in another, while uploads are called directly with a hand-built multipart
 * request. State carries over between the calls inside a test, so the order of the runs matters:
 * file numbers count up, and a deleted item stays gone.
 */
import { describe, expect, it } from 'vitest'
import { STUB_POSTS, authorById, postById } from '../discover/fixtures'
import { createStubRequest } from '../router'
import { ChatMediaDesk, COLLECTION_PAGE_SIZE, STUB_UPLOAD_FIELDS } from './chatMedia'
import type { StubImEvent } from './socketFrames'
import { Conversations } from './conversations'
import { ImUserDirectory } from './users'

/**
 * Replies and pushed events are recorded apart, so a test can tell what went back to the sender
 * from what reached someone else. The run helper passes on the boolean of handle.
 */
function desk() {
  const users = new ImUserDirectory()
  const conversations = new Conversations(users)
  const media = new ChatMediaDesk(users, conversations)
  const me = users.get(1)!
  const replies: StubImEvent[] = []
  const pushed: Array<{ to: number; event: StubImEvent }> = []
  const ctx = { user: me, reply: (e: StubImEvent) => replies.push(e), toUser: (to: number, event: StubImEvent) => pushed.push({ to, event }) }
  return { media, conversations, replies, pushed, run: (name: string, data: Record<string, unknown> = {}) => media.handle(ctx, name, data) }
}

/**
 * Builds a one-part multipart body by hand, with the file name before the part's type, the order
 * the extension lookup expects.
 */
function uploadRequest(token: string, filename: string, type = 'application/octet-stream') {
  const body = `--b\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\nxx\r\n--b--\r\n`
  return createStubRequest({ method: 'POST', path: '/addons/nimchat/index/upload', query: { im_tourists_token: token }, headers: {}, rawBody: Buffer.from(body) })
}

describe('the stub chat extras', () => {
  it('stores uploads under the file extension for a known token and refuses others', () => {
    const { media } = desk()
    expect(media.upload(uploadRequest('im-token-1', 'clip.MOV'), 'https://h').json).toMatchObject({ code: 1, data: { url: '/uploads/chat/1.mov', fullurl: 'https://h/uploads/chat/1.mov' } })
    // The name ends in "/x" with no dot before it, so no extension is found, and the general type
    // is not in the table: the result is "bin".
    expect(media.upload(uploadRequest('im-token-1', '../x'), 'https://h').json).toMatchObject({ data: { url: '/uploads/chat/2.bin' } })
    // A name without a dot, as blobs have, falls back to the part's type.
    expect(media.upload(uploadRequest('im-token-1', '6f1c-uuid', 'image/png'), 'https://h').json).toMatchObject({ data: { url: '/uploads/chat/3.png' } })
    expect(media.upload(uploadRequest('nobody', 'a.png'), 'https://h').json).toMatchObject({ code: 0 })
  })

  it('answers upload fields, collection tabs, paged items and deletions with their echoes', () => {
    const { run, replies } = desk()
    run('ImBase/getUploadMultipart')
    run('User/getGroups', { type: 'collection' })
    run('User/loadGroup', { id: 1, page: 1, method: 'load-collection' })
    run('User/loadGroup', { id: 1, page: 2, method: 'load-collection' })
    // Deleting the first post moves the rest up by one, so the reload below must start with the
    // second fixture post.
    run('User/delCollection', { id: STUB_POSTS[0]!.id, index: 0 })
    run('User/loadGroup', { id: 1, page: 1, method: 'load-collection' })
    expect(replies[0]).toEqual({ event: 'upload_multipart', data: { multipart: STUB_UPLOAD_FIELDS } })
    expect(replies[1]).toMatchObject({ event: 'get_groups', data: { data: { type: 'collection' }, res: { collection: [{ id: 1 }, { id: 2 }] } } })
    // With eight posts and pages of six, page 1 leaves two over (0 + 6 < 8) and page 2 leaves none
    // (6 + 6 is past 8).
    expect(replies[2]).toMatchObject({ event: 'load_group', data: { data: { page: 1, method: 'load-collection' }, nextpage: true } })
    expect((replies[2]!.data as { list: unknown[] }).list).toHaveLength(COLLECTION_PAGE_SIZE)
    expect(replies[3]).toMatchObject({ data: { nextpage: false } })
    expect(replies[4]).toEqual({ event: 'del-collection', data: { data: { id: STUB_POSTS[0]!.id, index: 0 } } })
    expect((replies[5]!.data as { list: Array<{ id: number }> }).list[0]!.id).toBe(STUB_POSTS[1]!.id)
  })

  it('collects real posts: each item carries the post card the bubble draws', () => {
    const { run, replies } = desk()
    run('User/loadGroup', { id: 1, page: 1, method: 'load-collection' })
    const list = (replies[0]!.data as { list: Array<{ type: string; message: Record<string, unknown> }> }).list
    for (const item of list) {
      // The card is rebuilt from the fixtures by the post's id, so the expected values do not come
      // from the code under test.
      const post = postById(Number(item.message.id))!
      expect(item.type).toBe('discover')
      expect(item.message).toEqual({ id: post.id, avatar: authorById(post.user_id)!.avatar, coverimage: post.coverimage, nickname: authorById(post.user_id)!.nickname, title: post.title, dis_type: post.type })
      expect(item).toMatchObject({ id: post.id, coverimage: post.coverimage, title: post.title, dis_type: post.type })
    }
    expect(list.some((item) => item.message.dis_type === 'video')).toBe(true)
  })

  it('lists other users for a mention and passes typing notices to the other member only', () => {
    const { run, replies, pushed, conversations } = desk()
    // User 1 is the asker and is left out; the keyword then has to match part of a nickname.
    run('Message/groupChatAt', { session_id: 1, method: 'get-all', keywords: '小' })
    expect(replies[0]).toMatchObject({ event: 'group_chat_at', data: { group_member: [{ id: 2, nickname: '小暖' }] } })
    const session = conversations.open(1, 2)
    run('Message/inputStatusNotice', { session_id: session.id })
    // The name of the id field decides the status: session_id means start, end_input_session_id
    // means end.
    run('Message/inputStatusNotice', { end_input_session_id: session.id })
    // An unknown session is dropped silently, which is why only two events are expected.
    run('Message/inputStatusNotice', { session_id: 99999 })
    expect(pushed).toEqual([
      { to: 2, event: { event: 'input_status', data: { session_id: session.id, status: 'start' } } },
      { to: 2, event: { event: 'input_status', data: { session_id: session.id, status: 'end' } } },
    ])
    // A command the desk does not know gives false, leaving it to another handler.
    expect(run('Message/sendMessage')).toBe(false)
  })
})
