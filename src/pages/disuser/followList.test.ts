/*
 * Runs the follow list page against a kit with prepared backend replies, then checks the row
 * helpers bioLine and tabOfQuery on their own. A page test sets its list answer before kit.open,
 * because opening already requests page 1. It then acts through the small helpers below, which tap
 * a button or call the page's reach-bottom hook, and reads back the button texts, load state, sent
 * fields and routes. The kit is made and signed in anew before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bioLine, tabOfQuery } from './followRows'
import { listReply, profileKit, type ProfileKit } from '@/testKits/profileTestKit'
import { settings } from '@/config/settings'
import FollowList from './followList.vue'

let kit: ProfileKit

/**
 * The record's own id is offset by 8000, so a route or request built from it instead of the user
 * id would fail: user 40 has id 8040, yet the tests expect row-40 and uid 40. Values in extra win
 * because they are spread last.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id: 8000 + id,
  user_id: id,
  target_id: id,
  imId: `im-${id}`,
  avatar: '',
  nickname: `u${id}`,
  bio: '',
  isFollow: 0,
  isMutualFollow: 0,
  ...extra,
})

beforeEach(() => {
  kit = profileKit({ 'pages/disuser/followList': FollowList })
  kit.signIn()
  // Following succeeds by default; the refusal test answers the same action again to replace this.
  kit.backend.answer('doAttention', { code: 1, msg: '操作成功', data: null })
})

afterEach(() => kit.done())

const buttons = () => kit.top().findAll('[data-test="row-button"]').map((b) => b.text())
const state = () => kit.top().find('.load-more').attributes('data-state')
/**
 * Calls the page's hook directly, as no real scrolling takes place here, and waits for the reply
 * to be rendered.
 */
const reachBottom = async () => {
  kit.pages.stack.top()!.hooks.call('reachBottom')
  await kit.settle()
}
/**
 * The index counts rendered rows from 0. Advancing the clock needs fake timers, which this file
 * does not switch on itself, so it relies on the kit for them.
 */
const tapButton = async (at: number) => {
  await kit.top().findAll('[data-test="row-button"]')[at]!.trigger('click')
  await vi.advanceTimersByTimeAsync(10)
  await kit.settle()
}

describe('follow lists', () => {
  it('opens on the tab of the query and pages 45 rows as 20, 20 and 5', async () => {
    // Row ids are page * 100 + i, which keeps them distinct across pages: 100 to 119, 200 to 219,
    // then 300 to 304. The total of 45 is reached exactly at the end of page 3.
    kit.backend.answer('doAttentionLists', (f: Record<string, string>) => listReply(f.page === '3' ? 5 : 20, (i) => row(Number(f.page) * 100 + i), 45))
    await kit.open('/pages/disuser/followList?type=2')
    expect(kit.top().find('.van-tab--active').text()).toBe('粉丝')
    expect(kit.backend.of('doAttentionLists')[0]!.fields).toEqual({ type: '2', page: '1', limit: '20' })
    expect(state()).toBe('more')
    await reachBottom()
    await reachBottom()
    expect(kit.backend.of('doAttentionLists').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    expect(buttons()).toHaveLength(45)
    expect(state()).toBe('noMore')
    // With the list at noMore, another reach-bottom must not send a fourth request.
    await reachBottom()
    expect(kit.backend.of('doAttentionLists')).toHaveLength(3)
  })

  it('a user without an avatar shows the default one', async () => {
    kit.backend.answer('doAttentionLists', () => listReply(2, (i) => row(i, i === 1 ? { avatar: 'https://x.test/a.png' } : {}), 2))
    await kit.open('/pages/disuser/followList?type=1')
    expect(kit.top().findAll('.follow-list__avatar').map((img) => img.attributes('src'))).toEqual([settings.defaultAvatarUrl, 'https://x.test/a.png'])
  })

  it('a reply without a total ends the list only on a short page', async () => {
    kit.backend.answer('doAttentionLists', (f: Record<string, string>) => {
      const reply = listReply(f.page === '2' ? 3 : 20, (i) => row(Number(f.page) * 100 + i), 0)
      // Without a total, the page size of 20 is the measure: page 1 is full, so the list goes on,
      // and page 2 with 3 rows ends it at 23.
      delete (reply.data as { total?: unknown }).total
      return reply
    })
    await kit.open('/pages/disuser/followList?type=1')
    await reachBottom()
    await reachBottom()
    expect(kit.backend.of('doAttentionLists').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(buttons()).toHaveLength(23)
    expect(state()).toBe('noMore')
  })

  it('a fan not followed shows 回关 and 互相关注 after following back', async () => {
    // isFollow takes the row index, so user 20 is not followed yet and user 21 is. Tapping the
    // first row flips its flag from 0 to 1, and on the fans tab that alone changes 回关 to 互相关注.
    kit.backend.answer('doAttentionLists', listReply(2, (i) => row(20 + i, { isFollow: i })))
    await kit.open('/pages/disuser/followList?type=2')
    expect(buttons()).toEqual(['回关', '互相关注'])
    await tapButton(0)
    expect(kit.backend.of('doAttention').map((r) => r.fields)).toEqual([{ attention_id: '20' }])
    expect(kit.t.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(buttons()).toEqual(['互相关注', '互相关注'])
    expect(kit.routes()).toEqual(['pages/disuser/followList'])
  })

  it.each([
    ['a mutual follow', 1, '互相关注'],
    ['a one-way follow', 0, '已关注'],
  ])('on 关注, unfollowing %s shows 关注, following again shows %s', async (_case, mutual, again) => {
    // The first label is 已关注 in both cases, since the mutual flag counts only once the row has
    // been followed again on this page. After that, 1 reads 互相关注 and 0 reads 已关注.
    kit.backend.answer('doAttentionLists', listReply(1, () => row(30, { isFollow: 1, isMutualFollow: mutual })))
    await kit.open('/pages/disuser/followList')
    expect(buttons()).toEqual(['已关注'])

    // This answer serves the first tap, which must ask and then send nothing. The next tap queues
    // no answer and is expected to go through, so the two requests counted below are the unfollow
    // and the new follow.
    kit.t.modalAnswers.push({ confirm: false, cancel: true })
    await tapButton(0)
    expect(kit.t.modals.at(-1)?.content).toBe('确认不再关注？')
    expect(kit.backend.of('doAttention')).toHaveLength(0)

    await tapButton(0)
    expect(buttons()).toEqual(['关注'])
    await tapButton(0)
    expect(kit.backend.of('doAttention')).toHaveLength(2)
    expect(buttons()).toEqual([again])
  })

  it('发私信 on a mutual follow opens the chat, not the profile; a row tap opens the profile', async () => {
    kit.backend.answer('doAttentionLists', listReply(1, () => row(40, { isFollow: 1, isMutualFollow: 1 })))
    await kit.open('/pages/disuser/followList?type=0')
    expect(buttons()).toEqual(['发私信'])
    await tapButton(0)
    expect(kit.commands).toEqual([{ c: 'Message', a: 'openSession', data: { id: 'im-40', type: 'user' } }])
    // The button lies within a tappable row; an unchanged route shows that its tap did not also
    // count as a row tap.
    expect(kit.routes()).toEqual(['pages/disuser/followList'])
    await kit.top().find('[data-test="row-40"]').trigger('click')
    await kit.settle()
    expect(kit.pages.stack.top()).toMatchObject({ route: 'pages/disuser/userinfo', query: { uid: '40' } })
  })

  it('refusals show msg and change nothing', async () => {
    // A total of 60 keeps the list open after 20 rows, so reaching the bottom does request page 2
    // and meets the refusal. The rows already loaded must stay.
    kit.backend.answer('doAttentionLists', (f: Record<string, string>) =>
      f.page === '1' ? listReply(20, (i) => row(100 + i), 60) : { code: 0, msg: '列表失败', data: null },
    )
    kit.backend.answer('doAttention', { code: 0, msg: '关注失败', data: null })
    await kit.open('/pages/disuser/followList?type=2')
    await reachBottom()
    expect(kit.t.toasts.at(-1)?.title).toBe('列表失败')
    expect(buttons()).toHaveLength(20)
    await tapButton(0)
    expect(kit.t.toasts.at(-1)?.title).toBe('关注失败')
    // The flag may change only after the server accepts, so a refused follow leaves the fan at 回关.
    expect(buttons()[0]).toBe('回关')
  })
})

describe('follow rows', () => {
  // The limit of 12 is inclusive: a bio of 12 characters stays whole, while one of 13 loses its
  // last character and gains three dots.
  it.each([
    ['', '还没有简介'],
    ['十二个字十二个字十二个字', '十二个字十二个字十二个字'],
    ['十三个字十三个字十三个字啊', '十三个字十三个字十三个字...'],
  ])('bio %j reads %j', (bio, line) => {
    expect(bioLine(bio)).toBe(line)
  })

  // A missing type becomes NaN and 7 is out of range, so both fall back to tab 1.
  it.each([
    [undefined, 1],
    ['0', 0],
    ['2', 2],
    ['7', 1],
  ])('query type %j opens tab %i', (type, tab) => {
    expect(tabOfQuery(type)).toBe(tab)
  })
})
