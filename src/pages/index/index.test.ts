/*
 * Opens the mall home page against a fake shop service and checks what it draws, requests and
 * opens. Each case calls start(), which mounts the page and registers the request handler, and
 * then relaunches the route. The handler reads holdInit when a request arrives: if set, the
 * template reply waits in held until the case resolves it. Messaging commands go to a stub client
 * that records them in sent. The setup before each case renews the stores, the mall core and these
 * shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { imClientHolder, type ImClientSlots, type ImCommand } from '@/config/imClientHolder'
import { installMallCore, uninstallMallCore } from '@/mallcore/facade'
import { createMallCore, resetMallStores } from '@/mallcore/mallCore'
import { mallFacade } from '@/mallcore/mallFacade'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import type { HttpResult } from '@/runtime/types'
import MallHome from './index.vue'

const HOME = 'pages/index/index'

/**
 * Five blocks, of which the page is expected to draw four: the last kind is unknown and gets
 * skipped. The goods ids are out of numeric order on purpose of the checks below, which compare
 * the drawn order with [3, 1].
 */
const TEMPLATE = {
  home: {
    style: { background: { color: '#f0f0f0' }, navbar: { color: '#000', background: '#fff' } },
    data: [
      { type: 'banner', data: { list: [{ src: '/assets/mall/banner/1.svg', url: '/pages/goods/list' }] }, style: {} },
      { type: 'menu-grid', data: { col: 4, list: [{ src: '/assets/mall/menu/1.svg', title: '分类', url: '/pages/index/category' }] }, style: {} },
      {
        type: 'hotzone',
        data: {
          src: '/assets/mall/hotzone/1.svg',
          list: [
            { top: 0, left: 0, width: 300, height: 200, url: '/pages/goods/list?keyword=tea' },
            { top: 0, left: 400, width: 300, height: 200, url: '/pages/coupon/list' },
          ],
        },
        style: {},
      },
      { type: 'goods-list', data: { goodsIds: [3, 1] }, style: { marginTop: 20 } },
      { type: 'unknown-kind', data: {}, style: {} },
    ],
  },
}

/**
 * Listed in the template's order, 3 before 1; the price of id 3 becomes "39.00".
 */
const GOODS = [3, 1].map((id) => ({ id, title: `商品${id}`, subtitle: '', image: `/assets/mall/goods/${id}.svg`, price: [`${id}9.00`], original_price: '', sales: 0 }))

let m: MountedPages
/**
 * Resolvers of the template requests still waiting, oldest first.
 */
let held: Array<(result: HttpResult) => void>
let holdInit: boolean
let sent: ImCommand[]

/**
 * Cuts the service's base and the query, so "index/init?id=7" after the base becomes "index/init"
 * and both forms of the request match one name.
 */
function pathOf(url: string): string {
  return url.replace('https://localhost:8443/addons/nimshop/', '').split('?')[0]!
}
const initCalls = () => m.t.requests.filter((req) => pathOf(req.url) === 'index/init')

function start(): MountedPages {
  const mounted = mountPages({ [HOME]: MallHome })
  mounted.t.onRequest((req) => {
    const path = pathOf(req.url)
    if (path === 'index/init') {
      // The promise executor runs at once, so the resolver is in held as soon as the request has
      // been made. The cast is there because the handler is typed to return a plain result.
      if (holdInit) return new Promise<HttpResult>((resolve) => held.push(resolve)) as unknown as HttpResult
      // Template 7 keeps the first block alone, which lets a case tell it from the default
      // template by what is drawn.
      if (req.url.endsWith('?id=7')) return jsonReply({ code: 1, msg: '', data: { template: { home: { ...TEMPLATE.home, data: TEMPLATE.home.data.slice(0, 1) } } } })
      return jsonReply({ code: 1, msg: '', data: { template: TEMPLATE } })
    }
    // Goods come back as a single complete page: last_page is 1 and the total matches the two
    // entries.
    if (path === 'goods.goods') return jsonReply({ code: 1, msg: '', data: { data: GOODS, current_page: 1, last_page: 1, total: 2 } })
    return undefined
  })
  return mounted
}

beforeEach(() => {
  held = []
  holdInit = false
  sent = []
  // The stores are reset before a new core is installed, so that no template or login state from
  // the previous case reaches this one.
  resetMallStores()
  installMallCore(createMallCore())
  // pageFun runs its job immediately, so the commands of a show are in sent without any socket or
  // login.
  imClientHolder.ws = { pageFun: (job: () => void) => job(), send: (c: ImCommand) => sent.push(c) } as unknown as ImClientSlots
})
afterEach(() => {
  m.wrapper.unmount()
  imClientHolder.ws = null
  uninstallMallCore()
  // Needed after the pull-down case, which switches to fake timers; harmless for the others.
  vi.useRealTimers()
})

describe('mall home', () => {
  it('draws nothing, not even the tab bar, until the template arrives; then the blocks and color-bar on tab 1', async () => {
    // Has to be set before the page opens, since the handler checks it when the template request
    // arrives.
    holdInit = true
    m = start()
    await m.stack.relaunch(`/${HOME}`)
    await flushPromises()
    // The platform's own tab bar is hidden even while nothing is drawn; the color-bar takes its
    // place once the template is there.
    expect(m.t.tabBarHidden).toBe(true)
    expect(m.top().find('.mall-home').exists()).toBe(false)
    expect(m.top().find('.color-bar').exists()).toBe(false)
    // Answers the one waiting request by hand, which moves the page from empty to drawn.
    held.shift()!(jsonReply({ code: 1, msg: '', data: { template: TEMPLATE } }))
    await flushPromises()
    const page = m.top()
    expect(page.find('.m-layout__title').text()).toBe('首页')
    expect(page.findAll('[data-block]').map((block) => block.attributes('data-block'))).toEqual(['banner', 'menu-grid', 'hotzone', 'goods-list'])
    expect(page.find('.color-bar__place--active').attributes('data-place')).toBe('1')
    // The page ends with the end line, and the tab bar's room on the page's background.
    expect(page.find('.m-layout > .m-load-more').text()).toBe('没有更多了')
    expect(page.find('.m-layout > .color-bar').exists()).toBe(true)
    expect(page.findAll('.m-goods-block__title').map((title) => title.text())).toEqual(['商品3', '商品1'])
    // The ids 3 and 1 are joined by a comma, which is %2C once encoded.
    expect(m.t.requests.find((req) => pathOf(req.url) === 'goods.goods')?.url).toContain('ids=3%2C1')
  })

  it('hands the messaging job on every show', async () => {
    m = start()
    await m.stack.relaunch(`/${HOME}`)
    await flushPromises()
    await m.stack.push('/pages/goods/list')
    await m.stack.back()
    await flushPromises()
    const loads = sent.filter((command) => command.a === 'loadSessionList')
    // Two shows, the relaunch and the return from the goods list, give one session reload each.
    expect(loads).toHaveLength(2)
    expect(sent.slice(0, 2)).toEqual([
      { c: 'User', a: 'loadSessionList', data: { refresh: true } },
      { c: 'ImBase', a: 'loadTODO', data: { method: 'get-all-count' } },
    ])
  })

  it('opened with page=%2Fpages%2Fgoods%2Flist and a templateId: loads that template and opens the goods list', async () => {
    m = start()
    await m.stack.relaunch(`/${HOME}?templateId=7&page=%2Fpages%2Fgoods%2Flist`)
    await flushPromises()
    // The single entry shows that the default template was not requested as well.
    expect(initCalls().map((req) => pathOf(req.url) + req.url.slice(req.url.indexOf('?')))).toEqual(['index/init?id=7'])
    // The target is opened on top of the home page, so going back has a page to return to.
    expect(m.stack.routes()).toEqual([HOME, 'pages/goods/list'])
    await m.stack.back()
    await flushPromises()
    expect(m.top().findAll('[data-block]').map((block) => block.attributes('data-block'))).toEqual(['banner'])
  })

  it('the page target is decoded once: its own escapes reach the target', async () => {
    m = start()
    // Decoding once gives "/pages/goods/list?keyword=a%26b", and reading that query gives "a&b". A
    // second decoding beforehand would expose the "&" and cut the keyword to "a".
    await m.stack.relaunch(`/${HOME}?page=%2Fpages%2Fgoods%2Flist%3Fkeyword%3Da%2526b`)
    await flushPromises()
    expect(m.stack.top()).toMatchObject({ route: 'pages/goods/list', query: { keyword: 'a&b' } })
  })

  it('pull-down loads the default template and stops the indicator 800 ms later, whatever the reply', async () => {
    m = start()
    await m.stack.relaunch(`/${HOME}`)
    await flushPromises()
    // Switched on after the page is up, so the opening load runs on real timers and the 800 ms
    // delay on fake ones.
    vi.useFakeTimers()
    // The reply is held back for the rest of the case, so the indicator can only stop because of
    // the delay.
    holdInit = true
    const before = initCalls().length
    m.stack.startPullDown()
    // Counted without flushing promises: the pull-down sends its request synchronously.
    expect(initCalls()).toHaveLength(before + 1)
    // The pattern ends right after the path, so a template id in the query would fail it.
    expect(initCalls().at(-1)!.url).toMatch(/index\/init$/)
    expect(m.stack.top()!.refreshing.value).toBe(true)
    // 799 ms must leave the indicator on and one more must stop it, which pins the delay to
    // exactly 800.
    vi.advanceTimersByTime(799)
    expect(m.stack.top()!.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(m.stack.top()!.refreshing.value).toBe(false)
  })

  it('each hot zone opens its own page; a tap beside the zones opens nothing', async () => {
    m = start()
    await m.stack.relaunch(`/${HOME}`)
    await flushPromises()
    const zones = m.top().findAll('.m-hotzone-block__zone')
    // The template's 400 is a length in rpx, turned into a calc() on the --rpx variable.
    expect(zones[1]!.attributes('style')).toContain('left: calc(400 * var(--rpx))')
    // The click is sent to the image itself, outside the zone elements lying over it.
    await m.top().find('.m-hotzone-block__image').trigger('click')
    await flushPromises()
    expect(m.stack.routes()).toEqual([HOME])
    await zones[0]!.trigger('click')
    await flushPromises()
    expect(m.stack.routes()).toEqual([HOME, 'pages/goods/list'])
    expect(m.stack.top()!.query).toEqual({ keyword: 'tea' })
    await m.stack.back()
    // Looked up again, because zones was collected before the page was left and shown again.
    await m.top().findAll('.m-hotzone-block__zone')[1]!.trigger('click')
    await flushPromises()
    expect(m.stack.routes()).toEqual([HOME, 'pages/coupon/list'])
  })

  it('a menu entry that needs a login sends a guest to sign in', async () => {
    // Puts a template with a single entry, the order list, into the store before the page is
    // mounted. No step signs in, so the tap is a guest's.
    mallFacade.$store('app').$patch({ template: { home: { ...TEMPLATE.home, data: [{ type: 'menu-grid', data: { list: [{ title: '订单', url: '/pages/order/list' }] }, style: {} }] } } })
    m = start()
    await m.stack.relaunch(`/${HOME}`)
    await flushPromises()
    await m.top().find('.m-menu-block__entry').trigger('click')
    await flushPromises()
    expect(m.stack.routes()).toEqual([HOME, 'pages/disuser/login'])
  })
})
