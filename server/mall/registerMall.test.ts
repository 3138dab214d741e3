/*
 * Sends requests straight into the stub's router and checks what the mall's prefix route and its
 * assets answer. Tests pass a path through send, then read the JSON reply through body or look at
 * the HTTP status and headers directly. Faults and reply overrides live in stub.state, so the test
 * that sets them also has to reset them between steps.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { createStubRequest, type StubResponse } from '../router'
import { registerMall } from './registerMall'

const stub = stubPerTest(registerMall)

/**
 * An empty token stands for a guest. The request body is always empty, so fields can only travel
 * in the query.
 */
async function send(method: string, path: string, query: Record<string, string> = {}, token = ''): Promise<StubResponse> {
  const { response } = await stub.router.dispatch(
    createStubRequest({ method, path, query, headers: { host: 'localhost:8444', token, 'content-type': 'application/json' }, rawBody: Buffer.from('') }),
  )
  return response!
}

const body = (response: StubResponse) => response.json as { code: number; msg: string; data: any }

describe('mall stub', () => {
  it('index/init gives the home template, shop info and payments; images of every block resolve', async () => {
    const reply = body(await send('GET', '/addons/nimshop/index/init'))
    expect(reply.code).toBe(1)
    const blocks = reply.data.template.home.data as Array<{ type: string; data: any }>
    expect(blocks.map((block) => block.type)).toEqual(['banner', 'menu-grid', 'hotzone', 'goods-list'])
    expect(reply.data.platform.payment).toContain('wechat')
    // Paths taken from the template are checked along with fixed ones, so a block that points at a
    // missing picture fails here.
    const drawings = [
      ...blocks[0]!.data.list.map((item: { src: string }) => item.src),
      ...blocks[1]!.data.list.map((item: { src: string }) => item.src),
      blocks[2]!.data.src,
      '/assets/mall/goods/1.svg',
      '/assets/mall/invoice/1.svg',
      '/assets/addons/nimshop/app/order/invoice_bg.png',
      '/assets/addons/nimshop/app/goods/score1.svg',
      '/assets/addons/nimshop/app/goods/groupon-header.png',
    ]
    const icons = [
      ...['wechat', 'alipay', 'wallet', 'apple', 'cod'].map((name) => `/assets/addons/nimshop/app/pay/${name}.png`),
      '/assets/addons/nimshop/app/order/order_pay_success.gif',
      '/assets/addons/nimshop/app/order/order_paty_fail.gif',
      '/assets/addons/nimshop/app/order/invoice_thumb.png',
    ]
    for (const [srcs, type] of [
      [drawings, 'image/svg+xml'],
      [icons, 'image/png'],
    ] as const) {
      // The second argument of expect puts the failing path in the message, which the loop would
      // otherwise hide.
      for (const src of srcs) expect((await send('GET', src)).headers?.['content-type'], src).toBe(type)
    }
    // One number outside the range, one path that climbs with '..', and one folder other than app.
    for (const missing of ['/assets/mall/goods/999.svg', '/assets/addons/nimshop/app/pay/../x.png', '/assets/addons/nimshop/other/a.png']) {
      expect((await send('GET', missing)).status, missing).toBe(404)
    }
  })

  it('goods.goods: by ids in the given order, by keyword, and paged with total and last_page', async () => {
    // 999 matches no goods and is dropped, while 3 stays ahead of 1 as asked.
    const byIds = body(await send('GET', '/addons/nimshop/goods.goods', { ids: '3,1,999' }))
    expect(byIds.data.data.map((goods: { id: number }) => goods.id)).toEqual([3, 1])
    const tea = body(await send('GET', '/addons/nimshop/goods.goods', { keyword: '茶' }))
    // The every check below also holds for an empty list, hence this length check first.
    expect(tea.data.data.length).toBeGreaterThan(0)
    expect(tea.data.data.every((goods: { title: string }) => goods.title.includes('茶'))).toBe(true)
    // 24 goods at 10 a page fill two pages and leave 4 for the third.
    const third = body(await send('GET', '/addons/nimshop/goods.goods', { page: '3', list_rows: '10' }))
    expect(third.data).toMatchObject({ current_page: 3, last_page: 3, total: 24 })
    expect(third.data.data).toHaveLength(4)
  })

  it('the user actions need a known token: HTTP 401 without one', async () => {
    expect((await send('GET', '/addons/nimshop/user.user/profile')).status).toBe(401)
    const profile = body(await send('GET', '/addons/nimshop/user.user/profile', {}, 'stub-token-member'))
    expect(profile.data).toMatchObject({ nickname: '普通会员', money: '128.50' })
    expect(body(await send('GET', '/addons/nimshop/user.user/counts', {}, 'stub-token-member')).data.order_num.unpaid).toBe(2)
  })

  it('faults and reply overrides by url; unknown urls are 404; reset clears them', async () => {
    stub.state.setFault('mall:index/init', { status: 500, json: { code: 0, msg: '维护中' } })
    expect(await send('GET', '/addons/nimshop/index/init')).toMatchObject({ status: 500, json: { msg: '维护中' } })
    stub.state.setFault('mall:*', 'drop')
    expect(await send('GET', '/addons/nimshop/goods.goods')).toEqual({ drop: true })
    // The reset is needed because a fault is looked up before an override; with 'mall:*' still
    // set, the reply below would never be sent.
    stub.state.reset()
    stub.state.setReply('mall:index/init', { code: 0, msg: '模板不存在', data: null })
    expect(body(await send('GET', '/addons/nimshop/index/init')).msg).toBe('模板不存在')
    expect((await send('GET', '/addons/nimshop/nope/nope')).status).toBe(404)
  })
})
