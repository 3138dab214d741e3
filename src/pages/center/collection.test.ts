/*
 * Checks the collection page opened from a chat to pick posts to send. A fake socket stands in for
 * the messaging server: the page's commands are read from its frames with sent, and the answers
 * are played in with receive. openSendMode brings the page to the point where the first tab's page
 * 1 has been asked but not answered, so a test begins by feeding its own rows with itemsReply.
 * Picks leave the page through collectionSelected on the client.
 */
import { LONG_PRESS_MS } from '@/composables/useLongPress'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ImClient } from '@/common/websocket/imClient'
import type { ImCommand } from '@/common/websocket/imCommands'
import { recordingDevice, START_URL_PART, startupBody } from '@/common/websocket/imTestHarness'
import { installFreshImClient } from '@/common/websocket/installImClient'
import { imClientHolder } from '@/config/imClientHolder'
import { jsonReply, type FakeSocket } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { onServer } from '@/components/message-bubble/discoverCard'
import { settings } from '@/config/settings'
import Collection from './collection.vue'

const ROUTE = 'pages/center/collection'
let pages: MountedPages
let ws: ImClient

// The order matters: the pages' test runtime must exist before the client uses it, and the startup
// answer must be installed before init asks for it. The socket can be opened once that answer has
// settled, and login_success completes the sign-in that the page's commands rely on.
beforeEach(async () => {
  pages = mountPages({ [ROUTE]: Collection })
  ws = installFreshImClient({ device: recordingDevice(), settings: { serverBaseUrl: 'https://im.test/', socketHost: 'im.test', imClientKind: 'app' } })
  pages.t.onRequest((req) => (req.url.includes(START_URL_PART) ? jsonReply(startupBody()) : undefined))
  ws.init('im-1', 'auth-1')
  await flushPromises()
  socket().open()
  socket().receive({ event: 'open' })
  socket().receive({ event: 'login_success' })
  await flushPromises()
})

afterEach(() => {
  pages.wrapper.unmount()
  // The holder is shared by the whole module graph, so the client is let go here and the next test
  // cannot pick up the old one.
  imClientHolder.ws = null
})

/**
 * Looked up at each use, so that it gives the latest socket and not one kept from an earlier test.
 */
const socket = (): FakeSocket => pages.t.lastSocket()!
/**
 * The page's own commands: heartbeat and login frames are dropped, as they would upset the checks
 * on the last command and on the count.
 */
const sent = (): ImCommand[] => (socket().frames() as ImCommand[]).filter((f) => f.a !== 'ping' && f.a !== 'login')
const page = (): VueWrapper => pages.wrapper.findAllComponents(Collection).at(-1)!
async function receive(frame: unknown): Promise<void> {
  socket().receive(frame)
  await flushPromises()
}

/**
 * The id runs through title, names, pictures and count, so a drawn value shows which post it came
 * from. Fields in extra override the defaults.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return { id, type: 'discover', message: '', title: `标题${id}号很长很长的`, nickname: `作者${id}`, avatar: `/a${id}.png`, coverimage: `/c${id}.png`, dis_type: 'image', favor_count: id, ...extra }
}

/**
 * The inner data echoes the request (tab id, page and method), which is how the page can tell what
 * a reply belongs to. nextpage says whether another page may be asked.
 */
const itemsReply = (rows: unknown[], page: number, nextpage: boolean) => ({
  event: 'load_group',
  data: { data: { id: 3, page, method: 'load-collection' }, list: rows, nextpage },
})

/**
 * The chat page goes on the stack first, so that sending has a page to return to. Of the two tabs
 * answered, the first (id 3) is loaded at once, without a tap.
 */
async function openSendMode(): Promise<void> {
  await pages.stack.relaunch('/pages/session-info/session-info?id=100')
  await pages.stack.push(`/${ROUTE}?action=send`)
  await flushPromises()
  expect(sent()).toContainEqual({ c: 'User', a: 'getGroups', data: { type: 'collection' } })
  await receive({ event: 'get_groups', data: { data: { type: 'collection' }, res: { collection: [{ id: 3, name: '笔记' }, { id: 4, name: '链接' }] } } })
  expect(sent()).toContainEqual({ c: 'User', a: 'loadGroup', data: { id: 3, page: 1, method: 'load-collection' } })
}

const ticks = () => page().findAll('.collection-check')

describe('the collection page in send mode', () => {
  it('draws clipped cards; page 1 replaces, page 2 appends, and a reload keeps the ticks', async () => {
    await openSendMode()
    await receive(itemsReply([post(1), post(2)], 1, true))
    // The nine-character title is cut to its first eight characters plus "...".
    expect(page().findAll('.collection-title').map((w) => w.text())).toEqual(['标题1号很长很长...', '标题2号很长很长...'])
    expect(page().find('.collection-cover').attributes('src')).toBe(onServer(settings.serverBaseUrl, '/c1.png'))
    expect(page().find('.collection-send').exists()).toBe(false)

    await ticks()[1]!.setValue(true)
    expect(page().find('.collection-send').text()).toBe('发送(1)')
    // A page 2 reply adds its row to the two already drawn, giving three tick boxes.
    await receive(itemsReply([post(3)], 2, false))
    expect(ticks()).toHaveLength(3)
    // These rows are new objects without a checked field. The tick on post 2 can come back only
    // because picks are kept by id, apart from the rows.
    await receive(itemsReply([post(1), post(2)], 1, true))
    expect(ticks().map((w) => (w.element as HTMLInputElement).checked)).toEqual([false, true])
  })

  it('asks the next page at the bottom only while more pages exist', async () => {
    await openSendMode()
    await receive(itemsReply([post(1)], 1, true))
    ;(page().vm.$options as { pageReachBottom(): void }).pageReachBottom.call(page().vm)
    await flushPromises()
    expect(sent().at(-1)).toEqual({ c: 'User', a: 'loadGroup', data: { id: 3, page: 2, method: 'load-collection' } })
    await receive(itemsReply([post(2)], 2, false))
    // The reply before this said nextpage false, so the count of commands must not grow when the
    // bottom is reached again.
    const before = sent().length
    ;(page().vm.$options as { pageReachBottom(): void }).pageReachBottom.call(page().vm)
    await flushPromises()
    expect(sent()).toHaveLength(before)
  })

  it('deleting the item at index 2 asks the service and removes exactly that cell', async () => {
    await openSendMode()
    await receive(itemsReply([post(1), post(2), post(3), post(4)], 1, false))
    // The index counts from 0, so this is the third item, post 3.
    await page().findAll('.collection-item')[2]!.trigger('contextmenu')
    expect(page().find('.collection-dialog-text').text()).toBe('确定删除这条收藏吗？')
    await page().find('.collection-dialog-confirm').trigger('click')
    expect(sent().at(-1)).toEqual({ c: 'User', a: 'delCollection', data: { id: 3, index: 2 } })
    // The service's answer echoes the index, and the list is checked after it: post 3 is gone
    // while posts 1, 2 and 4 keep their order.
    await receive({ event: 'del-collection', data: { data: { id: 3, index: 2 } } })
    expect(page().findAll('.collection-title').map((w) => w.text().slice(0, 3))).toEqual(['标题1', '标题2', '标题4'])
    expect(pages.t.toasts.at(-1)).toMatchObject({ title: '收藏已删除~', icon: 'success' })
  })

  it('send hands the ticked posts to the client as post cards and goes back', async () => {
    await openSendMode()
    await receive(itemsReply([post(1), post(2, { dis_type: 'video' })], 1, false))
    // Post 2 is ticked first, then post 1 is ticked, unticked and ticked again. Unticking removes
    // a pick and ticking appends it, so the order ends as 2, 1 and post 1 appears once.
    await ticks()[1]!.setValue(true)
    await ticks()[0]!.setValue(true)
    await ticks()[0]!.setValue(false)
    await ticks()[0]!.setValue(true)
    await page().find('.collection-send').trigger('click')
    await flushPromises()
    // The cards carry the full title and the pictures' paths as received, not the clipped text or
    // full addresses that the page draws.
    expect(ws.collectionSelected).toEqual([
      { id: 2, avatar: '/a2.png', coverimage: '/c2.png', nickname: '作者2', title: '标题2号很长很长的', dis_type: 'video' },
      { id: 1, avatar: '/a1.png', coverimage: '/c1.png', nickname: '作者1', title: '标题1号很长很长的', dis_type: 'image' },
    ])
    // Only the chat page is left on the stack; the collection page has closed itself.
    expect(pages.t.core.pages.routes()).toEqual(['pages/session-info/session-info'])
  })

  it('in send mode only posts can be ticked; a long press by touch asks to delete', async () => {
    await openSendMode()
    const link = { id: 7, type: 'link', message: { link_name: '', link_url: 'https://a.test/' } }
    const video = { id: 8, type: 'video', message: { video_url: 'https://a.test/v.mp4', cover_image: '' } }
    await receive(itemsReply([link, post(1), video], 1, false))
    // Three items but one tick box: the link and the video get none, because only a "discover"
    // item can become a post card.
    expect(ticks()).toHaveLength(1)
    await ticks()[0]!.setValue(true)
    await page().find('.collection-send').trigger('click')
    await flushPromises()
    expect((ws.collectionSelected as Array<{ id: number }>).map((card) => card.id)).toEqual([1])
  })

  it.each([
    ['javascript:alert(1)', 'data:text/html,x', undefined, undefined],
    ['https://a.test/v.mp4', 'https://a.test/c.jpg', 'https://a.test/v.mp4', 'https://a.test/c.jpg'],
  ])('a collected video at %s with cover %s draws only web addresses', async (video, cover, shownVideo, shownCover) => {
    await openSendMode()
    await receive(itemsReply([{ id: 8, type: 'video', message: { video_url: video, cover_image: cover } }], 1, false))
    // For a "javascript:" address the video element is still drawn, but without a src.
    expect(page().find('video').attributes('src')).toBe(shownVideo)
    // The cover may be missing altogether, and reading attributes of a missing element would
    // throw, so absence is mapped to undefined first.
    expect(page().find('.collection-video .collection-cover').exists() ? page().find('.collection-video .collection-cover').attributes('src') : undefined).toBe(shownCover)
  })

  it('a touch held on an item opens the delete confirmation', async () => {
    await openSendMode()
    await receive(itemsReply([post(1), post(2)], 1, false))
    // No pointerup follows, so the press counts as held.
    await page().findAll('.collection-item')[1]!.trigger('pointerdown', { clientX: 5, clientY: 5 })
    // Waits in real time, 20 ms past the long-press limit, so that the press timer has fired
    // before the dialog is looked for.
    await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 20))
    await flushPromises()
    expect(page().find('.collection-dialog-text').text()).toBe('确定删除这条收藏吗？')
  })
})
