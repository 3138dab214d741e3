/*
 * Checks favourites, history, addresses, after-sale requests, invoices, parcels and regions by
 * sending requests through the router. send builds the request and data returns the whole JSON
 * reply, so a payload is read as the data field of that result. Changes made by one call stay in
 * the stub for the next, so the tests read back what they wrote, and a reset brings the seed back.
 * registerMall is wired second and answers the urls the user pages do not know.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { createStubRequest, type StubResponse } from '../router'
import { registerMall } from './registerMall'
import { registerMallUserPages } from './userPages'

const stub = stubPerTest(registerMallUserPages, registerMall)
const MEMBER = 'stub-token-member'

/**
 * GET fields go into the query unconverted, since the cast only satisfies the type checker, so GET
 * callers pass strings such as '1'; POST bodies are JSON and may carry numbers.
 */
async function send(method: string, url: string, fields: Record<string, unknown> = {}, token = MEMBER): Promise<StubResponse> {
  const get = method === 'GET'
  const { response } = await stub.router.dispatch(
    createStubRequest({
      method,
      path: `/addons/nimshop/${url}`,
      query: get ? (fields as Record<string, string>) : {},
      headers: { host: 'localhost:8444', token, 'content-type': 'application/json' },
      rawBody: Buffer.from(get ? '' : JSON.stringify(fields)),
    }),
  )
  return response!
}

/**
 * Signs in as the member each time and drops the HTTP status; checks for 401, 404 or 500 use send.
 */
const data = async (method: string, url: string, fields: Record<string, unknown> = {}) => (await send(method, url, fields)).json as { code: number; msg: string; data: any }

describe('mall user pages stub', () => {
  it('needs a known token; faults and overrides by url; the mall catch-all still answers the rest', async () => {
    expect((await send('GET', 'user.address', {}, '')).status).toBe(401)
    stub.state.setFault('mall:order.invoice', { status: 500 })
    expect((await send('GET', 'order.invoice', { id: '1' })).status).toBe(500)
    stub.state.setReply('mall:order.express', { code: 0, msg: '维护中', data: null })
    expect((await data('GET', 'order.express', { order_id: '1' })).msg).toBe('维护中')
    expect((await send('GET', 'nope/nope')).status).toBe(404)
  })

  it('favourites page by 10 and removal takes the ids out; history removes by goods_id', async () => {
    const first = await data('GET', 'user.goodsLog', { type: 'favorite', list_rows: '10', page: '1' })
    expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 12 })
    expect(first.data.data[0]).toMatchObject({ goods_id: 1, goods: { title: expect.any(String), price: expect.any(Array) } })
    // Two of the 12 favourites go, so the total below is 10; the ids travel as one comma-separated
    // string.
    expect((await data('POST', 'user.favorite/cancel', { goods_ids: '1,3' })).code).toBe(1)
    expect((await data('GET', 'user.goodsLog', { type: 'favorite', page: '1' })).data.total).toBe(10)
    expect((await data('POST', 'user.view/delete', { goods_id: '2' })).code).toBe(1)
    expect((await data('GET', 'user.goodsLog', { type: 'views', page: '1' })).data.total).toBe(4)
  })

  it('addresses: create checks its fields, one default, edit and delete; reset restores the seed', async () => {
    const fresh = { consignee: '王五', mobile: '13900000000', address: '中山路 1 号', region: '广东省-深圳市-南山区', province_name: '广东省', city_name: '深圳市', district_name: '南山区', is_default: true }
    // A refused address is not stored: the list further down holds just one new entry.
    expect((await data('POST', 'user.address/add', { ...fresh, mobile: '123' })).msg).toBe('手机号码格式不正确')
    expect((await data('POST', 'user.address/add', fresh)).code).toBe(1)
    let list = (await data('GET', 'user.address')).data as Array<{ id: number; is_default: number }>
    // The new address asked to be the default, and it is the sole one marked 1.
    expect(list.map((a) => [a.id, a.is_default])).toEqual([[1, 0], [2, 0], [3, 1]])
    expect((await data('POST', 'user.address/edit', { ...fresh, id: 2, consignee: '李四四' })).code).toBe(1)
    expect((await data('GET', 'user.address/detail', { id: '2' })).data.consignee).toBe('李四四')
    expect((await data('POST', 'user.address/delete', { id: 1 })).code).toBe(1)
    list = (await data('GET', 'user.address')).data
    expect(list.map((a) => a.id)).toEqual([2, 3])
    // Both the added and the deleted address are undone, though only the count is checked.
    stub.state.reset()
    expect(((await data('GET', 'user.address')).data as unknown[]).length).toBe(2)
  })

  it('after-sale cancel ends the request once; invoice, item, parcels and regions answer', async () => {
    expect((await data('POST', 'order.aftersale/cancel', { id: 1 })).code).toBe(1)
    const after = (await data('GET', 'order.aftersale/detail', { id: '1' })).data
    expect(after).toMatchObject({ aftersale_status: -1, aftersale_status_text: '已取消', btns: [] })
    // The first cancel ended the request, so a repeat is refused with code 0.
    expect((await data('POST', 'order.aftersale/cancel', { id: 1 })).code).toBe(0)
    expect((await data('GET', 'order.invoice', { id: '1' })).data.status).toBe('finish')
    expect((await data('GET', 'order.order/itemDetail', { id: '1', item_id: '2' })).data.ext.dispatch_content_type).toBe('params')
    expect((await data('GET', 'order.express', { order_id: '1' })).data).toHaveLength(2)
    // Regions nest three levels deep; an empty third level would fail here.
    expect((await data('GET', 'data.area')).data[0].children[0].children.length).toBeGreaterThan(0)
  })
})
