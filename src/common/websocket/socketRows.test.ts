// Lists filled from socket replies keep their good rows when the reply also
// holds rows that are not records: such a row draws nothing, and throws nowhere.

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePage, startHarness, stopHarness, type Harness } from './imTestHarness'

/**
 * Replaced before each test, so a socket or page left by one list can't reach the next.
 */
let h: Harness

// Login is awaited here because the test body registers a page and takes the socket straight away.
beforeEach(async () => {
  h = startHarness()
  await h.login()
})

afterEach(stopHarness)

/**
 * Four ways a row can fail to be a record. Both null and [1] report typeof 'object', so a check by
 * typeof alone would let them through.
 */
const BAD = [null, 'x', 3, [1]]
/**
 * Holds id and friend_id with the same value, so one row suits lists keyed by either.
 */
const good = { id: 1, avatar: '/a.png', nickname: 'Ann', friend_id: 1 }
/**
 * The bad rows come first, so a loop that threw or stopped at one would never reach the good row.
 */
const withBad = (row: Record<string, unknown> = good) => [...BAD, row]
/**
 * Falls back to friend_id for rows without an id. A leftover bad row can't hide: null throws when
 * its id is read, and 'x' gives undefined, so the result would be [undefined, 1] and not [1].
 */
const ids = (rows: unknown) => (rows as Array<{ id?: unknown; friend_id?: unknown }>).map((row) => row.id ?? row.friend_id)

describe('rows that are not records', () => {
  // In each case, page holds the fields the page starts with, event is the socket reply, and rows
  // picks the list to check afterwards. The nesting in event differs by list, so a new case must
  // copy the shape its own handler reads.
  it.each([
    {
      list: 'group notices',
      page: { noticeList: [] as unknown[], isLeader: false, loadGroupChatNotice: false, loadStatus: '' },
      event: { event: 'group_chat_notice', data: { method: 'list', list: withBad(), data: { method: 'list', page: 1 } } },
      rows: (p: Record<string, unknown>) => p.noticeList,
    },
    {
      list: 'group notice readers',
      page: { users: [] as unknown[], loadGroupNoticeUsers: false, loadStatus: '' },
      event: { event: 'group-notice-users', data: { users: withBad(), data: { page: 1 } } },
      rows: (p: Record<string, unknown>) => p.users,
    },
    {
      list: 'sessions',
      page: { sessionList: [] as unknown[], sessionListTop: [] as unknown[], loadStatus: '' },
      event: { event: 'load_session_list', data: { method: 'load', session: withBad({ sessionInfo: { id: 1, type: 'single', pushUser: { nickname: 'n' } }, lastMessage: {} }) } },
      // The row sent has its id only inside sessionInfo, while ids reads the top level, so the
      // stored row must carry the 1 itself. A row placed in sessionListTop would fail the check.
      rows: (p: Record<string, unknown>) => p.sessionList,
    },
    {
      list: 'contacts',
      page: { indexList: [] as unknown[], friends: {} as Record<string, unknown[]>, preselection: '' },
      event: { event: 'load_contact', data: { res: { initialPinyinIndex: ['A'], initialPinyinArr: { A: withBad() } } } },
      // Contacts are grouped by initial, so the rows are looked up under the 'A' that the reply
      // names.
      rows: (p: Record<string, unknown>) => (p.friends as Record<string, unknown[]>).A,
    },
    {
      list: 'picker search results',
      page: { friends: {}, showSearchPopup: false, searchRes: [] as unknown[] },
      event: { event: 'user_search', data: { friends: withBad(), data: { type: 'pick-user' } } },
      rows: (p: Record<string, unknown>) => p.searchRes,
    },
    {
      list: 'group members',
      page: { groupChatMember: [] as unknown, showSearchRes: false },
      event: { event: 'group_chat_member', data: { group_member: withBad(), data: { keywords: '' } } },
      rows: (p: Record<string, unknown>) => p.groupChatMember,
    },
    {
      list: 'shielded users',
      page: { users: [] as unknown[], loadData: false },
      event: { event: 'user-shield', data: { shield_users: withBad(), data: { page: 1 } } },
      rows: (p: Record<string, unknown>) => p.users,
    },
    {
      list: 'notices of a notice session',
      page: { pageTitle: '', serviceMessageData: false, messages: [] as unknown[], loadStatus: '' },
      event: {
        event: 'load_session',
        data: { info: { id: 90, type: 'service', chat_id: 1, windowType: 'new_friends_message' }, message: [{ data: withBad({ messageData: { id: 1, message: { type: 'friend_apply' } }, userInfo: {} }) }], data: { page: 1 } },
      },
      // As with sessions, the sent id sits deeper, in messageData, and has to reach the top level
      // of the stored message.
      rows: (p: Record<string, unknown>) => p.messages,
    },
    {
      list: 'chat messages',
      page: { info: {}, messageList: [] as unknown[], loadRecordsData: false, userId: 0, scrollIntoFooter: () => undefined },
      event: { event: 'load_session', data: { info: { id: 5, type: 'single', windowType: 'message' }, message: [...BAD, { datetime: '', data: withBad({ id: 1, type: 'default', message: 'hi', sender: 'you' }) }], data: { page: 1 } } },
      // Bad rows sit at two levels here, among the date groups and inside the good group's data.
      // Flattening checks both: a null group left in messageList would throw at group.data.
      rows: (p: Record<string, unknown>) => (p.messageList as Array<{ data: unknown[] }>).flatMap((group) => group.data),
    },
    {
      list: 'collections',
      page: { loadGroup: false, collectionSelected: [], collections: [] as unknown[] },
      event: { event: 'load_group', data: { list: withBad({ id: 1, type: 'default', message: 'hi' }), data: { method: 'load-collection', page: 1 } } },
      rows: (p: Record<string, unknown>) => p.collections,
    },
    {
      list: 'collection tabs',
      page: { tabs: [] as unknown[], loadCollection: () => undefined },
      event: { event: 'get_groups', data: { res: { collection: withBad() }, data: { type: 'collection' } } },
      rows: (p: Record<string, unknown>) => p.tabs,
    },
    {
      list: 'mention candidates',
      page: { atUsers: [] as unknown[] },
      event: { event: 'group_chat_at', data: { group_member: withBad() } },
      rows: (p: Record<string, unknown>) => p.atUsers,
    },
  ])('$list keep only the good row', ({ page: fields, event, rows }) => {
    const page = fakePage(fields) as Record<string, unknown>
    // The page has to be registered before the reply arrives; its fields are then read back from
    // this same object.
    h.ws.pageFun(() => undefined, page)
    h.socket().receive(event)
    // Nothing is awaited after receive, so the list must already be filled when that call returns.
    expect(ids(rows(page))).toEqual([1])
  })
})
