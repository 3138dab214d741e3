/*
 * Opens one commission's detail page as different viewers and checks what each may see and do:
 * follow and chat for a visitor, deletion for the author. `open` stores a session, answers
 * requests by the last part of their URL and pushes the page above the commission list, so there
 * is a page to go back to. Time is faked, which lets a test step over the delay before the page
 * returns. The chat test also installs a messaging client, which the cleanup takes out of its
 * shared holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ImCommand } from '@/common/websocket/imCommands'
import { recordingDevice } from '@/common/websocket/imTestHarness'
import { installFreshImClient } from '@/common/websocket/installImClient'
import { imClientHolder } from '@/config/imClientHolder'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import EntrustDetail from './entrust-detail.vue'

const ROUTE = 'pages/entrust/entrust-detail'
let m: MountedPages

/**
 * `createtime` lies 30 seconds back, under the one-minute limit, so the age reads "刚刚". The offer
 * has no style and no view count, and its avatar is empty, which brings out the page's fallbacks.
 */
const OFFER = {
  id: 7001,
  user_id: 2001,
  user: { id: 2001, avatar: '', nickname: '青柠汽水', nimchatid: 2 },
  title: '日系头像约稿',
  images: 'https://h.test/1.svg,https://h.test/2.svg,https://h.test/3.svg',
  price: '80',
  prompt: '三天交稿',
  createtime: Math.floor(Date.now() / 1000) - 30,
}

/**
 * A function is called anew for each request with that request's data, so a test can change the
 * reply midway.
 */
type Answer = unknown | ((form: Record<string, unknown>) => unknown)

/**
 * `viewer` goes into "userinfo", and into "user" as well unless a test passes a different `user`;
 * the ownership cases need the two to disagree.
 */
async function open(viewer: number, answers: Record<string, Answer> = {}, query = '?id=7001', user = { id: viewer }) {
  m = mountPages({ 'pages/entrust/index': { render: () => null }, [ROUTE]: EntrustDetail })
  m.t.core.storage.set('user', user)
  m.t.core.storage.set('userinfo', { id: viewer, token: 'tk' })
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  const all: Record<string, Answer> = {
    getEntrustDetail: { code: 1, msg: '', data: OFFER },
    isAttention: { code: 1, msg: '', data: true },
    ...answers,
  }
  m.t.onRequest((req) => {
    // ".../getEntrustDetail" is looked up as "getEntrustDetail"; an action without an entry is
    // left to the test runtime.
    const answer = all[req.url.split('/').pop()!]
    if (answer === undefined) return undefined
    return jsonReply(typeof answer === 'function' ? (answer as (f: Record<string, unknown>) => unknown)(req.data ?? {}) : answer)
  })
  await m.stack.relaunch('/pages/entrust/index')
  await m.stack.push(`/${ROUTE}${query}`)
  await flushPromises()
}

const page = () => m.top()
const has = (test: string) => page().find(`[data-test="${test}"]`).exists()
const sent = (action: string) => m.t.requests.filter((r) => r.url.endsWith(`/${action}`)).map((r) => r.data)
const toasts = () => m.t.toasts.map((t) => t.title)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  m?.wrapper.unmount()
  // The holder is shared by the whole module graph, so a client left in it would still be there
  // for the next test.
  imClientHolder.ws = null
  vi.useRealTimers()
})

describe('commission detail', () => {
  it('a viewer sees the offer, its three pictures in order, follow and chat; a tap previews from that picture', async () => {
    await open(1001)
    expect(sent('getEntrustDetail')).toEqual([{ id: '7001' }])
    expect(sent('isAttention')).toEqual([{ uid: '2001' }])
    expect(page().find('[data-test="avatar"]').attributes('src')).toBe('/static/images/avatar.png')
    expect(page().find('[data-test="age"]').text()).toBe('刚刚')
    // Fallbacks for the fields the offer lacks: "无" for the style and 0 for the views.
    expect(page().find('[data-test="style"]').text()).toBe('无')
    expect(page().find('[data-test="views"]').text()).toBe('0浏览')
    expect(page().find('[data-test="price"]').text()).toBe('¥80')
    expect(page().find('[data-test="follow"]').text()).toBe('已关注')
    expect(has('chat')).toBe(true)
    expect(has('more')).toBe(false)
    const pictures = page().findAll('[data-test="picture"]')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['https://h.test/1.svg', 'https://h.test/2.svg', 'https://h.test/3.svg'])
    await pictures[1]!.trigger('click')
    // `start` counts from zero, so the second picture gives 1, and the preview gets the whole list
    // rather than the tapped picture alone.
    expect(m.t.imagePreviews).toEqual([{ urls: ['https://h.test/1.svg', 'https://h.test/2.svg', 'https://h.test/3.svg'], start: 1 }])
  })

  it('the owner sees the more icon and no follow or chat; deleting asks, sends and goes back', async () => {
    await open(2001, { deleteEntrust: { code: 1, msg: '', data: null } })
    // The viewer is the author here, so the follow state isn't even requested.
    expect(sent('isAttention')).toEqual([])
    expect([has('follow'), has('chat'), has('more')]).toEqual([false, false, true])
    // Picks the first entry of the action sheet, "删除". The dialog after it has no queued answer,
    // which counts as a confirmation.
    m.t.actionSheetAnswers.push({ index: 0 })
    await page().find('[data-test="more"]').trigger('click')
    await flushPromises()
    expect(m.t.actionSheets).toEqual([['删除']])
    expect(m.t.actionSheetOptions).toEqual([{ radius: 20 }])
    expect(m.t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这条委托吗？' })
    expect(sent('deleteEntrust')).toEqual([{ id: '7001' }])
    expect(toasts()).toEqual(['删除成功'])
    // The page stays a while so the toast can be read; 2.5 seconds of fake time are enough for it
    // to have gone back.
    await vi.advanceTimersByTimeAsync(2500)
    expect(m.t.core.pages.routes()).toEqual(['pages/entrust/index'])
  })

  // The author is 2001. Each case stores that id under one key and 1001 under the other, so a page
  // reading the wrong key fails both.
  it.each([
    { name: '"userinfo" names the author, "user" another', userinfo: 2001, user: 1001, owner: true },
    { name: '"user" names the author, "userinfo" another', userinfo: 1001, user: 2001, owner: false },
  ])('ownership is read from the stored "userinfo": $name', async ({ userinfo, user, owner }) => {
    await open(userinfo, {}, '?id=7001', { id: user })
    expect([has('more'), has('follow'), has('chat')]).toEqual([owner, !owner, !owner])
  })

  it('a refused delete shows its msg and stays; a declined dialog sends nothing', async () => {
    await open(2001, { deleteEntrust: { code: 0, msg: '', data: null } })
    // Two sheet choices but one dialog answer: the first round is declined, the second falls back
    // to confirmed and reaches the server.
    m.t.actionSheetAnswers.push({ index: 0 }, { index: 0 })
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await page().find('[data-test="more"]').trigger('click')
    await flushPromises()
    expect(sent('deleteEntrust')).toEqual([])
    await page().find('[data-test="more"]').trigger('click')
    await flushPromises()
    // The refusal carries an empty `msg`, so the page's own text shows. The declined round left no
    // toast.
    expect(toasts()).toEqual(['删除失败'])
    expect(m.t.core.pages.routes().at(-1)).toBe(ROUTE)
  })

  it('unfollowing asks first; a confirmed toggle flips the button and shows the msg; a refusal changes nothing', async () => {
    let refuse = false
    // `refuse` is read when the request arrives, so setting it later turns the same action into a
    // refusal.
    await open(1001, { doAttention: () => (refuse ? { code: 0, msg: '操作太频繁', data: null } : { code: 1, msg: '取消关注成功', data: null }) })
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await page().find('[data-test="follow"]').trigger('click')
    await flushPromises()
    expect(m.t.modals.at(-1)).toMatchObject({ content: '确认不再关注？' })
    expect(sent('doAttention')).toEqual([])
    await page().find('[data-test="follow"]').trigger('click')
    await flushPromises()
    expect(sent('doAttention')).toEqual([{ attention_id: '2001' }])
    // The button flips after the server's consent, and the toast repeats the reply's `msg`.
    expect(page().find('[data-test="follow"]').text()).toBe('关注')
    expect(toasts()).toEqual(['取消关注成功'])
    refuse = true
    // Taken before the tap, because the two unfollow dialogs are already in the list.
    const modals = m.t.modals.length
    await page().find('[data-test="follow"]').trigger('click')
    await flushPromises()
    // Following needs no dialog.
    expect(m.t.modals).toHaveLength(modals)
    expect(page().find('[data-test="follow"]').text()).toBe('关注')
    expect(toasts().at(-1)).toBe('操作太频繁')
  })

  it('"聊一聊" waits for the first login, each tap once and in order; after it runs at once', async () => {
    await open(1001)
    const ws = installFreshImClient({ device: recordingDevice(), settings: { serverBaseUrl: 'https://im.test/', socketHost: 'im.test', imClientKind: 'app' } })
    const commands: ImCommand[] = []
    vi.spyOn(ws, 'send').mockImplementation((command) => commands.push(command) > 0)
    await page().find('[data-test="chat"]').trigger('click')
    await page().find('[data-test="chat"]').trigger('click')
    // The client isn't ready yet, so both taps are held back as waiting jobs.
    expect(commands).toEqual([])
    // Runs the held jobs by hand in queue order, in place of a real login. Two taps give two equal
    // commands: they are not merged.
    for (const job of ws.waitingJobs) job()
    const openSession = { c: 'Message', a: 'openSession', data: { id: 2, type: 'user' } }
    expect(commands).toEqual([openSession, openSession])
    // From here a tap sends directly, which makes 2 + 1 = 3 commands without running the queue
    // again.
    ws.ready = true
    await page().find('[data-test="chat"]').trigger('click')
    expect(commands).toHaveLength(3)
  })

  it.each([
    { name: 'a refusal with msg', reply: { code: 0, msg: '委托不存在', data: null }, toast: '委托不存在' },
    { name: 'a refusal without msg', reply: { code: 0, msg: '', data: null }, toast: '获取详情失败' },
  ])('$name leaves the page empty', async ({ reply, toast }) => {
    await open(1001, { getEntrustDetail: reply })
    expect(toasts()).toEqual([toast])
    // Without an offer there is no author to follow or chat with, so those buttons are absent
    // along with the pictures.
    expect([has('chat'), has('follow'), has('picture')]).toEqual([false, false, false])
  })

  // An empty query stops the page before its first request, so the follow state isn't asked
  // either.
  it('without an id nothing is loaded', async () => {
    await open(1001, {}, '')
    expect(m.t.requests).toEqual([])
  })
})
