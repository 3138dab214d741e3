/*
 * Drives the contact handlers from end to end: a logged-in test client gets a fake page, the
 * socket receives a service event, and the fields written into the page are checked.
 * checkNetwork(page) has to come before receive, as the handlers write to the page the client
 * currently holds. Each reply nests the echoed request under data.data, and its type, action and
 * page decide the branch taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startHarness, stopHarness, fakePage, type Harness } from './imTestHarness'

let h: Harness

// Every test gets a fresh harness and a finished login, so no page or client state passes from one
// to the next.
beforeEach(async () => {
  h = startHarness()
  await h.login()
})

afterEach(stopHarness)

type Row = Record<string, any>

describe('contact events', () => {
  it('a friend hit with a remark shows "remark (nickname)"; a picker search keeps earlier ticks', () => {
    // Ticks are looked up by friend_id in the lettered index, while search hits carry the same
    // number as id: friend 3 is ticked and 4 is not, hence true and false below.
    const page = fakePage({ friends: { T: [{ friend_id: 3, checked: true }, { friend_id: 4, checked: false }] } as Row, group_chat: [], lately_session: [], showSearchPopup: false, searchRes: [] as Row[] })
    h.ws.checkNetwork(page)
    h.socket().receive({ event: 'user_search', data: { friends: [{ id: 3 }, { id: 4 }], data: { type: 'pick-user' } } })
    expect(page.showSearchPopup).toBe(true)
    expect(page.searchRes.map((r) => r.checked)).toEqual([true, false])
    h.socket().receive({ event: 'user_search', data: { friends: [{ remark: 'Tom', nickname_origin: 'Thomas', nickname: 'x' }], data: { type: 'all' } } })
    // The "all" search has replaced the lettered record with a flat list, which is why friends is
    // read as an array here. The hit's own nickname "x" gives way to the remark and
    // nickname_origin.
    expect((page.friends as Row[])[0]!.nickname).toBe('Tom (Thomas)')
  })

  it('a group search offers "发消息" to members and "加入" to others', () => {
    const page = fakePage({ res: [] as Row[], newContactData: null as unknown, loadStatus: '' })
    h.ws.checkNetwork(page)
    // The second row has no counts, so its status is a bare "/". The reply also has no nextpage,
    // which ends the paging with "nomore".
    h.socket().receive({ event: 'search_new_contact', data: { res: [{ is_group_user: 1, user_count: 3, max_user_count: 50 }, { is_group_user: 0 }], data: { type: 'group', page: 1 } } })
    expect(page.res.map((r) => [r.button.text, r.status])).toEqual([
      ['发消息', '3/50'],
      ['加入', '/'],
    ])
    expect(page.loadStatus).toBe('nomore')
  })

  it('an application answered with "pre-agree" shows only "同意申请" (and "仅聊天") and hides the note', () => {
    const page = fakePage({ info: {} as Row, buttons: [] as Row[], showEl: {} as Row })
    h.ws.checkNetwork(page)
    // temp_session 1 puts "仅聊天" first, and "pre-agree" adds the only other button. The info id 3
    // is then replaced by the echoed message_id 88.
    h.socket().receive({ event: 'create_new_contact', data: { info: { id: 3, temp_session: 1 }, data: { type: 'friends', action: 'pre-agree', message_id: 88 } } })
    expect(page.buttons.map((b) => b.title)).toEqual(['仅聊天', '同意申请'])
    expect(page.showEl.note).toBe(false)
    expect(page.info.id).toBe(88)
  })

  it('a profile with age 0 shows only the gender under "个人", "-" for an empty e-mail, and the view title', () => {
    const page = fakePage({ info: {} as Row, detail: [] as Row[], buttons: [] as Row[], pageTitle: '' })
    h.ws.checkNetwork(page)
    // The requestor 1 differs from the profile's id 9 and is_friend is absent, so the view is a
    // stranger's, with "加为好友" as its one button.
    h.socket().receive({ event: 'info-detail', data: { info: { id: 9, age: 0, gender: { chinese: '男' }, email: '' }, data: { type: 'user', requestor: 1 } } })
    const value = (title: string) => page.detail.find((row) => row.title === title)!.value
    expect([value('个人'), value('邮箱')]).toEqual(['男', '-'])
    expect(page.buttons.map((b) => b.name)).toEqual(['加为好友'])
    expect(page.pageTitle).toBe('查看资料')
  })

  it.each([
    ['an index into occupationData', { occupation: 1, occupationData: [{ name: '计算机/互联网' }, { name: '教育' }] }, '教育'],
    ['a record', { occupation: { name: '设计' } }, '设计'],
    ['an index without data', { occupation: '' }, '-'],
  ])('the profile view names the occupation given as %s', (_case, fields, shown) => {
    const page = fakePage({ info: {} as Row, detail: [] as Row[], buttons: [] as Row[], pageTitle: '' })
    h.ws.checkNetwork(page)
    // Only the occupation fields vary between the cases; index 1 picks the second entry of
    // occupationData.
    h.socket().receive({ event: 'info-detail', data: { info: { id: 9, ...fields }, data: { type: 'user', requestor: 1 } } })
    expect(page.detail.find((row) => row.title === '职业')!.value).toBe(shown)
  })
})
