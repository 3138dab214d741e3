/*
 * Runs the message tab with a real messaging client over a fake socket and fake timers. Events
 * pushed into the socket travel through the client to the rows, the store and the tab badge, while
 * commands going the other way are read back from the socket's frames. Most cases begin with
 * openWith(), which opens the tab, logs in and delivers a session list and the to-do counts, in
 * that order. Many then note the number of commands sent and compare only what was added after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ImClient } from '@/common/websocket/imClient'
import type { ImCommand } from '@/common/websocket/imCommands'
import { recordingDevice, START_URL_PART, startupBody } from '@/common/websocket/imTestHarness'
import { installFreshImClient } from '@/common/websocket/installImClient'
import { NETWORK_TIP } from '@/common/websocket/networkBar'
import { isPageLive } from '@/common/websocket/pageCoupling'
import { imClientHolder } from '@/config/imClientHolder'
import { jsonReply, type FakeSocket, type TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { globalStore } from '@/store/globalStore'
import MessageTab from './message.vue'

const TAB_URL = '/pages/message/message'

let pages: MountedPages
let t: TestRuntime
let ws: ImClient

beforeEach(() => {
  // Fake timers come first, so that timers started by the page or the client afterwards obey the
  // test's clock.
  vi.useFakeTimers()
  pages = mountPages({ 'pages/message/message': MessageTab })
  t = pages.t
  // The page needs im_token here; a case below stores a user without it and lands on the sign-in
  // page.
  t.core.storage.set('userinfo', { id: 11, token: 'tok', im_token: 'im-1', auth_token: 'auth-1' })
  ws = installFreshImClient({ device: recordingDevice(), settings: { serverBaseUrl: 'https://im.test/', socketHost: 'im.test', imClientKind: 'app' } })
  // Answers the client's startup request only; login() relies on this reply before a socket can be
  // opened.
  t.onRequest((req) => (req.url.includes(START_URL_PART) ? jsonReply(startupBody()) : undefined))
})

afterEach(() => {
  pages.wrapper.unmount()
  imClientHolder.ws = null
  vi.useRealTimers()
})

/**
 * Looked up at each use, because a reconnect creates a new socket.
 */
const socket = (): FakeSocket => t.lastSocket()!
const receive = async (event: unknown): Promise<void> => {
  socket().receive(event)
  await flushPromises()
}

/** The commands sent so far, pings and the login left out. */
function sent(): ImCommand[] {
  // Reads the current socket's frames, so after a reconnect the count starts from nothing again.
  // Positions noted with sent().length are valid only while the socket stays the same.
  return (socket().frames() as ImCommand[]).filter((frame) => frame.a !== 'ping' && frame.a !== 'login')
}

async function login(): Promise<void> {
  ws.init('im-1', 'auth-1')
  // Moves no time, but lets the startup reply and the promises behind it settle, so that the
  // socket exists on the next line.
  await vi.advanceTimersByTimeAsync(0)
  socket().open()
  await receive({ event: 'open' })
  // Commands waiting for the login go out after this event, not when the socket opens.
  await receive({ event: 'login_success' })
}

async function openTab(): Promise<void> {
  await pages.stack.relaunch(TAB_URL)
  await flushPromises()
}

/** The tab, opened and logged in, with the given rows and to-do counts. */
async function openWith(sessions: unknown[], todo = { count: 0, ping_count: 0, guan_count: 0 }): Promise<void> {
  // The tab opens before the login, so its first reload waits and is sent by login().
  await openTab()
  await login()
  await receive(listReply(sessions))
  await receive({ event: 'load_to_do', data: { method: 'get-all-count', ...todo, data: { method: 'get-all-count' } } })
}

interface EntryExtra {
  top?: boolean
  shield?: boolean
  status?: number
  nickname?: string
  type?: string
  chat_id?: number
}

/**
 * Builds a session as the service sends it. Status is tested against undefined rather than for
 * truth, because 0 is a real value here, meaning offline, and must still be wrapped into the user.
 */
function entry(id: number | string, unread: number, extra: EntryExtra = {}) {
  return {
    sessionInfo: {
      id,
      type: extra.type ?? 'single',
      chat_id: extra.chat_id ?? 0,
      top: extra.top ?? false,
      shield: extra.shield ?? false,
      pushUser: { id: 500, avatar: '/a.png', nickname: extra.nickname ?? `n${id}`, ...(extra.status === undefined ? {} : { status: { value: extra.status } }) },
    },
    lastMessage: { last_time: '09:00', last_message: `last${id}` },
    unreadMessagesNumber: unread,
  }
}

/**
 * The refresh flag sits in the inner data, beside the method, and tells a pull-down's reply from a
 * plain reload.
 */
const listReply = (sessions: unknown[], refresh = false) => ({ event: 'load_session_list', data: { session: sessions, data: { refresh, method: 'load' } } })

/**
 * The unread argument is the session's new total, not an amount to add: a row showing 1 that
 * receives 3 shows 3.
 */
function newMessage(sessionId: number, unread: number, top = false) {
  return {
    event: 'new_message',
    data: {
      sessionInfo: { id: sessionId, type: 'single', chat_id: 0, top, pushUser: { id: 42, avatar: '/s.png', nickname: 'Sam' }, sessionUser: { id: 42 } },
      lastMessage: { last_time: '10:00', last_message: 'hello' },
      unreadMessagesNumber: unread,
      shield: false,
      messageData: { id: 900, type: 'default', message: 'hello', sender_id: 42 },
    },
  }
}

const rows = () => pages.top().findAll('.session')
/**
 * Reads the ids in drawn order, which is what the sorting cases compare.
 */
const rowIds = () => rows().map((row) => row.attributes('data-session-id'))
const row = (id: number | string) => pages.top().find(`.session[data-session-id="${id}"]`)
const tabBadge = () => pages.top().find('.color-bar__badge')

const loadList = (refresh = false): ImCommand => ({ c: 'User', a: 'loadSessionList', data: { refresh } })
const loadTodo: ImCommand = { c: 'ImBase', a: 'loadTODO', data: { method: 'get-all-count' } }

describe('message tab: the session list', () => {
  it('before the first login one reload waits and goes out at the login', async () => {
    await openTab()
    expect(pages.top().find('.message-tab__status').text()).toBe('加载中...')
    await login()
    // One pair of commands, although the tab was shown before the client had logged in.
    expect(sent()).toEqual([loadList(), loadTodo])
  })

  it('reloads its rows and counts after every return of the socket, not at the first login', async () => {
    await openWith([entry(1, 0)])
    // Only the pair from opening the tab: the first login adds no reload of its own.
    expect(sent()).toEqual([loadList(), loadTodo])
    socket().drop()
    // Lets the client's reconnect delay pass, so that a second socket exists to be opened.
    await vi.advanceTimersByTimeAsync(1000)
    socket().open()
    await receive({ event: 'open' })
    await receive({ event: 'login_success' })
    // The same pair as before the drop, but read from the new socket, so this is a second reload.
    expect(sent()).toEqual([loadList(), loadTodo])
    await receive(listReply([entry(1, 0), entry(2, 3)]))
    expect(rowIds()).toEqual(['1', '2'])
  })

  it('draws pinned rows first in reply order, with badges, presence and clipped names; the tiles and the tab badge', async () => {
    await openWith(
      [
        entry(1, 1, { top: true }),
        entry(2, 0),
        entry(3, 2, { top: true, shield: true }),
        entry(4, 0, { nickname: '一二三四五六七八九十一二三四五', status: 0 }),
        entry(5, 4),
      ],
      { count: 3, ping_count: 2, guan_count: 1 },
    )
    // Rows 1 and 3 are pinned and come first; within both groups the order of the reply is kept.
    expect(rowIds()).toEqual(['1', '3', '2', '4', '5'])
    expect(rows().map((r) => r.classes('session-top'))).toEqual([true, true, false, false, false])
    // A row without a badge yields false instead of text, so one list checks both presence and
    // number.
    expect(rows().map((r) => r.find('.session__badge').exists() && r.find('.session__badge').text())).toEqual(['1', '2', false, false, '4'])
    expect(row(3).find('.session__badge').classes()).toContain('session__badge--shield')
    expect(row(1).find('.session__badge').classes()).not.toContain('session__badge--shield')
    // The name has fifteen characters; the first fourteen stay and "..." follows.
    expect(row(4).find('.session__nickname').text()).toBe('一二三四五六七八九十一二三四...')
    expect(row(4).find('.session__status').text()).toBe('[离线]')
    expect(row(4).find('.session__avatar').classes()).toContain('im-img-gray')
    expect(row(5).find('.session__preview').text()).toBe('last5')
    // The tiles show count, guan_count and ping_count in this order, not in the order the reply
    // lists them.
    expect(pages.top().findAll('.message-tiles__tile').map((tile) => [tile.text()])).toEqual([['3赞和收藏'], ['1新增关注'], ['2新增评论']])
    expect(pages.top().findAll('.message-tiles__image').map((image) => image.attributes('src'))).toEqual([
      '/static/Group 89.png',
      '/static/Group 88.png',
      '/static/Group 90.png',
    ])
    // 1 + 0 + 2 + 0 + 4 = 7: the shielded row 3 is counted too.
    expect(globalStore.state.unreadMessageCount).toBe(7)
    // The 7 unread messages plus the to-do counts 3, 2 and 1 make 13.
    expect(tabBadge().text()).toBe('13')
    expect(pages.top().find('.message-tab__status').exists()).toBe(false)
  })

  it('with no session the list is empty and "没有更多会话了..." shows', async () => {
    await openWith([])
    expect(rows()).toHaveLength(0)
    expect(pages.top().find('.message-tab__status').text()).toBe('没有更多会话了...')
    // A sum of zero draws no badge at all, rather than a "0".
    expect(tabBadge().exists()).toBe(false)
  })

  it('a new message with the tab on top moves its row to the front with its unread count, and the store counts it', async () => {
    await openWith([entry(1, 2), entry(5, 1), entry(8, 0, { top: true })])
    await receive(newMessage(5, 3))
    // Row 5 passes row 1 but stays behind row 8, which is pinned.
    expect(rowIds()).toEqual(['8', '5', '1'])
    expect(row(5).find('.session__badge').text()).toBe('3')
    expect(row(5).find('.session__preview').text()).toBe('hello')
    // Row 1 keeps its 2 and row 5 goes from 1 to 3, so the store holds 5.
    expect(globalStore.state.unreadMessageCount).toBe(5)
    expect(tabBadge().text()).toBe('5')
  })

  it('a new message while another page is on top changes no row until the tab shows again', async () => {
    await openWith([entry(1, 0), entry(5, 0)])
    await pages.stack.push('/pages/session-info/session-info?id=9')
    await receive(newMessage(5, 2))
    // The row update is queued in messageShow while the tab is covered.
    expect(ws.messageShow).toHaveLength(1)
    const before = sent().length
    await pages.stack.back()
    await flushPromises()
    // The queued update has run on the return, before any new list arrived from the service.
    expect(rowIds()).toEqual(['5', '1'])
    expect(row(5).find('.session__badge').text()).toBe('2')
    expect(ws.messageShow).toEqual([])
    // A plain show: one reload, then the to-do counts once more.
    expect(sent().slice(before)).toEqual([loadList(), loadTodo, loadTodo])
  })

  it('a show with the flag message set reloads twice, clears every flag and drops the queued updates', async () => {
    await openWith([entry(1, 0)])
    await pages.stack.push('/pages/session-info/session-info?id=1')
    const queued = vi.fn()
    // Stands in for an update queued while the tab was covered, to see whether it is run or
    // dropped.
    ws.messageShow.push(queued)
    ws.pageRefresh.message = true
    ws.pageRefresh.sessionInfo = true
    const before = sent().length
    await pages.stack.back()
    await flushPromises()
    // Each reload is a list command followed by a to-do command, so two reloads make four.
    expect(sent().slice(before)).toEqual([loadList(), loadTodo, loadList(), loadTodo])
    expect(Object.values(ws.pageRefresh).every((value) => value === false)).toBe(true)
    expect(queued).not.toHaveBeenCalled()
    expect(ws.messageShow).toEqual([])
  })

  it('a lost connection shows the network tip and keeps the rows', async () => {
    await openWith([entry(1, 0)])
    // Time is not advanced afterwards, so the client has not reconnected when the tip is checked.
    socket().drop()
    await flushPromises()
    expect(pages.top().find('.im-network-bar').text()).toBe(NETWORK_TIP)
    expect(rowIds()).toEqual(['1'])
  })
})

describe('message tab: pull-down refresh', () => {
  it.each([
    ['the refreshed list shows "刷新成功~"', true, [{ title: '刷新成功~', icon: 'success' }]],
    ['a plain reload arriving first takes the callback without the toast', false, []],
  ])('%s and ends the pull-down', async (_name, refreshed, toasts) => {
    await openWith([entry(1, 0)])
    const before = sent().length
    pages.stack.startPullDown()
    // The pull-down asks with refresh set to true, unlike the other reloads.
    expect(sent().slice(before)).toEqual([loadList(true), loadTodo])
    expect(pages.stack.top()!.refreshing.value).toBe(true)
    await receive(listReply([entry(1, 0), entry(2, 1)], refreshed))
    expect(t.toasts).toEqual(toasts)
    // The callback serves a single reply and is removed by it, whether or not that reply carried
    // the refresh flag.
    expect(ws.onMessageCallBack.load_session_list).toBeUndefined()
    expect(pages.stack.top()!.refreshing.value).toBe(false)
    expect(rowIds()).toEqual(['1', '2'])
  })

  it('ends on the tab even when another page is on top by the time the reply comes', async () => {
    await openWith([entry(1, 0)])
    pages.stack.startPullDown()
    // Kept in a variable, because top() returns the other page once it has been pushed.
    const tab = pages.stack.top()!
    await pages.stack.push('/pages/session-info/session-info?id=1')
    expect(pages.stack.top()).not.toBe(tab)
    await receive(listReply([entry(1, 0)], true))
    // The indicator ends on the page that started it, not on whichever page is on top.
    expect(tab.refreshing.value).toBe(false)
    expect(ws.onMessageCallBack.load_session_list).toBeUndefined()
    // Back on the tab a new pull-down starts.
    await pages.stack.back()
    pages.stack.startPullDown()
    expect(tab.refreshing.value).toBe(true)
  })
})

describe('message tab: long press', () => {
  // Holds the pointer down for 500 ms without lifting it, long enough for the action sheet to
  // open.
  async function longPress(id: number): Promise<void> {
    await row(id).trigger('pointerdown', { clientX: 10, clientY: 10 })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }

  it.each([
    ['a pinned row offers "取消置顶"; it sends the same "session-top"', 1, 0, '取消置顶', 'session-top'],
    ['another row offers "置顶"', 2, 0, '置顶', 'session-top'],
    ['"移除会话" sends "session-remove"', 2, 1, '置顶', 'session-remove'],
  ])('%s', async (_name, id, index, first, action) => {
    await openWith([entry(1, 0, { top: true }), entry(2, 0)])
    // Queued before the press, since the sheet takes its answer when it opens.
    t.actionSheetAnswers.push({ index })
    await longPress(id)
    expect(t.actionSheets).toEqual([[first, '移除会话']])
    expect(sent().at(-1)).toEqual({ c: 'User', a: 'sessionOperation', data: { id, action, source: 'app' } })
    // The press was not a tap.
    await row(id).trigger('pointerup')
    // Browsers send a click after the pointer is lifted; following a long press it must not open
    // the chat.
    await row(id).trigger('click')
    await flushPromises()
    expect(pages.stack.routes()).toEqual(['pages/message/message'])
  })

  it('a dismissed sheet sends nothing; a short press is a tap', async () => {
    await openWith([entry(2, 0)])
    const before = sent().length
    await longPress(2)
    expect(t.actionSheets).toHaveLength(1)
    // No answer was queued for this sheet, which counts as dismissing it.
    expect(sent()).toHaveLength(before)
    await row(2).trigger('pointerdown', { clientX: 10, clientY: 10 })
    // 200 ms stays below the long-press time, so the click that follows opens the chat and no
    // second sheet appears.
    await vi.advanceTimersByTimeAsync(200)
    await row(2).trigger('pointerup')
    await row(2).trigger('click')
    await flushPromises()
    expect(t.actionSheets).toHaveLength(1)
    expect(pages.stack.routes()).toEqual(['pages/message/message', 'pages/session-info/session-info'])
  })

  it("the service's answer shows its text on the tab and reloads it", async () => {
    await openWith([entry(1, 0)])
    const before = sent().length
    await receive({ event: 'session-operation-tips', data: { msg: '置顶成功~', type: 'success', data: { id: 1, action: 'session-top' } } })
    expect(t.toasts).toEqual([{ title: '置顶成功~', icon: 'success' }])
    // The tab asks for the list and counts again instead of moving the row itself.
    expect(sent().slice(before)).toEqual([loadList(), loadTodo])
  })
})

describe('message tab: what it opens', () => {
  it.each([
    ['a one-to-one session: the chat, the id encoded', entry('7&x=1', 0), 'pages/session-info/session-info', { id: '7&x=1' }, '?id=7%26x%3D1'],
    ['a notice session (chat_id 1): the notice list', entry(20, 0, { type: 'service', chat_id: 1 }), 'pages/session-info/notice-session-info', { session_id: '20' }, ''],
    ['a customer-service conversation (chat_id 3): the chat', entry(30, 0, { type: 'service', chat_id: 3 }), 'pages/session-info/session-info', { id: '30' }, ''],
  ])('a row tap on %s', async (_name, session, route, query, encoded) => {
    // The page stack exposes the query already decoded, so the raw address can be seen only in the
    // call to push. The spy must be in place before the tap.
    const push = vi.spyOn(t.core.pages, 'push')
    await openWith([session])
    await rows()[0]!.trigger('click')
    await flushPromises()
    expect(pages.stack.top()).toMatchObject({ route, query })
    // Checked only for the row that gives an encoded query: unescaped, "7&x=1" would be read as id
    // 7 and a second parameter x.
    if (encoded) expect(push).toHaveBeenCalledWith(`/${route}${encoded}`)
  })

  it.each([
    [0, '1'],
    [1, '2'],
    [2, '3'],
  ])('tile %i opens the notification page with type %s', async (at, type) => {
    // The tiles work without any session in the list; their position alone decides the type, from
    // 1 to 3.
    await openWith([])
    await pages.top().findAll('.message-tiles__tile')[at]!.trigger('click')
    await flushPromises()
    expect(pages.stack.top()).toMatchObject({ route: 'pages/displugin/notification', query: { type } })
  })
})

describe('message tab: session and lifetime', () => {
  it('without a messaging token every show sends the user to the sign-in page', async () => {
    // Replaces the user from the setup by one without im_token, before the tab is first shown.
    t.core.storage.set('userinfo', { id: 11, token: 'tok' })
    await openTab()
    expect(pages.stack.routes()).toEqual(['pages/message/message', 'pages/disuser/login'])
    expect(t.toasts.map((toast) => toast.title)).toEqual(['请登录...'])
    // Going back from the sign-in page shows the tab again, which checks the token again and adds
    // the second toast.
    await pages.stack.back()
    await flushPromises()
    expect(t.toasts).toHaveLength(2)
  })

  it('releases itself on unload: the client holds it no longer, while the store still follows replies', async () => {
    await openWith([entry(1, 0)])
    // Taken while the tab is open, because the client's reference is null after the unload.
    const tab = ws.pageThat!
    const release = vi.spyOn(ws, 'releasePage')
    await pages.stack.relaunch('/pages/disindex/index')
    await flushPromises()
    // Searches all the calls for this page, so releases of other pages do not disturb the check.
    expect(release.mock.calls.some(([page]) => page === tab)).toBe(true)
    expect(isPageLive(tab)).toBe(false)
    expect(ws.pageThat).toBeNull()
    await receive(listReply([entry(1, 6)]))
    // With no page attached, the client still passes the reply's unread total on to the store.
    expect(globalStore.state.unreadMessageCount).toBe(6)
  })
})
