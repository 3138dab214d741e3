/*
 * Checks how the dispatch page shows what was delivered for one order item. Each test hands open a
 * complete reply, open mounts the page with fixed ids and answers the item request with it, and
 * the assertions read the rendered page. The tests differ in dispatch_content_type, which decides
 * whether dispatch_content is read as a list of entries or as one text.
 */
import { describe, expect, it } from 'vitest'
import { mallPagesPerTest } from '@/mallcore/testing/mallPages'
import { okReply } from '@/mallcore/testing/mallReplies'
import DispatchContent from './content.vue'

const PAGE = 'pages/order/dispatch/content'
const page = mallPagesPerTest({ [PAGE]: DispatchContent })

/**
 * The goods fields stay fixed; ext and the status text are what the tests vary.
 */
function item(ext: Record<string, unknown>, status_text = '已发货') {
  return okReply({ goods_image: '/g/1.png', goods_title: '会员卡', goods_sku_text: '月卡', goods_price: '30.00', goods_num: 1, status_text, ext })
}

async function open(reply: unknown): Promise<void> {
  await page.open(`/${PAGE}?id=8&item_id=21`, { 'order.order/itemDetail': () => reply })
}


describe('dispatch content', () => {
  it('type params: one line per entry, title, ": " and content; the status tag', async () => {
    await open(item({ dispatch_content_type: 'params', dispatch_content: [{ title: '卡号', content: 'A001' }, { title: '密码', content: '9x9' }] }))
    expect(page.calls[0]).toMatchObject({ url: 'order.order/itemDetail', query: { id: '8', item_id: '21' } })
    expect(page.m.top().findAll('.dispatch-content__line').map((line) => line.text())).toEqual(['卡号: A001', '密码: 9x9'])
    expect(page.m.top().find('.dispatch-content__tag').text()).toBe('已发货')
    expect(page.m.top().text()).toContain('发货信息')
  })

  it('another type shows the one text; an empty status shows no tag', async () => {
    await open(item({ dispatch_content_type: 'text', dispatch_content: '兑换码 XYZ' }, ''))
    expect(page.m.top().find('.dispatch-content__text').text()).toBe('兑换码 XYZ')
    expect(page.m.top().find('.dispatch-content__tag').exists()).toBe(false)
  })

  it('a refused load shows empty values', async () => {
    // With data null the page must still render its text and title elements, merely empty, instead
    // of failing on a missing ext.
    await open({ code: 0, msg: '', data: null })
    expect(page.m.top().find('.dispatch-content__text').text()).toBe('')
    expect(page.m.top().find('.m-goods-item__title').text()).toBe('')
  })
})
