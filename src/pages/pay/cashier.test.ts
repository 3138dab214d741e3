/*
 * Checks the cashier from loading an order to leaving for the result page. The open function sets
 * the payment methods on offer, mounts the page and gives both order endpoints the same reply, so
 * the recorded calls tell which one the page chose. The prepay answer lives in a shared variable
 * that is read per request, which lets one test refuse a first attempt and accept a second. Dialog
 * and payment answers are queued before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetMallStores } from '@/mallcore/mallCore'
import { mallFacade } from '@/mallcore/mallFacade'
import type { MallPayValue } from '@/mallcore/store/types'
import { answerMall, mallCalls, okReply, refusedReply } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import Cashier from './index.vue'

const CASHIER = 'pages/pay/index'
let m: MountedPages
let prepay: unknown

/**
 * An unpaid goods order with no expiry, whose ext is replaced as a whole when overridden. A test
 * that changes offline_status therefore has to repeat expired_time.
 */
function order(fields: Record<string, unknown> = {}) {
  return { order_sn: 'G1', status: 'unpaid', pay_fee: '59.00', pay_mode: '', score_amount: 0, activity_type: '', ext: { expired_time: 0, offline_status: 'enable' }, ...fields }
}

async function open(query: string, reply: unknown, payment: MallPayValue[] = ['wechat', 'alipay', 'money', 'offline']) {
  // The offered methods must be in the store before the page is mounted and loads its order.
  // Recharge orders have their own, shorter list.
  mallFacade.$store('app').$patch({ platform: { payment, recharge_payment: ['wechat', 'alipay'] } })
  m = mountPages({ [CASHIER]: Cashier })
  // The prepay answer is a function so that a later assignment to the variable takes effect. The
  // order reply is fixed for the whole test.
  answerMall(m.t, { 'order.order/detail': reply, 'trade.order/detail': reply, 'pay/prepay': () => prepay })
  await m.stack.relaunch(`/${CASHIER}?${query}`)
  await flushPromises()
  return m.top()
}

const rows = () => m.top().findAll('.cashier__method').map((row) => row.attributes('data-method'))
const payButton = () => m.top().find('.cashier__pay')

beforeEach(() => {
  resetMallStores()
  // Runs before each test so that a refused or filled prepay answer does not carry over into the
  // next one.
  prepay = okReply(null)
})
afterEach(() => {
  m.wrapper.unmount()
  vi.useRealTimers()
})

describe('cashier', () => {
  // goodsOrderMethods drops the row for 'none' and greys it for 'disabled', so those cases expect
  // three and four rows. Apple is in the method table but not in the payment list given to open,
  // and so it is missing each time.
  it.each([
    ['none', ['wechat', 'alipay', 'money']],
    ['disabled', ['wechat', 'alipay', 'money', 'offline']],
    ['enable', ['wechat', 'alipay', 'money', 'offline']],
  ])('offline_status %s: rows %j (apple, not offered, never shows)', async (offline, expected) => {
    await open('id=1', okReply(order({ ext: { expired_time: 0, offline_status: offline } })))
    expect(rows()).toEqual(expected)
    expect(m.top().find('[data-method="wechat"] img').attributes('src')).toBe('https://localhost:8443/assets/addons/nimshop/app/pay/wechat.png')
    const cod = m.top().find('[data-method="offline"]')
    if (offline === 'disabled') {
      expect(cod.text()).toContain('部分商品不支持')
      expect(cod.find('img').attributes('src')).toBe('/static/img/shop/pay/cod_disabled.png')
      expect(cod.find('.van-radio').classes()).toContain('van-radio--disabled')
      // A tap on a row that cannot pay chooses nothing.
      await cod.trigger('click')
      expect(cod.find('.van-radio').attributes('aria-checked')).toBe('false')
    }
  })

  it('asks for the id when both orderSN and id are given; the balance reads "--" until it arrives', async () => {
    await open('orderSN=SN9&id=42', okReply(order()))
    // The address carries both, and the request must use the id, 42.
    expect(mallCalls(m.t, 'order.order/detail')[0]!.fields.id).toBe('42')
    expect(m.top().find('[data-method="money"]').text()).toContain('余额: --元')
    expect(m.top().find('.cashier__amount').text()).toBe('￥59.00')
  })

  // payStatusOf maps 'unpaid' to payable and 'closed' to expired, and treats any other status as
  // paid. A refused reply has no order to map, so it has its own line of text but keeps the normal
  // button label.
  it.each([
    ['a paid order', okReply(order({ status: 'paid' })), '该订单已支付', '立即支付', true],
    ['a closed order', okReply(order({ status: 'closed' })), '', '支付已过期', true],
    ['no order', refusedReply('订单不存在'), '未查询到支付单信息', '立即支付', true],
    ['an unpaid order', okReply(order()), '', '立即支付', false],
  ])('%s: line "%s", button %s (disabled %s)', async (_name, reply, line, button, disabled) => {
    await open('id=1', reply)
    expect(m.top().find('.cashier__line').text()).toBe(line)
    expect(payButton().text()).toBe(button)
    expect(payButton().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('counts down to expired_time and turns to "支付已过期" when the time is up', async () => {
    // Fakes only the interval functions and Date, which a countdown needs to move together;
    // setTimeout keeps running in real time.
    vi.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z'), toFake: ['setInterval', 'clearInterval', 'Date'] })
    // expired_time is in seconds while Date.now() gives milliseconds, hence the division. 65
    // seconds ahead reads as 00:01:05.
    const end = Math.floor(Date.now() / 1000) + 65
    await open('id=1', okReply(order({ ext: { expired_time: end, offline_status: 'enable' } })))
    expect(m.top().find('.cashier__line').text()).toBe('剩余支付时间 00:01:05')
    // Moves exactly to the end: 65 ticks of one second bring the remaining time to zero, where the
    // line empties and the button changes.
    vi.advanceTimersByTime(65000)
    await flushPromises()
    expect(m.top().find('.cashier__line').text()).toBe('')
    expect(payButton().text()).toBe('支付已过期')
  })

  it('paying: no choice toasts and pays nothing; the wallet asks first and then goes to the result page', async () => {
    await open('orderSN=G1', okReply(order()))
    await payButton().trigger('click')
    expect(m.t.toasts.at(-1)?.title).toBe('请选择支付方式')
    // Refuses the first wallet dialog. The later tap queues no answer and so relies on the test
    // kit confirming by default.
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await m.top().find('[data-method="money"]').trigger('click')
    await payButton().trigger('click')
    await flushPromises()
    expect(m.t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要支付吗?' })
    // The dialog has to come before the prepay request, so a refusal leaves no trace on the
    // server.
    expect(mallCalls(m.t, 'pay/prepay')).toHaveLength(0)
    await payButton().trigger('click')
    await flushPromises()
    expect(mallCalls(m.t, 'pay/prepay')[0]).toMatchObject({ method: 'POST', fields: { order_sn: 'G1', payment: 'money', order_type: 'goods' } })
    expect(m.stack.top()).toMatchObject({ route: 'pages/pay/result', query: { orderSN: 'G1', orderType: 'goods' } })
  })

  it('a recharge order offers recharge_payment; WeChat missing on the phone ends on the result page as failed', async () => {
    await open('orderSN=R1&type=recharge', okReply(order({ order_sn: 'R1' })))
    // The type in the address selects the trade endpoint, and the full list of calls shows that
    // the goods endpoint was not asked as well.
    expect(mallCalls(m.t).map((call) => call.url)).toEqual(['trade.order/detail'])
    expect(rows()).toEqual(['wechat', 'alipay'])
    await m.top().find('[data-method="wechat"]').trigger('click')
    await payButton().trigger('click')
    await flushPromises()
    // Unlike the wallet and cash on delivery, WeChat goes straight to the payment without a dialog
    // of the page's own.
    expect(m.t.modals).toHaveLength(0)
    expect(m.t.payments).toEqual([{ provider: 'wechat', orderInfo: '' }])
    expect(m.t.toasts.at(-1)?.title).toBe('未安装微信')
    // A failed payment also leaves the cashier. The payState in the address lets the result page
    // show the failure without asking the server.
    expect(m.stack.top()).toMatchObject({ route: 'pages/pay/result', query: { orderSN: 'R1', orderType: 'recharge', payState: 'fail' } })
  })

  it('a second tap on 立即支付 while the payment is on its way prepares and pays once; a refused prepay lets the user pay again', async () => {
    prepay = refusedReply('支付失败')
    await open('orderSN=G1', okReply(order()))
    await m.top().find('[data-method="alipay"]').trigger('click')
    // Both taps happen before flushPromises lets the first attempt finish, so the second meets a
    // payment still under way and must be ignored.
    await payButton().trigger('click')
    await payButton().trigger('click')
    await flushPromises()
    expect(mallCalls(m.t, 'pay/prepay')).toHaveLength(1)
    // A refused prepay keeps the user on the cashier, and the guard against double taps has to be
    // released there or the next round could not start.
    expect(m.stack.top()!.route).toBe(CASHIER)
    prepay = okReply({ pay_data: 'p' })
    m.t.paymentAnswers.push({ ok: true })
    await payButton().trigger('click')
    await payButton().trigger('click')
    await flushPromises()
    // The count is cumulative: one request from the refused round and one from this one, although
    // the button was tapped four times.
    expect(mallCalls(m.t, 'pay/prepay')).toHaveLength(2)
    expect(m.t.payments).toEqual([{ provider: 'alipay', orderInfo: 'p' }])
    expect(m.stack.top()).toMatchObject({ route: 'pages/pay/result', query: { orderSN: 'G1', orderType: 'goods' } })
  })

  it('cash on delivery asks "确定要下单吗?"', async () => {
    await open('orderSN=G1', okReply(order()))
    await m.top().find('[data-method="offline"]').trigger('click')
    // The refusal ends the test at the dialog, whose wording differs from the wallet's, and no
    // prepay request may follow.
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await payButton().trigger('click')
    await flushPromises()
    expect(m.t.modals.at(-1)?.content).toBe('确定要下单吗?')
    expect(mallCalls(m.t, 'pay/prepay')).toHaveLength(0)
  })
})
