// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { applyHistory, CHAT_PAGE_SIZE, historyPage, previewText } from './chatHistory'
import { Conversations, type StubMessage } from './conversations'
import { ImUserDirectory } from './users'

/**
 * Checks how chat history is paged and grouped, how the chats reply fills a session, and how a row
 * preview is made. It works on in-memory data without a server. The tests share this directory,
 * while those that change conversations create their own.
 */
const users = new ImUserDirectory([
  { id: 1001, nickname: 'A', avatar: '', im_token: 'a', auth_token: 'a' },
  { id: 1002, nickname: 'B', avatar: '', im_token: 'b', auth_token: 'b' },
])

/**
 * Oldest first with ids from 1, the last message one gap before now. The default gap of a minute
 * stays within the five-minute limit, so a page forms one block.
 */
function messages(count: number, gapMs = 60_000): StubMessage[] {
  const start = Date.now() - count * gapMs
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, sender_id: 1001, type: 'default', message: `m${i + 1}`, at: start + i * gapMs, read: true }))
}

/**
 * Keeps the ids grouped by block, so a test can check the grouping or flatten it.
 */
const ids = (page: { blocks: Array<{ data: StubMessage[] }> }) => page.blocks.map((block) => block.data.map((m) => m.id))

describe('history pages', () => {
  it('page 1 holds the newest messages oldest first; later pages each block newest first; the last page ends the paging', () => {
    // 45 messages: page 1 holds ids 26 to 45, page 2 holds 6 to 25 and page 3 the remaining five.
    const all = messages(2 * CHAT_PAGE_SIZE + 5)
    const first = historyPage(all, 1, (m) => m)
    expect(ids(first).flat()).toEqual(all.slice(-CHAT_PAGE_SIZE).map((m) => m.id))
    expect(first.nextpage).toBe(true)
    const second = historyPage(all, 2, (m) => m)
    // Reversing the whole page equals reversing per block only because the page is one block.
    expect(ids(second).flat()).toEqual(all.slice(5, 5 + CHAT_PAGE_SIZE).map((m) => m.id).reverse())
    const third = historyPage(all, 3, (m) => m)
    expect(ids(third).flat()).toEqual([5, 4, 3, 2, 1])
    expect(third.nextpage).toBe(false)
    expect(historyPage(all, 9, (m) => m)).toEqual({ blocks: [], nextpage: false })
  })

  it('starts a new time heading after a pause of more than five minutes', () => {
    const all = messages(4, 4 * 60_000)
    // The first three span eight minutes yet stay together, as each gap is four; the last gap
    // becomes fourteen.
    all[3]!.at += 10 * 60_000
    expect(ids(historyPage(all, 1, (m) => m))).toEqual([[1, 2, 3], [4]])
  })
})

describe('the chats reply', () => {
  it('makes the session of two users, and gives it older read messages once, before its own', () => {
    const conversations = new Conversations(users)
    applyHistory(conversations, [{ members: [1001, 1002] }])
    const session = conversations.between(1001, 1002)!
    expect(session.messages).toEqual([])
    conversations.add(session, 1002, 'default', 'newest')
    applyHistory(conversations, { members: [1001, 1002], count: 30 })
    // The same count again adds nothing, hence 31 messages and not 61.
    applyHistory(conversations, { members: [1001, 1002], count: 30 })
    expect(session.messages).toHaveLength(31)
    expect(session.messages.at(-1)!.message).toBe('newest')
    expect(session.messages[0]!.message).toBe('历史消息 1')
    expect(session.messages.every((m, i, list) => i === 0 || m.at >= list[i - 1]!.at)).toBe(true)
    // History is marked read, so only the message from 1002 counts.
    expect(conversations.unreadFor(session, 1001)).toBe(1)
  })

  it('ignores malformed replies', () => {
    const conversations = new Conversations(users)
    // Rejected entries must not even open a session, which the check after the loop shows.
    for (const reply of [undefined, null, {}, { members: [1001], count: 3 }, { members: [1001, 1002], count: -1 }, { members: [1001, 1001] }]) {
      applyHistory(conversations, reply)
    }
    expect(conversations.between(1001, 1002)).toBeUndefined()
  })
})

describe('the row preview of a text', () => {
  it('shows emoji images by name and markup typed as text', () => {
    // Tags are stripped before entities are decoded; the other way round, the typed b tags would
    // vanish.
    const html = '&lt;b&gt;你好&lt;/b&gt;<br/><img draggable="false" class="emoji" title="微笑" src="/e/1.png"/>'
    expect(previewText(html)).toBe('<b>你好</b> [微笑]')
  })
})
