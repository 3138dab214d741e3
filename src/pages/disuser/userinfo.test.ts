/*
 * Opens the profile page against a fake backend and checks what it requests, shows and hands to
 * the messaging client. Before each test a fresh kit gets successful default answers, which a test
 * may replace before opening the page. Requests, toasts, dialogs and messaging commands are
 * recorded on the kit, so the checks compare whole lists, order included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ME, profileKit, type ProfileKit } from '@/testKits/profileTestKit'
import UserInfo from './userinfo.vue'

let kit: ProfileKit

const other = { id: 20, nickname: '青柠汽水', avatar: 'https://x.test/20.png', username: '2020', area: '上海', bio: '', level: 1 }

beforeEach(() => {
  kit = profileKit({ 'pages/disuser/userinfo': UserInfo })
  kit.backend.answer('getUserInfomation', { code: 1, msg: '', data: { user: other, nimchatid: 'im-20' } })
  kit.backend.answer('attentionCount', { code: 1, msg: '', data: { attentionCount: 2, myAttentionCount: 8, faverCollectCount: 4, favorCount: 3, collectCount: 1 } })
  kit.backend.answer('isAttention', { code: 1, msg: '', data: false })
  kit.backend.answer('doAttention', { code: 1, msg: 'ok', data: null })
  kit.backend.answer('discoverLists', { code: 1, msg: '', data: { total: 0, list: [] } })
  kit.backend.answer('getAnimeList', { code: 1, msg: '', data: { total: 0, list: [] } })
})

afterEach(() => kit.done())

const find = (test: string) => kit.top().find(`[data-test="${test}"]`)
/**
 * Presses a control, then lets 600 ms of fake time pass and pending work finish, so that delayed
 * effects have happened before the next check.
 */
const tap = async (test: string) => {
  await find(test).trigger('click')
  await vi.advanceTimersByTimeAsync(600)
  await kit.settle()
}

describe("another user's profile", () => {
  it.each([
    ['no uid: 参数错误', '/pages/disuser/userinfo', '参数错误'],
    ['signed out: the sign-in page', '/pages/disuser/userinfo?uid=20', '请登录...'],
  ])('%s, nothing asked', async (_case, url, toast) => {
    // Neither case signs in, yet the missing uid gets its own message instead of the sign-in one.
    await kit.open(url)
    expect(kit.t.toasts.map((x) => x.title)).toContain(toast)
    expect(kit.backend.sent).toEqual([])
  })

  it('asks the profile, then the counters and the follow state; shows the card and the tabs', async () => {
    kit.signIn()
    await kit.open('/pages/disuser/userinfo?uid=20')
    // The uid comes from the page's query, so it is sent as the text "20", not as a number.
    expect(kit.backend.sent.map((r) => [r.action, r.fields.uid])).toEqual([
      ['getUserInfomation', '20'],
      ['attentionCount', '20'],
      ['isAttention', '20'],
      ['discoverLists', '20'],
    ])
    expect(find('nickname').text()).toBe('青柠汽水')
    expect(find('bio').text()).toBe('还没有简介')
    // Fans come from `myAttentionCount` (8); `attentionCount` (2) is the number this user follows.
    expect(find('count-fans').text()).toBe('8粉丝')
    // The counters over 关注 and 粉丝 open nothing here.
    await tap('count-fans')
    await tap('count-following')
    expect(kit.routes()).toEqual(['pages/disuser/userinfo'])
  })

  it('follows, then unfollows after a confirmation; 发私信 opens the chat through the messaging client', async () => {
    kit.signIn()
    await kit.open('/pages/disuser/userinfo?uid=20')
    // The message button is missing until the user is followed.
    expect(find('message').exists()).toBe(false)
    await tap('follow')
    expect(kit.backend.of('doAttention').map((r) => r.fields)).toEqual([{ attention_id: '20' }])
    expect(kit.t.toasts.at(-1)?.title).toBe('关注成功')
    expect(find('follow').exists()).toBe(false)

    await tap('message')
    // The chat is addressed by the reply's `nimchatid`, "im-20", not by the user id 20.
    expect(kit.commands).toEqual([{ c: 'Message', a: 'openSession', data: { id: 'im-20', type: 'user' } }])

    // Declines the first dialog; the second unfollow finds no queued answer and so counts as
    // confirmed.
    kit.t.modalAnswers.push({ confirm: false, cancel: true })
    await tap('unfollow')
    expect(kit.t.modals.at(-1)?.content).toBe('确认不再关注？')
    // Still the one request of the follow: the declined dialog sent nothing. Following and
    // unfollowing use the same action, so the count tells them apart.
    expect(kit.backend.of('doAttention')).toHaveLength(1)
    expect(find('unfollow').exists()).toBe(true)

    await tap('unfollow')
    expect(kit.backend.of('doAttention')).toHaveLength(2)
    expect(kit.t.toasts.at(-1)?.title).toBe('取消关注成功')
    expect(find('follow').exists()).toBe(true)
  })

  it('a refused profile shows its msg and asks nothing more', async () => {
    kit.signIn()
    kit.backend.answer('getUserInfomation', { code: 0, msg: '用户不存在', data: null })
    await kit.open('/pages/disuser/userinfo?uid=20')
    expect(kit.t.toasts.at(-1)?.title).toBe('用户不存在')
    // The counters, the follow state and the tab's list wait for an accepted profile.
    expect(kit.backend.sent.map((r) => r.action)).toEqual(['getUserInfomation'])
  })

  it('asked for the signed-in user, it switches to the my tab', async () => {
    kit.signIn()
    await kit.open(`/pages/disuser/userinfo?uid=${ME}`)
    expect(kit.routes()).toEqual(['pages/disuser/index'])
  })
})
