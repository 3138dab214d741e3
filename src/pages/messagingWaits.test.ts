// The messaging pages' waits for the service end: with no answer (socket
// down, service silent) each spinner, disabled button or pull-down ends after
// the time-out with a message, and an answer that comes later still counts.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_TIMEOUT_MS, NO_ANSWER_TEXT } from '@/common/websocket/answerWait'
import { pageKit, type PageKit } from '@/pages/search/messagingPageKit'
import GroupChatNotice from './center/group_chat_notice.vue'
import MessageTab from './message/message.vue'
import PickUser from './pick-user/pick-user.vue'
import NoticeMessageInfo, { NOTICE_MISSING_TEXT } from './session-info/notice-message-info.vue'
import NoticeSessionInfo, { LOAD_FAILED_TEXT as NOTICE_LOAD_FAILED } from './session-info/notice-session-info.vue'

let k: PageKit

beforeEach(async () => {
  k = pageKit({
    'pages/message/message': MessageTab,
    'pages/pick-user/pick-user': PickUser,
    'pages/center/group_chat_notice': GroupChatNotice,
    'pages/session-info/notice-session-info': NoticeSessionInfo,
    'pages/session-info/notice-message-info': NoticeMessageInfo,
  })
  await k.login()
})

afterEach(() => k.done())

const text = (selector: string) => k.top().find(selector).text()
const toastTitles = () => k.t.toasts.map((toast) => toast.title)
const timeOut = () => vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS)

const noticeReply = (echo: Record<string, unknown>) => ({
  event: 'load_session',
  data: {
    info: { id: 90, type: 'service', chat_id: 1, windowType: 'new_friends_message', sessionUser: { nickname: '新的朋友' } },
    message: [{ datetime: '', data: [{ messageData: { id: 1, message: { type: 'friend_apply', note: 'n', source: 's', result: '' } }, userInfo: { id: 7, nickname: 'Tom' } }] }],
    data: echo,
    nextpage: false,
  },
})
const groupNoticeReply = {
  event: 'group_chat_notice',
  data: { method: 'list', isLeader: false, list: [{ id: 1, content: '公告1', images: [], publisher: { nickname: '群主' } }], nextpage: false, data: { method: 'list', page: 1 } },
}
const contacts = { event: 'load_contact', data: { res: { initialPinyinIndex: ['T'], initialPinyinArr: { T: [{ friend_id: 42, nickname: 'Tom' }] } } } }

describe('waits that end', () => {
  it.each([
    {
      name: 'the notice list\'s "加载中..."',
      open: '/pages/session-info/notice-session-info?session_id=90',
      waiting: () => expect(text('.notice-list__status')).toBe('加载中...'),
      ended: () => expect(text('.notice-list__status')).toBe(NOTICE_LOAD_FAILED),
      late: noticeReply({ session_id: '90', page: 1, refresh: false }),
      counted: () => {
        expect(k.top().findAll('.notice-item')).toHaveLength(1)
        expect(text('.notice-list__status')).toBe('没有更多了')
      },
    },
    {
      name: 'the group notice list\'s "加载中..."',
      open: '/pages/center/group_chat_notice?group_id=70&session_id=5',
      waiting: () => expect(text('.group-notice-page__status')).toBe('加载中...'),
      ended: () => expect(text('.load-failed')).toContain(NO_ANSWER_TEXT),
      late: groupNoticeReply,
      counted: () => {
        expect(k.top().findAll('.group-notice-item')).toHaveLength(1)
        expect(text('.group-notice-page__status')).toBe('没有更多了...')
      },
    },
    {
      name: 'the notice detail\'s "加载中..."',
      open: '/pages/session-info/notice-message-info?id=5',
      waiting: () => expect(text('.notice-detail__title')).toBe('加载中...'),
      ended: () => {
        expect(text('.load-failed')).toContain(NO_ANSWER_TEXT)
        expect(k.top().text()).not.toContain('加载中...')
      },
      late: { event: 'notice_info', data: { info: { id: 5, type: 'friend_apply', userInfo: { id: 7, nickname: 'Tom' }, message: { note: 'hi' } } } },
      counted: () => expect(k.top().text()).toContain('附加消息hi'),
    },
  ])('$name ends with a message, and the answer that comes later still shows', async ({ open, waiting, ended, late, counted }) => {
    // Asked while the socket is down: the command waits for a login that does not come.
    k.socket().drop()
    await k.push(open)
    waiting()
    await timeOut()
    ended()
    k.ws.onLoginSuccess()
    await k.receive(late)
    counted()
  })

  it.each([
    ['the message tab', '/pages/message/message'],
    ['the notice list', '/pages/session-info/notice-session-info?session_id=90'],
  ])('%s: a pull-down without an answer ends and says so', async (_name, open) => {
    await k.push(open)
    k.socket().drop()
    await k.hook('pullDown')
    const page = k.pages.stack.top()!
    expect(page.refreshing.value).toBe(true)
    await timeOut()
    expect(page.refreshing.value).toBe(false)
    expect(toastTitles()).toContain(NO_ANSWER_TEXT)
  })

  it('the friend picker\'s button comes back after the time-out; an answer in time keeps it waiting for the back', async () => {
    await k.push('/pages/pick-user/pick-user?action=message-forward&message_id=3&sessionId=100')
    await k.receive(contacts)
    await k.top().find('.pick-row__check').setValue(true)
    const button = () => k.top().find('.pick-user__submit').element as HTMLButtonElement
    await k.top().find('.pick-user__submit').trigger('click')
    expect(button().disabled).toBe(true)
    await timeOut()
    expect(button().disabled).toBe(false)
    expect(toastTitles()).toContain(NO_ANSWER_TEXT)
    // Tapped again, the answer comes: no time-out message follows it.
    await k.top().find('.pick-user__submit').trigger('click')
    const before = toastTitles().length
    await k.receive({ event: 'forward_message', data: { session_ids: [], message: [], data: { type: 'message', session_id: '100' } } })
    await timeOut()
    expect(toastTitles().slice(before)).not.toContain(NO_ANSWER_TEXT)
  })

  it('the notice detail of a notice that does not exist shows that, not "加载中..."', async () => {
    await k.push('/pages/session-info/notice-message-info?id=404')
    await k.receive({ event: 'show_msg', data: { msg: NOTICE_MISSING_TEXT, type: 'error' } })
    expect(text('.notice-detail__empty')).toContain(NOTICE_MISSING_TEXT)
    expect(k.top().text()).not.toContain('加载中...')
    await timeOut()
    expect(k.top().find('.load-failed').exists()).toBe(false)
  })
})
