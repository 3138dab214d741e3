/*
 * Runs the withdrawal records page against canned replies to pay.withdraw and checks what it
 * requests and draws. The open helper mounts the page, registers the reply and then relaunches, in
 * that order because the page asks for page 1 as it opens. Every test stores its mount in the
 * shared m, which the hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerMall, mallCalls, pagedReply, reachBottom } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import WithdrawLog from './withdraw-log.vue'

const PAGE = 'pages/pay/withdraw-log'
let m: MountedPages

const TYPES = ['bank', 'alipay', 'wechat']
/**
 * Type and status both follow i % 3, so they move together: row 0 is bank and -1, row 1 alipay and
 * 2, row 2 wechat and 0, and row 3 is bank again. Thirteen rows leave a last page of one at six
 * per page.
 */
const ROWS = Array.from({ length: 13 }, (_, i) => ({
  withdraw_type: TYPES[i % 3]!,
  amount: `${i + 1}.00`,
  status: [-1, 2, 0][i % 3]!,
  status_text: ['已拒绝', '已到账', '审核中'][i % 3]!,
  withdraw_info_hidden: { 开户行: '招商银行', 银行卡号: '6225***1234', 支付宝账户: '138***01' },
  withdraw_sn: `W${i}`,
  charge_fee: '1.00',
  createtime: '2026-12-01 10:00',
}))

async function open(rows: typeof ROWS) {
  m = mountPages({ [PAGE]: WithdrawLog })
  answerMall(m.t, { 'pay.withdraw': pagedReply(rows) })
  await m.stack.relaunch(`/${PAGE}`)
  await flushPromises()
}

afterEach(() => m.wrapper.unmount())

describe('withdrawal records', () => {
  it('thirteen records come in pages of 6, 6 and 1; then the bottom asks for nothing', async () => {
    await open(ROWS)
    expect(m.top().find('.m-load-more').text()).toBe('上拉加载更多')
    reachBottom(m.t)
    await flushPromises()
    // Tapping the bar is a second way to ask for the next page, so page 2 comes from scrolling and
    // page 3 from the tap.
    await m.top().find('.m-load-more').trigger('click')
    await flushPromises()
    reachBottom(m.t)
    await flushPromises()
    expect(mallCalls(m.t).map((call) => [call.fields.page, call.fields.list_rows])).toEqual([
      ['1', '6'],
      ['2', '6'],
      ['3', '6'],
    ])
    expect(m.top().findAll('.withdraw-log__card')).toHaveLength(13)
    expect(m.top().find('.m-load-more').attributes('data-status')).toBe('noMore')
  })

  it.each([
    ['a refused first page', { code: 0, msg: '繁忙', data: null }],
    ['a code-1 first page without data', { code: 1 }],
  ])('%s leaves "上拉加载更多"; reaching the bottom asks page 1 again and loads it', async (_name, first) => {
    m = mountPages({ [PAGE]: WithdrawLog })
    // Counts requests so that the first gets the bad reply and later ones real pages.
    let calls = 0
    const paged = pagedReply(ROWS)
    answerMall(m.t, { 'pay.withdraw': (fields: Record<string, unknown>) => (++calls === 1 ? first : paged(fields)) })
    await m.stack.relaunch(`/${PAGE}`)
    await flushPromises()
    expect(m.top().find('.m-load-more').text()).toBe('上拉加载更多')
    reachBottom(m.t)
    await flushPromises()
    // Page 1 twice shows that a failed load does not advance the page number; otherwise the first
    // six records would be skipped.
    expect(mallCalls(m.t).map((call) => call.fields.page)).toEqual(['1', '1'])
    expect(m.top().findAll('.withdraw-log__card')).toHaveLength(6)
  })

  it('title, colour and account line by type and state', async () => {
    // Every row carries both bank and Alipay details, so the account line must be chosen by
    // withdraw_type.
    await open(ROWS.slice(0, 3))
    const cards = m.top().findAll('.withdraw-log__card')
    const read = (i: number) => ({
      title: cards[i]!.find('.withdraw-log__title').text(),
      tone: cards[i]!.find('.withdraw-log__state').classes(),
      amountTone: cards[i]!.find('.withdraw-log__amount').classes(),
      account: cards[i]!.find('.withdraw-log__account').text(),
    })
    expect(read(0)).toEqual({ title: '提现至银行卡', tone: expect.arrayContaining(['tone-danger']), amountTone: expect.arrayContaining(['tone-danger']), account: '招商银行[6225***1234]' })
    expect(read(1)).toMatchObject({ title: '提现至支付宝', tone: expect.arrayContaining(['tone-success']), account: '支付宝[138***01]' })
    expect(read(2)).toMatchObject({ title: '提现至微信', tone: expect.arrayContaining(['tone-warning']), account: '微信零钱' })
  })

  it('no records: the empty state only', async () => {
    await open([])
    expect(m.top().find('.m-empty').text()).toBe('暂无提现记录')
    expect(m.top().find('.m-load-more').exists()).toBe(false)
  })
})
