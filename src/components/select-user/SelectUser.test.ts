/*
 * Drives the user picker through opening, ticking, paging, searching and sharing, with canned
 * backend replies and a recorded chat connection. Each test first installs a signed-in runtime and
 * sets its replies, then opens the picker, because opening already asks for the fans. Results are
 * read from the emitted events, the recorded requests and the sent chat commands. The chat
 * connection sits in a holder shared by the whole module, so the sharing test puts it back to
 * null.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestRuntime } from '@/runtime/testing'
import { imClientHolder, type ImClientSlots } from '@/config/imClientHolder'
import type { ImCommand } from '@/common/websocket/imCommands'
import { fakeBackend, signIn } from '@/runtime/fakeBackend'
import { samplePost } from '@/records/postSamples'
import SelectUser from './SelectUser.vue'
import type { UserListItem } from './userTypes'

/**
 * The row id (100 + userId) differs from user_id on purpose: fan 3 has row id 103, so using the
 * wrong one would show in data-user and in the emitted users.
 */
function fan(userId: number, extra: Partial<UserListItem> = {}): UserListItem {
  return { id: 100 + userId, user_id: userId, imId: `im${userId}`, avatar: '', nickname: `粉丝${userId}`, ...extra }
}

/**
 * Without a total the page is the whole list; a larger total tells the picker that more fans
 * follow.
 */
const fansPage = (ids: number[], total = ids.length) => ({ code: 1, msg: '', data: { list: ids.map((id) => fan(id)), total } })

function setup() {
  const t = installTestRuntime()
  signIn(t)
  const backend = fakeBackend(t)
  return { t, backend }
}

/**
 * Jobs handed to pageFun run at once and sent commands land in the returned array, so a test can
 * inspect them right after a tap.
 */
function fakeIm(): ImCommand[] {
  const sent: ImCommand[] = []
  imClientHolder.ws = { pageFun: (job: () => void) => job(), send: (command: ImCommand) => sent.push(command) } as unknown as ImClientSlots
  return sent
}

/**
 * Sees only the rows on display; a chosen user who is not in the current list counts in the
 * confirm button but not here.
 */
const ticked = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.select-user__row--ticked').map((row) => Number(row.attributes('data-user')))

/**
 * Mounts the picker closed and then opens it, so the test goes through the change of isPopup; the
 * flush lets the first fans reply arrive before the caller looks at the rows.
 */
async function open(props: Record<string, unknown>) {
  const wrapper = mount(SelectUser, { props: { isPopup: false, ...props } })
  await wrapper.setProps({ isPopup: true })
  await flushPromises()
  return wrapper
}

describe('select-user: fans and ticks', () => {
  it('asks the fans page on opening, ticks the pre-chosen, and keeps every ticked user on a change', async () => {
    const { backend } = setup()
    backend.answer('doAttentionLists', fansPage([1, 2, 3], 3))
    // User 2 is on the fans page and user 9 is not, so 9 can only survive by being remembered from
    // the pre-chosen list.
    const wrapper = await open({ whichAuth: 2, isPublish: true, userSelected: [fan(2), fan(9)] })
    expect(backend.of('doAttentionLists').map((r) => r.fields)).toEqual([{ type: '2', page: '1', limit: '10' }])
    expect(wrapper.find('.select-user__title').text()).toBe('不给谁看')
    expect(ticked(wrapper)).toEqual([2])
    // Before any change both pre-chosen users count.
    expect(wrapper.find('.select-user__confirm').text()).toBe('确定 2')
    await wrapper.find('.select-user__row[data-user="3"]').trigger('click')
    expect(wrapper.find('.select-user__confirm').text()).toBe('确定 3')
    await wrapper.find('.select-user__confirm').trigger('click')
    const [users, which] = wrapper.emitted('sendUserList')![0] as [UserListItem[], number]
    // The listed users come first in list order, then the pre-chosen user who has no row.
    expect(users.map((u) => u.user_id)).toEqual([2, 3, 9])
    expect(which).toBe(2)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect((wrapper.emitted('sendUserData')![0][0] as UserListItem[]).map((u) => u.user_id)).toEqual([2, 3, 9])
  })

  it('a tap on the load-more control asks the next page; a short page ends the list; a refusal toasts msg', async () => {
    const { t, backend } = setup()
    // Page 1 is full with 10 of 12 fans; page 2 brings the remaining 2, fewer than the limit of
    // 10, which ends the list.
    backend.answer('doAttentionLists', (f: Record<string, string>) =>
      f.page === '1' ? fansPage([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12) : fansPage([11, 12], 12),
    )
    const wrapper = await open({})
    expect(wrapper.find('.select-user__more').text()).toBe('点击加载更多')
    await wrapper.find('.select-user__more').trigger('click')
    await flushPromises()
    expect(backend.of('doAttentionLists').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.select-user__row')).toHaveLength(12)
    expect(wrapper.find('.select-user__more').attributes('data-state')).toBe('noMore')

    // The reply is replaced before the picker is closed and reopened, since reopening asks for the
    // fans again.
    backend.answer('doAttentionLists', { code: 0, msg: '列表出错', data: null })
    await wrapper.setProps({ isPopup: false })
    await wrapper.setProps({ isPopup: true })
    await flushPromises()
    expect(t.toasts.at(-1)?.title).toBe('列表出错')
  })
})

describe('select-user: search', () => {
  it('an empty search says "请输入用户名" and sends nothing; a search hides load-more; clearing brings the fans back', async () => {
    const { t, backend } = setup()
    backend.answer('doAttentionLists', fansPage([1]))
    // The found row has no user_id, so its id, 50, names the user. Here the rows sit in data.data,
    // while the test of ticks across a search returns them directly in data; the picker has to
    // read both shapes.
    backend.answer('searchuser', { code: 1, msg: '', data: { data: [{ id: 50, avatar: '', nickname: '找到', imId: 'im50' }], totalPage: 1 } })
    const wrapper = await open({ isPublish: true })
    await wrapper.find('.select-user__search-go').trigger('click')
    expect(t.toasts.at(-1)?.title).toBe('请输入用户名')
    expect(backend.of('searchuser')).toHaveLength(0)

    await wrapper.find('input').setValue('找')
    await wrapper.find('.select-user__search-go').trigger('click')
    await flushPromises()
    expect(backend.of('searchuser').map((r) => r.fields)).toEqual([{ nickname: '找', type: '1' }])
    expect(wrapper.findAll('.select-user__row').map((r) => r.text())).toEqual(['找到'])
    expect(wrapper.find('.select-user__more').exists()).toBe(false)
    // A search row is sent for visibility by its user id.
    await wrapper.find('.select-user__row').trigger('click')
    await wrapper.find('.select-user__confirm').trigger('click')
    expect((wrapper.emitted('sendUserList')![0][0] as UserListItem[]).map((u) => u.user_id)).toEqual([50])

    await wrapper.setProps({ isPopup: false })
    await wrapper.setProps({ isPopup: true })
    await flushPromises()
    await wrapper.find('input').setValue('找')
    // The field's clear icon is operated by touchstart here. No search was sent since reopening,
    // so clearing only has to leave the fans list and its load-more control in view.
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(wrapper.find('.select-user__more').exists()).toBe(true)
    expect(wrapper.findAll('.select-user__row').map((r) => r.text())).toEqual(['粉丝1'])
  })
})

describe('select-user: ticks across a search', () => {
  it('fans ticked before a search and shown ticked after clearing it are counted and sent with the found user', async () => {
    const { backend } = setup()
    backend.answer('doAttentionLists', fansPage([1, 2]))
    backend.answer('searchuser', { code: 1, msg: '', data: [{ id: 50, avatar: '', nickname: '找到', imId: 'im50' }] })
    const wrapper = await open({ isPublish: true })
    await wrapper.find('.select-user__row[data-user="1"]').trigger('click')
    await wrapper.find('.select-user__row[data-user="2"]').trigger('click')
    await wrapper.find('input').setValue('找')
    await wrapper.find('.select-user__search-go').trigger('click')
    await flushPromises()
    await wrapper.find('.select-user__row').trigger('click')
    // Two fans who are out of sight during the search plus the found user make 3.
    expect(wrapper.find('.select-user__confirm').text()).toBe('确定 3')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    // The found user has no row among the fans, so only 1 and 2 show ticks while the count stays
    // at 3.
    expect(ticked(wrapper)).toEqual([1, 2])
    expect(wrapper.find('.select-user__confirm').text()).toBe('确定 3')
    await wrapper.find('.select-user__confirm').trigger('click')
    // The order is not part of the check, hence the sort; it compares as strings, which gives the
    // same order for 1, 2 and 50.
    expect((wrapper.emitted('sendUserList')![0][0] as UserListItem[]).map((u) => u.user_id).sort()).toEqual([1, 2, 50])
  })
})

describe('select-user: sharing', () => {
  // The last value is the number of chat commands expected: the card alone, or the card followed
  // by the text.
  it.each([
    ['no message: one card to both', '', 1],
    ['a message: the card, then the text', '看看这个', 2],
  ])('%s', async (_name, message, frames) => {
    const { backend } = setup()
    const sent = fakeIm()
    backend.answer('doAttentionLists', fansPage([1, 2]))
    const post = samplePost({ id: 5, avatar: 'https://x.test/a20.png', coverimage: 'https://x.test/c5.png', type: 'video' })
    const wrapper = await open({ whichAuth: 4, isShare: true, mode: 'bottom', detailDatas: post })
    expect(wrapper.find('.select-user__title').text()).toBe('分享至')
    // The rows are tapped as 2, then 1, yet the command lists im1,im2: the receivers follow the
    // list, not the order of taps.
    await wrapper.find('.select-user__row[data-user="2"]').trigger('click')
    await wrapper.find('.select-user__row[data-user="1"]').trigger('click')
    await wrapper.find('textarea').setValue(message)
    await wrapper.find('.select-user__send').trigger('click')
    // A second tap while the picker slides away forwards nothing again.
    await wrapper.find('.select-user__send').trigger('click')
    expect(sent).toHaveLength(frames)
    expect(sent[0]).toEqual({
      c: 'Message',
      a: 'forwardDiscover',
      data: {
        pickuser: 'im1,im2',
        type: 'discover',
        message: { id: 5, avatar: '/a20.png', coverimage: '/c5.png', nickname: post.nickname, title: '晚霞', dis_type: 'video' },
      },
    })
    if (message) expect(sent[1]).toEqual({ c: 'Message', a: 'forwardDiscover', data: { pickuser: 'im1,im2', type: 'default', message: { message } } })
    // The picker emits close once per command sent, so the case with a message has two.
    expect(wrapper.emitted('close')).toHaveLength(frames)
    // Later cases would otherwise find this fake connection still in the shared holder.
    imClientHolder.ws = null
  })
})

