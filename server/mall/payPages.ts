// The stub mall's orders for the cashier and the pay result page, the
// payment start ("pay/prepay") and the withdrawal records.
//
// Orders: "G202701010001" unpaid with half an hour left and no cash on
// delivery, "G202701010002" unpaid without a time limit, cash on delivery
// disabled, a group buy; "G202701010003" paid; "G202701010004" closed;
// "R202701010001" an unpaid balance recharge. The wallet and cash on
// delivery settle at once; the outside payment apps get a pay_data record
// and the order stays unpaid until a test marks it (setReply/fault or
// `mallPayStateOf(state).markPaid`).

import { ok, refused } from '../api/apiReply'
import type { StubRouter } from '../router'
import { perStubState, type StubState } from '../state'
import { addMallPageActions, pageOfRows, type MallPageCall } from './pageActions'

/**
 * An order is found by id or order_sn, and only under its own kind. Fees are decimal strings,
 * turned into numbers just for the wallet check; expired_time is in whole seconds since the epoch,
 * not milliseconds.
 */
export interface StubPayOrder {
  id: number
  order_sn: string
  kind: 'goods' | 'recharge'
  status: string
  pay_fee: string
  pay_mode: string
  score_amount: string
  activity_type: string
  ext: { expired_time: number; offline_status?: string }
}

const HALF_HOUR_S = 1800
/**
 * Covers order 1 or order 2 but not both, which the prepay test relies on: 128.5 - 59 leaves 69.5,
 * less than 88.
 */
const START_BALANCE = 128.5

/**
 * Builds new objects on each call because payments change orders in place; a shared list would
 * keep those changes after clear(). The time limit runs from this call, not from the first
 * request.
 */
function startOrders(): StubPayOrder[] {
  const nowS = Math.floor(Date.now() / 1000)
  const base = { pay_mode: '', score_amount: '0', activity_type: '' }
  return [
    { ...base, id: 1, order_sn: 'G202701010001', kind: 'goods', status: 'unpaid', pay_fee: '59.00', ext: { expired_time: nowS + HALF_HOUR_S, offline_status: 'none' } },
    { ...base, id: 2, order_sn: 'G202701010002', kind: 'goods', status: 'unpaid', pay_fee: '88.00', activity_type: 'groupon_ladder', ext: { expired_time: 0, offline_status: 'disabled' } },
    { ...base, id: 3, order_sn: 'G202701010003', kind: 'goods', status: 'paid', pay_fee: '19.90', pay_mode: 'wechat', score_amount: '20', ext: { expired_time: 0, offline_status: 'enable' } },
    { ...base, id: 4, order_sn: 'G202701010004', kind: 'goods', status: 'closed', pay_fee: '35.00', ext: { expired_time: 0, offline_status: 'enable' } },
    { ...base, id: 5, order_sn: 'R202701010001', kind: 'recharge', status: 'unpaid', pay_fee: '100.00', ext: { expired_time: 0 } },
  ]
}

export class MallPayState {
  orders = startOrders()
  balance = START_BALANCE

  /**
   * Compares as text, so 4 and '4' both find id 4, while null or undefined becomes '' and matches
   * none of the start orders. The result is the stored object itself, so what prepay writes to it
   * stays.
   */
  find(kind: StubPayOrder['kind'], key: unknown): StubPayOrder | undefined {
    const text = String(key ?? '')
    return this.orders.find((order) => order.kind === kind && (order.order_sn === text || String(order.id) === text))
  }

  /**
   * Goes by order number alone and checks neither kind nor status; an unknown number changes
   * nothing. The balance is not touched here, so prepay takes the fee itself.
   */
  markPaid(orderSN: string, payMode: string): void {
    const order = this.orders.find((row) => row.order_sn === orderSN)
    if (order) Object.assign(order, { status: 'paid', pay_mode: payMode })
  }

  clear(): void {
    this.orders = startOrders()
    this.balance = START_BALANCE
  }
}

export const mallPayStateOf = perStubState(() => new MallPayState())

const WITHDRAW_TYPES = ['bank', 'alipay', 'wechat'] as const
const WITHDRAW_STATES = [
  { status: 0, status_text: '待审核' },
  { status: 2, status_text: '已到账' },
  { status: -1, status_text: '已拒绝' },
]

/**
 * Type and state share index % 3, so they go in fixed pairs. Index 1 gives id 12, alipay, '120.00'
 * and 已到账; ids fall from 13 to 1.
 */
export const STUB_WITHDRAWALS = Array.from({ length: 13 }, (_, index) => {
  const id = 13 - index
  const type = WITHDRAW_TYPES[index % 3]!
  const state = WITHDRAW_STATES[index % 3]!
  const info: Record<string, string> =
    type === 'bank' ? { 开户行: '招商银行', 银行卡号: '6225********1234' } : type === 'alipay' ? { 支付宝账户: '138****1001' } : {}
  return {
    id,
    withdraw_type: type,
    amount: `${(10 * id).toFixed(2)}`,
    ...state,
    withdraw_info_hidden: info,
    withdraw_sn: `W2026120${String(id).padStart(4, '0')}`,
    charge_fee: '1.00',
    createtime: `2026-12-${String(1 + (id % 28)).padStart(2, '0')} 10:00:00`,
  }
})

/**
 * Leaves out kind and copies ext too, so changing a reply cannot change the stored order.
 */
function view({ ext, ...order }: StubPayOrder) {
  const { kind: _kind, ...rest } = order
  return { ...rest, ext: { ...ext } }
}

function orderDetail(kind: StubPayOrder['kind']) {
  return ({ fields, state }: MallPageCall) => {
    const order = mallPayStateOf(state).find(kind, fields.id)
    return order ? ok(view(order)) : refused('订单不存在')
  }
}

/**
 * The status check comes before the payment branches, so an order already paid cannot be charged
 * again. An order_type other than 'recharge', or none, means goods.
 */
function prepay({ fields, state }: MallPageCall) {
  const pay = mallPayStateOf(state)
  const kind = fields.order_type === 'recharge' ? 'recharge' : 'goods'
  const order = pay.find(kind, fields.order_sn)
  if (!order) return refused('订单不存在')
  // A 'pending' cash on delivery order also lands here and gets 订单已支付.
  if (order.status !== 'unpaid') return refused(order.status === 'closed' ? '订单已关闭' : '订单已支付')
  const payment = String(fields.payment ?? '')
  if (payment === 'money') {
    if (kind === 'recharge') return refused('充值不支持余额支付')
    if (pay.balance < Number(order.pay_fee)) return refused('余额不足')
    pay.balance -= Number(order.pay_fee)
    pay.markPaid(order.order_sn, 'money')
    return ok(null)
  }
  if (payment === 'offline') {
    // An absent status, as on the recharge order, is refused just like 'none' and 'disabled'.
    if (order.ext.offline_status !== 'enable') return refused('该订单不支持货到付款')
    Object.assign(order, { status: 'pending', pay_mode: 'offline' })
    return ok(null)
  }
  if (payment === 'wechat' || payment === 'alipay' || payment === 'apple') {
    return ok({ pay_data: { order_sn: order.order_sn, payment, amount: order.pay_fee } })
  }
  return refused('不支持的支付方式')
}

/**
 * The options are matched by the same url text as the actions; a key that differs would leave its
 * route open to guests.
 */
export function registerMallPayPages(router: StubRouter, state: StubState): void {
  addMallPageActions(
    router,
    state,
    {
      'order.order/detail': orderDetail('goods'),
      'trade.order/detail': orderDetail('recharge'),
      'pay/prepay': prepay,
      'pay.withdraw': ({ fields }) => ok(pageOfRows(STUB_WITHDRAWALS, fields, 6)),
    },
    { 'order.order/detail': { signedIn: true }, 'trade.order/detail': { signedIn: true }, 'pay/prepay': { signedIn: true }, 'pay.withdraw': { signedIn: true } },
  )
}
