/*
 * Runs the my tab page against prepared replies and checks what it sends, stores and shows each
 * time it comes into view. A show first depends on a stored user and a live token, then on the
 * refreshUser reply, and only a good refresh leads on to the counters. The tests separate a
 * refused refresh, which ends the session, from an accepted one with unusable data, which leaves
 * the stored user alone. The second group checks that the card drops its badge and counters
 * together with the user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ME, profileKit, type ProfileKit } from '@/testKits/profileTestKit'
import { settings } from '@/config/settings'
import MyTab from './index.vue'

let kit: ProfileKit

const ROUTE = '/pages/disuser/index'

/**
 * The auth record is stamped with the current second and lasts 7200 s, so the token it brings is
 * still live when a test shows the page again. Fields in extra override the user's, not those of
 * auth.
 */
function refreshed(extra: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: '',
    data: {
      user: { id: ME, nickname: '新昵称', avatar: 'https://x.test/me2.png', username: '1007', area: '北京', bio: '你好', level: 2, ...extra },
      auth: { token: 'tk2', createtime: Math.floor(Date.now() / 1000), expires_in: 7200 },
    },
  }
}

beforeEach(() => {
  kit = profileKit({ 'pages/disuser/index': MyTab })
  kit.backend.answer('refreshUser', refreshed())
  // attentionCount feeds the following counter (3) and myAttentionCount the fans counter (5); the
  // different values would reveal a swap. favorCount supplies the 6 in the popup.
  kit.backend.answer('getAttentionCount', { code: 1, msg: '', data: { attentionCount: 3, myAttentionCount: 5, faverCollectCount: 9, favorCount: 6, collectCount: 3 } })
  kit.backend.answer('discoverLists', { code: 1, msg: '', data: { total: 0, list: [] } })
})

afterEach(() => kit.done())

const text = (test: string) => kit.top().find(`[data-test="${test}"]`).text()

describe('my tab', () => {
  // No signIn here: the check has to stop the page before the first request, so even refreshUser
  // stays unsent.
  it('sends a signed-out user to the sign-in page and asks nothing', async () => {
    await kit.open(ROUTE)
    expect(kit.t.toasts.map((x) => x.title)).toContain('请登录...')
    expect(kit.routes().at(-1)).toBe('pages/disuser/login')
    expect(kit.backend.sent).toEqual([])
    expect(kit.t.tabBarHidden).toBe(true)
  })

  it('refreshes on show: stores user and auth, hands the messaging job, asks the counters, then reloads the tabs', async () => {
    kit.signIn()
    await kit.open(ROUTE)
    // The order matters: discoverLists goes out once before the counters and again after them, and
    // it is the last request whose fields are checked for the user's uid.
    expect(kit.backend.sent.map((r) => r.action)).toEqual(['refreshUser', 'discoverLists', 'getAttentionCount', 'discoverLists'])
    expect(kit.t.core.storage.get('user')).toMatchObject({ nickname: '新昵称' })
    expect(kit.t.core.storage.get('auth')).toMatchObject({ token: 'tk2' })
    expect(kit.commands.map((c) => `${c.c}/${c.a}`)).toEqual(['User/loadSessionList', 'ImBase/loadTODO'])
    expect(kit.commands[0]!.data).toEqual({ refresh: true })
    expect(kit.backend.of('discoverLists').at(-1)!.fields).toEqual({ type: '1', page: '1', limit: '10', uid: String(ME) })
    expect(text('nickname')).toBe('新昵称')
    expect(text('area')).toBe('IP属地：北京')
    expect(text('bio')).toBe('你好')
    expect(text('count-following')).toBe('3关注')
    expect(text('count-fans')).toBe('5粉丝')

    // A second show refreshes again.
    kit.pages.stack.top()!.hooks.call('show')
    await kit.settle()
    // One refresh and one job for each show, so two of both after the second.
    expect(kit.backend.of('refreshUser')).toHaveLength(2)
    expect(kit.jobs).toHaveLength(2)
  })

  // Code 0 is taken as the end of the session. The counters and the messaging job come after a
  // successful refresh, so neither may have started.
  it('a refused refresh ends the session: user and auth removed, the sign-in page opens', async () => {
    kit.signIn()
    kit.backend.answer('refreshUser', { code: 0, msg: '账号异常', data: null })
    await kit.open(ROUTE)
    expect(kit.t.core.storage.get('user')).toBeUndefined()
    expect(kit.t.core.storage.get('auth')).toBeUndefined()
    expect(kit.routes().at(-1)).toBe('pages/disuser/login')
    expect(kit.backend.of('getAttentionCount')).toEqual([])
    expect(kit.jobs).toEqual([])
  })

  // Code 1 does not guarantee a usable record. These replies must neither overwrite the stored
  // user nor sign the user out.
  it.each([
    ['data null', null],
    ['data a text', 'x'],
    ['no user record', { auth: { token: 'tk9' } }],
  ])('a code-1 refresh with %s keeps the stored user and stays on the tab', async (_name, data) => {
    kit.signIn()
    const stored = kit.t.core.storage.get('user')
    kit.backend.answer('refreshUser', { code: 1, msg: '', data })
    await kit.open(ROUTE)
    expect(kit.t.core.storage.get('user')).toEqual(stored)
    expect(kit.routes().at(-1)).toBe('pages/disuser/index')
    // A second show runs the sign-in check again, on whatever the first one left in storage.
    kit.pages.stack.top()!.hooks.call('show')
    await kit.settle()
    expect(kit.routes().at(-1)).toBe('pages/disuser/index')
  })

  it('a user without an avatar shows the default one on the card and in the bar', async () => {
    kit.signIn()
    kit.backend.answer('refreshUser', refreshed({ avatar: '' }))
    await kit.open(ROUTE)
    // The bar's avatar is rendered only past 80 px, so the page has to be scrolled before both
    // images can be compared.
    kit.pages.stack.top()!.hooks.call('scroll', { scrollTop: 81 })
    await kit.settle()
    for (const test of ['avatar', 'bar-avatar']) {
      expect(kit.top().find(`[data-test="${test}"]`).attributes('src')).toBe(settings.defaultAvatarUrl)
    }
  })

  // Only level 1 is an ordinary member; 0 reads 认证会员 just like 2 and 3.
  it.each([
    [1, '普通会员'],
    [0, '认证会员'],
    [2, '认证会员'],
    [3, '认证会员'],
  ])('level %i reads %s; an empty bio reads 还没有简介', async (level, label) => {
    kit.signIn()
    kit.backend.answer('refreshUser', refreshed({ level, bio: '' }))
    await kit.open(ROUTE)
    expect(text('level')).toBe(label)
    expect(text('bio')).toBe('还没有简介')
  })

  it('shows the avatar in the bar past 80 px; the counters open the follow lists and the popup', async () => {
    kit.signIn()
    await kit.open(ROUTE)
    const hooks = kit.pages.stack.top()!.hooks
    // The limit is exclusive: 81 shows the avatar and 80 hides it again.
    hooks.call('scroll', { scrollTop: 81 })
    await kit.settle()
    expect(kit.top().find('[data-test="bar-avatar"]').exists()).toBe(true)
    hooks.call('scroll', { scrollTop: 80 })
    await kit.settle()
    await kit.settle()
    expect(kit.top().find('[data-test="bar-avatar"]').exists()).toBe(false)

    await kit.top().find('[data-test="count-favors"]').trigger('click')
    await kit.settle()
    // The popup is looked up in document.body because it is not rendered inside the page's own
    // element.
    expect(document.body.querySelector('[data-test="counters-popup"]')?.textContent).toContain('当前获得点赞数：6')

    await kit.top().find('[data-test="count-fans"]').trigger('click')
    await kit.settle()
    // Type 2 is the fans tab of the follow list.
    expect(kit.pages.stack.top()).toMatchObject({ route: 'pages/disuser/followList', query: { type: '2' } })
  })
})

describe('my tab: what the card may claim', () => {
  const badge = () => kit.top().find('.profile-card__skill')
  // The skill record sits beside user in the reply, not inside it. With undefined the key is left
  // out altogether, which differs from the empty string that stands for no application.
  const withSkill = (skill: unknown) => {
    const reply = refreshed()
    return { ...reply, data: skill === undefined ? reply.data : { ...reply.data, skill } }
  }

  // Only status 1 earns the badge; a record that merely exists, with status 0 or 2, does not.
  it.each([
    ['a certified skill', { status: 1 }, true],
    ['a skill waiting for review', { status: 0 }, false],
    ['a refused skill', { status: '2' }, false],
    ['no application (empty)', '', false],
    ['no skill record at all', undefined, false],
  ])('%s: badge %s', async (_case, skill, shown) => {
    kit.signIn()
    kit.backend.answer('refreshUser', withSkill(skill))
    await kit.open(ROUTE)
    expect(badge().exists()).toBe(shown)
  })

  // Two roads to the same emptied card: the next refresh is refused, or the stored user is gone
  // before the page is shown again.
  it.each([
    ['a refused refresh signs out', async () => kit.backend.answer('refreshUser', { code: 0, msg: '账号异常', data: null })],
    ['a show without a stored user', async () => kit.t.core.storage.remove('user')],
  ])('%s: the emptied card loses the badge and the counters', async (_case, forget) => {
    kit.signIn()
    kit.backend.answer('refreshUser', withSkill({ status: 1 }))
    await kit.open(ROUTE)
    // The tab is held by its page id because the sign-in page becomes the top one, after which
    // kit.top() would no longer find this card.
    const myTab = kit.pages.stack.top()!
    const card = () => kit.pages.wrapper.find(`[data-page-id="${myTab.id}"]`)
    // Confirms that the badge and the 5 fans were there first; otherwise their absence at the end
    // would prove nothing.
    expect([card().find('.profile-card__skill').exists(), card().find('[data-test="count-fans"]').text()]).toEqual([true, '5粉丝'])
    await forget()
    myTab.hooks.call('show')
    await kit.settle()
    expect(kit.routes().at(-1)).toBe('pages/disuser/login')
    expect([card().find('.profile-card__skill').exists(), card().find('[data-test="count-fans"]').text()]).toEqual([false, '0粉丝'])
  })

  // A user record without an id counts as no user: the nickname x must reach neither the card nor
  // storage. The first case also brings a fresh auth record, which does not make up for the
  // missing user.
  it.each([
    ['no user', { auth: { token: 'tk2', createtime: Math.floor(Date.now() / 1000), expires_in: 7200 } }],
    ['a user without id', { user: { nickname: 'x' } }],
    ['no data', null],
  ])('a refresh with %s keeps the stored user, on the card and in storage', async (_case, data) => {
    kit.signIn()
    kit.backend.answer('refreshUser', { code: 1, msg: '', data })
    await kit.open(ROUTE)
    expect(kit.t.core.storage.get('user')).toMatchObject({ id: ME, nickname: '我' })
    expect(text('nickname')).toBe('我')
    expect(kit.routes().at(-1)).toBe('pages/disuser/index')
  })

  it('an expired token: the prompt asks to sign in, nothing is sent, and the card keeps the stored user', async () => {
    kit.signIn()
    // Written after signIn so that it is the record in force. Issued 7200 s ago for 3600 s, the
    // token ran out an hour ago. Unlike a refused refresh, this leaves the stored user in place
    // and only prompts.
    kit.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000) - 7200, expires_in: 3600 })
    await kit.open(ROUTE)
    expect(kit.t.modals.map((m) => m.content)).toEqual(['请登录后操作'])
    expect(kit.backend.sent).toEqual([])
    expect(text('nickname')).toBe('我')
  })
})
