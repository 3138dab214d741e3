/*
 * Mounts the share sheet in the real document body and judges it by what reaches its surroundings:
 * the requests the fake backend recorded, the commands for the messaging client, the toasts,
 * prompts and shares of the test runtime, and the events it emits. The set-up runs before each
 * test under a fake clock, so a test replaces answers or switches first and taps afterwards. How
 * often "close" was emitted tells whether an action finished or left the sheet open for another
 * try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ImCommand } from '@/config/imClientHolder'
import { settings } from '@/config/settings'
import type { TestRuntime } from '@/runtime/testing'
import type { FakeBackend } from '@/runtime/fakeBackend'
import { samplePost } from '@/records/postSamples'
import PopupShare from './PopupShare.vue'
import { setUpShareSheet, tearDownShareSheet } from './shareSheetTestKit'

let t: TestRuntime
let backend: FakeBackend
let commands: ImCommand[]

// The outer parentheses make this an assignment to the three variables above; a bare leading brace
// would be read as a block.
beforeEach(() => {
  ;({ t, backend, commands } = setUpShareSheet())
})

// Emptying the body matters because the lookups below search the whole document: rows left by an
// earlier test would be matched first.
afterEach(tearDownShareSheet)

/**
 * The default content of 30 characters fits the 30-character limit of one target and exceeds the
 * 28 of the others. Entries in `extra` come last, so they override these defaults.
 */
function mountSheet(extra: Record<string, unknown> = {}) {
  return mount(PopupShare, {
    props: { isPopup: true, detailDatas: samplePost({ content: 'x'.repeat(30) }), userId: 7, ...extra },
    attachTo: document.body,
  })
}

const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const actions = () => [...document.body.querySelectorAll<HTMLElement>('[data-action]')].map((el) => el.textContent)

/**
 * A selector that matches nothing throws here, so a missing row fails the test at the tap. The
 * flush settles pending promises but does not move the fake clock.
 */
async function click(selector: string): Promise<void> {
  find(selector)!.click()
  await flushPromises()
}

describe('popup-share rows', () => {
  // The viewer id comes once as text and once as a number; the text form must still get the
  // author's four rows.
  it.each([
    ['the author (id as text)', '20', ['编辑', '复制链接', '权限设置', '删除']],
    ['another viewer', 7, ['复制链接', '举报']],
  ])('%s sees %o', async (_case, userId, rows) => {
    mountSheet({ userId })
    await flushPromises()
    expect(actions()).toEqual(rows)
  })

  // Mounting already open counts as the first opening. The seven-character nickname keeps six
  // characters plus "...", while the one-character nickname stays whole.
  it('fetches the mutual follows on every opening; nicknames are clipped to 6', async () => {
    const wrapper = mountSheet()
    await flushPromises()
    expect(backend.of('doAttentionLists')[0]!.fields).toEqual({ type: '0', page: '1', limit: '10' })
    expect([...document.body.querySelectorAll('[data-test="friend"]')].map((el) => el.textContent)).toEqual(['七个字的昵称...', '短'])
    // Closing and reopening are awaited separately, since Vue would merge two changes in one tick
    // and the sheet would see none.
    await wrapper.setProps({ isPopup: false })
    await wrapper.setProps({ isPopup: true })
    await flushPromises()
    expect(backend.of('doAttentionLists')).toHaveLength(2)
  })

  it('a refused friends list shows the error toast and closes', async () => {
    // The refusal has to be in place before mounting, because opening the sheet sends the request.
    backend.answer('doAttentionLists', { code: 0, msg: 'x', data: null })
    const wrapper = mountSheet()
    await flushPromises()
    expect(t.toasts.at(-1)?.title).toBe('好友列表获取失败!')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a friend gets the post card through the messaging client, and the sheet closes; a tap as it slides away sends nothing', async () => {
    const wrapper = mountSheet()
    await flushPromises()
    await click('[data-test="friend"]')
    // The row may or may not still be rendered after the first tap, and both are accepted.
    // Comparing the whole command list below then proves that a second tap added nothing.
    if (wrapper.find('[data-test="friend"]').exists()) await click('[data-test="friend"]')
    expect(commands).toEqual([
      {
        c: 'Message',
        a: 'forwardDiscover',
        data: {
          pickuser: 'im-1',
          type: 'discover',
          message: { id: 5, avatar: '/a20.png', coverimage: '/c5.png', nickname: '一个很长很长的昵称呀', title: '晚霞', dis_type: 'image' },
        },
      },
    ])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['private', 'openUserLists'],
    ['report', 'toReport'],
  ])('%s emits %s and closes', async (item, event) => {
    const wrapper = mountSheet()
    await flushPromises()
    await click(item === 'private' ? '[data-test="private"]' : '[data-action="report"]')
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('popup-share outside apps, link and delete', () => {
  const link = `${settings.webBaseUrl}#/pages/index/detail?id=5`

  // With 30 characters of content, the first target keeps all of them and the other two get 28
  // plus "...". The cover is an absolute address here, unlike the server-relative one in the chat
  // card, and the text share carries none.
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'session', kind: 'link', summary: 'x'.repeat(30), imageUrl: 'https://x.test/c5.png' }],
    ['朋友圈', { provider: 'weixin', scene: 'timeline', kind: 'link', summary: `${'x'.repeat(28)}...`, imageUrl: 'https://x.test/c5.png' }],
    ['QQ好友', { provider: 'qq', kind: 'text', summary: `${'x'.repeat(28)}...` }],
  ])('%s gets the link, the title and its summary', async (label, expected) => {
    const wrapper = mountSheet()
    await flushPromises()
    await click(`[data-target="${label}"]`)
    expect(t.shares).toEqual([{ href: link, title: '晚霞', ...expected }])
    expect(t.toasts.at(-1)).toMatchObject({ title: '分享成功', icon: 'success' })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // 29 characters is the smallest length that gets clipped at 28. The runtime records the request
  // even when the share fails, so its summary can still be read.
  it('a 29-character content is clipped for the timeline; a failed share says so and stays open', async () => {
    t.shareWorks = false
    const wrapper = mountSheet({ detailDatas: samplePost({ content: 'y'.repeat(29) }) })
    await flushPromises()
    await click('[data-target="朋友圈"]')
    expect(t.shares[0]!.summary).toBe(`${'y'.repeat(28)}...`)
    expect(t.toasts.at(-1)?.title).toBe('分享失败')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('Weibo shares the downloaded cover, and nothing, quietly, when the download is not 200', async () => {
    mountSheet()
    await flushPromises()
    // The download itself succeeds (`ok` is true) but its status is 404, so `ok` alone must not
    // let the share through.
    t.onAlbumDownload(() => ({ ok: true, status: 404, tempPath: '' }))
    await click('[data-target="微博"]')
    expect(t.albumDownloads).toEqual(['https://x.test/c5.png'])
    expect(t.shares).toEqual([])
    expect(t.toasts).toEqual([])
    // The same open sheet is tapped again with a good download. Nothing was shared before, so
    // entry 0 is this share, and its image is the local copy instead of the cover's address.
    t.onAlbumDownload(() => ({ ok: true, status: 200, tempPath: 'tmp:cover' }))
    await click('[data-target="微博"]')
    expect(t.shares[0]).toMatchObject({ provider: 'weibo', kind: 'link', imageUrl: 'tmp:cover' })
  })

  it('copies the web edition link; a failed copy says so', async () => {
    const wrapper = mountSheet()
    await flushPromises()
    t.clipboardWorks = false
    await click('[data-action="copy"]')
    expect(t.toasts.at(-1)?.title).toBe('复制失败！')
    t.clipboardWorks = true
    await click('[data-action="copy"]')
    // One clipboard entry after two taps shows that the failed copy stored nothing; likewise the
    // single "close" below belongs to the second tap.
    expect(t.clipboard).toEqual([`${settings.webEditionUrl}#/pages/disindex/detail?id=5`])
    expect(t.toasts.at(-1)?.title).toBe('复制成功，快去分享给好友吧')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('delete asks first; a refusal keeps the sheet, a success sends the home tab address', async () => {
    const wrapper = mountSheet({ userId: 20 })
    await flushPromises()
    backend.answer('delData', { code: 0, msg: '删除失败', data: null })
    await click('[data-action="delete"]')
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除该动态吗？', cancelText: '取消', confirmText: '确认' })
    // The prompt is checked right after the tap, whereas the request and its toast are read only
    // once the fake clock has moved 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.of('delData')[0]!.fields).toEqual({ discover_id: '5' })
    expect(t.toasts.at(-1)?.title).toBe('删除失败')
    expect(wrapper.emitted('close')).toBeUndefined()

    backend.answer('delData', { code: 1, msg: '删除成功', data: null })
    await click('[data-action="delete"]')
    await vi.advanceTimersByTimeAsync(500)
    expect(t.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    // The outer list holds one entry per emitted event and the inner one its arguments: one event
    // carrying one address.
    expect(wrapper.emitted('toUrl')).toEqual([['/pages/disindex/index']])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
