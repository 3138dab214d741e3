// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mallPagesPerTest } from '@/mallcore/testing/mallPages'
import { okReply } from '@/mallcore/testing/mallReplies'
import { mallUrl } from '@/mallcore/url'
import AftersaleDetail from './detail.vue'
import AftersaleLog from './log.vue'

const DETAIL = 'pages/order/aftersale/detail'
const LOG = 'pages/order/aftersale/log'
const page = mallPagesPerTest({ [DETAIL]: AftersaleDetail, [LOG]: AftersaleLog })
/**
 * The fake server's state: the detail handler reads it when a request arrives, so a test changes
 * the next answer by assigning it. Null turns the answer into a refusal with code 0.
 */
let record: Record<string, unknown> | null
let cancelCode: number

/**
 * Builds a fresh record with a numeric id, status 1 and a cancel button. The fields are spread
 * last, so a test overrides whole keys: passing btns: [] replaces the list instead of merging with
 * it.
 */
function aftersale(fields: Record<string, unknown> = {}) {
  return {
    id: 31,
    aftersale_sn: 'AS2026001',
    aftersale_status: 1,
    aftersale_status_text: '处理中',
    aftersale_status_desc: '商家正在处理您的申请',
    updatetime: '2026-05-03 12:00',
    refund_fee: '49.50',
    goods_title: '陶瓷茶杯',
    goods_price: '49.50',
    goods_image: '/g/2.png',
    goods_sku_text: '白色',
    goods_num: 1,
    createtime: '2026-05-02 09:00',
    type_text: '仅退款',
    reason: '不想要了',
    content: '包装破损',
    btns: ['cancel'],
    logs: [
      { log_type_text: '商家处理', content: '<p>已同意<script>alert(1)</script></p>', images: ['/up/1.png', '/up/2.png', '/up/3.png'], create_time: '2026-05-03 12:00' },
      { log_type_text: '提交申请', content: '用户提交', images: [], create_time: '2026-05-02 09:00' },
    ],
    ...fields,
  }
}

/**
 * Opens either page against the same two handlers. The log page has no endpoint of its own here,
 * so its entries must come from the logs of the detail reply.
 */
async function open(url: string): Promise<void> {
  await page.open(url, {
    'order.aftersale/detail': () => (record ? okReply(record) : { code: 0, msg: '不存在', data: null }),
    'order.aftersale/cancel': () => {
      // A successful cancel replaces the record before it answers, so the page's next detail
      // request sees status -1 and no buttons. Without this the reload would bring back the old
      // record and the test could not tell whether the page had reloaded.
      if (cancelCode === 1) record = aftersale({ aftersale_status: -1, aftersale_status_text: '已取消', btns: [] })
      return { code: cancelCode, msg: '', data: null }
    },
  }, 'tok-member')
}

/**
 * Reads the titles from the rendered page on each call. With on set it returns just the
 * highlighted steps, so comparing both lists shows how far the progress reaches.
 */
const stepTitles = (on = false) => page.m.top().findAll(on ? '.aftersale__step--on' : '.aftersale__step').map((step) => step.text())
const detailCalls = () => page.calls.filter((call) => call.url === 'order.aftersale/detail')

// Both variables are shared by all tests, and a test or the cancel handler may replace the record,
// so each test starts from a new one with status 1.
beforeEach(() => {
  record = aftersale()
  cancelCode = 1
})

describe('after-sale detail', () => {
  it('status 1: three steps, the first two highlighted; the particulars, copy and the progress link', async () => {
    await open(`/${DETAIL}?id=31`)
    // The id stays the text '31' because it comes from the page address. The cancel request
    // further down carries the number 31 from the loaded record, and toEqual tells the two apart.
    expect(detailCalls()[0]!.query).toEqual({ id: '31' })
    expect(stepTitles()).toEqual(['提交申请', '处理中', '完成'])
    // aftersaleSteps gives active 1 for status 1, and the highlight runs up to and including that
    // index: steps 0 and 1 of 0 to 2.
    expect(stepTitles(true)).toEqual(['提交申请', '处理中'])
    for (const part of ['退款总额￥49.50', '服务单号：AS2026001', '售后类型：仅退款', '申请原因：不想要了', '相关描述：包装破损', '取消申请', '联系客服']) {
      expect(page.m.top().text()).toContain(part)
    }
    await page.m.top().find('.aftersale__copy').trigger('click')
    await flushPromises()
    // The copied text must be the bare service number, without the label shown before it.
    expect(page.m.t.clipboard).toEqual(['AS2026001'])
    await page.m.top().find('.aftersale__status').trigger('click')
    await flushPromises()
    expect(page.m.stack.routes().at(-1)).toBe(LOG)
    expect(page.m.stack.top()!.query).toEqual({ id: '31' })
  })

  it('status -1: the final step carries the status text with a cross; all titles and both lines highlighted', async () => {
    // For -1 and -2 aftersaleSteps sets active to 2 and puts the status text in place of '完成', so
    // the third title here has to be '已拒绝'.
    record = aftersale({ aftersale_status: -1, aftersale_status_text: '已拒绝', btns: [] })
    await open(`/${DETAIL}?id=31`)
    expect(stepTitles(true)).toEqual(['提交申请', '处理中', '已拒绝'])
    expect(page.m.top().findAll('[data-icon="cross"]')).toHaveLength(1)
    // Three highlighted steps but two ticks, because the last one shows the cross. The two lines
    // are the gaps between three steps.
    expect(page.m.top().findAll('.aftersale__tick--on')).toHaveLength(2)
    expect(page.m.top().findAll('.aftersale__line--on')).toHaveLength(2)
    expect(page.m.top().text()).not.toContain('取消申请')
    await page.m.top().find('.aftersale__service').trigger('click')
    await flushPromises()
    expect(page.m.stack.routes().at(-1)).toBe('pages/chat/index')
  })

  it('cancelling asks first; a confirmed, successful cancel reloads and still shows three steps', async () => {
    await open(`/${DETAIL}?id=31`)
    // Queues a refusal for the first tap. The second tap queues nothing, so the cancel request
    // expected after it relies on the test kit confirming once the queue is empty.
    page.m.t.modalAnswers.push({ confirm: false, cancel: true })
    await page.m.top().find('.aftersale__cancel').trigger('click')
    await flushPromises()
    expect(page.m.t.modals[0]).toMatchObject({ title: '提示', content: '确定要取消此申请吗？' })
    // Checked between the two taps, while a request could come only from the refused dialog. After
    // the second tap this check would say nothing about the refusal.
    expect(page.calls.some((call) => call.url === 'order.aftersale/cancel')).toBe(false)
    await page.m.top().find('.aftersale__cancel').trigger('click')
    await flushPromises()
    expect(page.calls.find((call) => call.url === 'order.aftersale/cancel')!.data).toEqual({ id: 31 })
    // One detail call from opening and one from the reload after the cancel; the refused dialog
    // adds none.
    expect(detailCalls()).toHaveLength(2)
    expect(stepTitles()).toEqual(['提交申请', '处理中', '已取消'])
  })

  it('a failed load shows only the empty state', async () => {
    // Must come before open, since the page loads while it opens and the handler would otherwise
    // still answer with the record from beforeEach.
    record = null
    await open(`/${DETAIL}?id=31`)
    expect(page.m.top().find('.m-empty').text()).toBe('暂无该订单售后详情')
    expect(page.m.top().find('.aftersale').exists()).toBe(false)
  })
})

describe('after-sale progress', () => {
  it('one entry per log, the first highlighted, sanitised rich text; a tap on the third image previews from it', async () => {
    await open(`/${LOG}?id=31`)
    expect(page.m.top().text()).toContain('售后进度')
    const items = page.m.top().findAll('.log-item')
    expect(items).toHaveLength(2)
    expect(items[0]!.find('.log-item__dot--on').exists()).toBe(true)
    expect(items[0]!.find('.log-item__line').exists()).toBe(true)
    // The line joins an entry to the one below it, so the last entry has none.
    expect(items[1]!.find('.log-item__line').exists()).toBe(false)
    // Looks at the HTML instead of the text, because a script element left in the markup would not
    // have to show up as visible text. The next check makes sure that the sanitising kept the
    // wording.
    expect(items[0]!.find('.log-item__content').html()).not.toContain('script')
    expect(items[0]!.text()).toContain('已同意')
    // Index 2 is the third image, which must come back as start: 2 while the preview still gets
    // all three addresses, each passed through mallUrl.cdn.
    await items[0]!.findAll('.log-item__image')[2]!.trigger('click')
    expect(page.m.t.imagePreviews).toEqual([{ urls: ['/up/1.png', '/up/2.png', '/up/3.png'].map(mallUrl.cdn), start: 2 }])
  })

  it('a failed load shows an empty list', async () => {
    record = null
    await open(`/${LOG}?id=31`)
    expect(page.m.top().findAll('.log-item')).toHaveLength(0)
  })
})
