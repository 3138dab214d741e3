/*
 * Checks the page that waits for a payment to be confirmed. It asks for the order up to five
 * times, 1500 ms apart, and ends in a paid, closed or failed view; hiding and showing the app may
 * start the run again. The status is a shared variable read at each request, so a test can change
 * the order between two checks. Most timing tests use fake timers and count the recorded requests,
 * since an extra run would show up there first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { uninstallMallCore } from '@/mallcore/facade'
import { resetMallStores } from '@/mallcore/mallCore'
import { answerMall, mallCalls, okReply, signInMallUser } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import PayResult from './result.vue'

const RESULT = 'pages/pay/result'
let m: MountedPages
let status: string

/**
 * Reads status when called, and the handlers in open call it once per request. A changed status
 * thus reaches the next check without a new handler.
 */
function order(fields: Record<string, unknown> = {}) {
  return { order_sn: 'G1', status, pay_fee: '59.00', pay_mode: 'wechat', score_amount: 0, activity_type: '', ext: { expired_time: 0 }, ...fields }
}

async function open(query: string, fields: Record<string, unknown> = {}) {
  m = mountPages({ [RESULT]: PayResult })
  answerMall(m.t, { 'order.order/detail': () => okReply(order(fields)), 'trade.order/detail': () => okReply(order(fields)) })
  await m.stack.relaunch(`/${RESULT}?${query}`)
  await flushPromises()
}

const view = () => m.top().find('.pay-result').attributes('data-result')
const buttons = () => m.top().findAll('.pay-result__button').map((button) => button.text())
const checks = () => mallCalls(m.t).length

// The stores are reset before the sign-in, because a reset afterwards could discard the signed-in
// user.
beforeEach(() => {
  resetMallStores()
  signInMallUser()
  status = 'unpaid'
})
// Unmounts the page before the core it works with is removed, and restores real timers even for
// tests that never faked them, which does no harm.
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
  vi.useRealTimers()
})

describe('pay result', () => {
  // The order is paid before the page opens, so no waiting is involved. pay_mode changes the text,
  // activity_type adds a third button, and orderType decides where '查看订单' leads.
  it.each([
    ['a paid order', 'orderSN=G1', {}, '支付成功', ['返回首页', '查看订单'], '/pages/order/list'],
    ['cash on delivery', 'orderSN=G1', { pay_mode: 'offline' }, '下单成功', ['返回首页', '查看订单'], '/pages/order/list'],
    ['a ladder group buy', 'orderSN=G1', { activity_type: 'groupon_ladder' }, '支付成功', ['返回首页', '查看订单', '我的拼团'], '/pages/order/list'],
    ['a recharge', 'orderSN=R1&orderType=recharge', {}, '支付成功', ['返回首页', '查看订单'], '/pages/pay/recharge-log'],
  ])('%s at the first check: success at once', async (_name, query, fields, text, shown, orderPage) => {
    status = 'paid'
    await open(query, fields)
    expect(checks()).toBe(1)
    expect(mallCalls(m.t)[0]!.url).toBe(query.includes('recharge') ? 'trade.order/detail' : 'order.order/detail')
    expect(view()).toBe('paid')
    expect(m.top().find('.pay-result__text').text()).toBe(text)
    expect(buttons()).toEqual(shown)
    // Index 1 is '查看订单' in each of the four cases, also where a third button follows.
    await m.top().findAll('.pay-result__button')[1]!.trigger('click')
    await flushPromises()
    expect('/' + m.stack.top()!.route).toBe(orderPage)
  })

  it('points of the order show after the amount', async () => {
    status = 'paid'
    await open('orderSN=G1', { score_amount: '20' })
    // score_amount arrives as text and shows with a plus sign. The pattern leaves the spacing
    // between the two amounts open.
    expect(m.top().find('.pay-result__amount').text()).toMatch(/^￥59\.00\s+\+20$/)
  })

  it('an order that stays unpaid: five checks 1500 ms apart, the failure view and the dialog; "我已支付" makes one more', async () => {
    vi.useFakeTimers()
    m = mountPages({ [RESULT]: PayResult })
    answerMall(m.t, { 'order.order/detail': () => okReply(order()) })
    // Has to be queued before the fifth check, since that is when the dialog opens and takes its
    // answer.
    m.t.modalAnswers.push({ confirm: true, cancel: false })
    await m.stack.relaunch(`/${RESULT}?orderSN=G1`)
    await flushPromises()
    expect(checks()).toBe(1)
    expect(view()).toBe('unpaid')
    // Steps to 1 ms before each check and then onto it, which pins the gap at exactly 1500 ms.
    // With the first check at 0, the fifth falls at 6000 ms.
    for (let n = 2; n <= 5; n++) {
      await vi.advanceTimersByTimeAsync(1499)
      expect(checks()).toBe(n - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(checks()).toBe(n)
    }
    await flushPromises()
    expect(view()).toBe('failed')
    expect(m.t.modals).toEqual([
      { title: '确认支付', content: '未检测到您的支付结果,请确认您是否已经支付完成？', cancelText: '取消', confirmText: '我已支付' },
    ])
    await vi.advanceTimersByTimeAsync(100)
    // The confirmed dialog brings the sixth check within 100 ms. The 10 seconds after it add none,
    // so this is a single check and not a new run of five.
    expect(checks()).toBe(6)
    await vi.advanceTimersByTimeAsync(10000)
    expect(checks()).toBe(6)
    expect(view()).toBe('failed')
    expect(buttons()).toEqual(['返回首页', '重新支付'])
    await m.top().findAll('.pay-result__button')[1]!.trigger('click')
    await flushPromises()
    expect(m.stack.top()).toMatchObject({ route: 'pages/pay/index', query: { orderSN: 'G1', type: 'goods' } })
  })

  describe('a hide and show never leaves the page waiting', () => {
    async function hideAndShow(): Promise<void> {
      m.t.core.stack.appHidden()
      await flushPromises()
      // Hiding puts the page back into its waiting view even after a failure, so showing it has to
      // lead out of that view again.
      expect(view()).toBe('unpaid')
      m.t.core.stack.appShown()
      await flushPromises()
    }

    // The last column is the number of requests expected for the whole test: payState "fail" asks
    // none, and an order never found uses up the five checks of one run.
    it.each([
      ['payState "fail"', 'orderSN=G1&payState=fail', () => okReply(order()), 0],
      ['an order never found', 'orderSN=G1', () => ({ code: 0, msg: '订单不存在', data: null }), 5],
    ] as const)('%s: back to the failure view with "重新支付", no new run', async (_name, query, answer, asked) => {
      vi.useFakeTimers()
      m = mountPages({ [RESULT]: PayResult })
      answerMall(m.t, { 'order.order/detail': answer })
      m.t.modalAnswers.push({ confirm: false, cancel: true })
      await m.stack.relaunch(`/${RESULT}?${query}`)
      // A full run ends 6000 ms after its first check, so 10 seconds are enough to reach the
      // failure view.
      await vi.advanceTimersByTimeAsync(10000)
      expect(view()).toBe('failed')
      await hideAndShow()
      await vi.advanceTimersByTimeAsync(10000)
      expect(view()).toBe('failed')
      expect(buttons()).toEqual(['返回首页', '重新支付'])
      // Counted after another 10 seconds, so a run started by the show would have raised the
      // number by now.
      expect(checks()).toBe(asked)
    })

    it('hidden while a run still waits for its order: the run goes on and ends in the failure view', async () => {
      vi.useFakeTimers()
      m = mountPages({ [RESULT]: PayResult })
      answerMall(m.t, { 'order.order/detail': () => ({ code: 0, msg: '', data: null }) })
      await m.stack.relaunch(`/${RESULT}?orderSN=G1`)
      await flushPromises()
      // No check has returned an order yet, so the run has to survive the hide: the page still
      // reads as waiting afterwards and must reach the failure view on its own.
      await hideAndShow()
      expect(view()).toBe('unpaid')
      await vi.advanceTimersByTimeAsync(10000)
      expect(view()).toBe('failed')
    })

    it('hidden and shown while a run of an unpaid order is between checks: one run goes on, one dialog', async () => {
      vi.useFakeTimers()
      m = mountPages({ [RESULT]: PayResult })
      answerMall(m.t, { 'order.order/detail': () => okReply(order()) })
      m.t.modalAnswers.push({ confirm: false, cancel: true })
      await m.stack.relaunch(`/${RESULT}?orderSN=G1`)
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1500)
      expect(checks()).toBe(2)
      // Showing the page checks at once, which makes the third request. Two checks before the
      // hide, this one and four more give 7; an old run still ticking beside the new one would
      // push the count higher.
      await hideAndShow()
      expect(checks()).toBe(3)
      await vi.advanceTimersByTimeAsync(20000)
      // The run started by the show is the only one: four more checks 1500 ms apart, then one dialog.
      expect(checks()).toBe(7)
      expect(m.t.modals).toHaveLength(1)
      expect(view()).toBe('failed')
    })

    it('a recharge order that failed reopens the cashier as a recharge', async () => {
      await open('orderSN=R1&orderType=recharge&payState=fail')
      // The recharge type must survive the hide and show, or '重新支付' would open the cashier for a
      // goods order.
      await hideAndShow()
      await m.top().findAll('.pay-result__button')[1]!.trigger('click')
      await flushPromises()
      expect(m.stack.top()).toMatchObject({ route: 'pages/pay/index', query: { orderSN: 'R1', type: 'recharge' } })
    })
  })

  it('payState "fail": the failure view at once, no request', async () => {
    await open('orderSN=G1&payState=fail')
    expect(view()).toBe('failed')
    expect(checks()).toBe(0)
  })

  it('a closed order shows "该订单已关闭"; coming back from the payment app starts a new run', async () => {
    vi.useFakeTimers()
    await open('id=7&orderSN=G1')
    // With both id and orderSN in the address, the request goes by the id.
    expect(mallCalls(m.t)[0]!.fields.id).toBe('7')
    m.t.core.stack.appHidden()
    await flushPromises()
    // Changed while the app is hidden and after the first check saw 'unpaid', so only a fresh
    // request on showing can find the closed order. No timer is advanced, which means that request
    // goes out immediately.
    status = 'closed'
    m.t.core.stack.appShown()
    await flushPromises()
    expect(view()).toBe('closed')
    expect(m.top().find('.pay-result__text').text()).toBe('该订单已关闭')
    expect(buttons()).toEqual(['返回首页'])
  })
})
