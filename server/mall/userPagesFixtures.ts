// Fixtures of the mall's user-centre and order pages: the region tree, each
// user's addresses, favourites, browsing history and after-sale requests,
// and the fixed invoice, order item and parcels.

import type { MallAftersale } from '../../src/mallcore/api/orderApi'
import { STUB_GOODS } from './fixtures'

/**
 * Holds the data behind the user-centre and order pages, part of it fixed and part of it per user.
 * The region tree, invoice, order item and parcels are shared constants. Addresses, favourites,
 * history and after-sale requests are seeded afresh for a user on first access and then changed in
 * place by the calls, so the same user id keeps getting the same records until they are cleared.
 */
export interface StubRegion {
  id: number
  name: string
  children?: StubRegion[]
}

/**
 * Three levels deep: province, city, district. The seeded addresses repeat ids and names from
 * here, such as 330000, 330100 and 330106 for 西湖区, so change both together.
 */
export const STUB_REGIONS: StubRegion[] = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }, { id: 110105, name: '朝阳区' }, { id: 110108, name: '海淀区' }] }],
  },
  {
    id: 330000,
    name: '浙江省',
    children: [
      { id: 330100, name: '杭州市', children: [{ id: 330102, name: '上城区' }, { id: 330106, name: '西湖区' }, { id: 330110, name: '余杭区' }] },
      { id: 330200, name: '宁波市', children: [{ id: 330203, name: '海曙区' }, { id: 330212, name: '鄞州区' }] },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440100, name: '广州市', children: [{ id: 440104, name: '越秀区' }, { id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440304, name: '福田区' }, { id: 440305, name: '南山区' }] },
    ],
  },
]

export interface StubAddress {
  id: number
  consignee: string
  mobile: string
  address: string
  is_default: number
  /**
   * The three names joined by hyphens in the seeds, as in 浙江省-杭州市-西湖区.
   */
  region: string
  province_name: string
  city_name: string
  district_name: string
  /**
   * Lets the record carry province_id, city_id and district_id, which are not declared above and
   * so read as unknown.
   */
  [field: string]: unknown
}

// The stub answers with the app's own after-sale record.
export type StubAftersale = MallAftersale

/**
 * Builds new objects on each call, because edits and default flags are written into them; a shared
 * array would carry one user's changes to another. One seed is the default.
 */
function seedAddresses(): StubAddress[] {
  return [
    {
      id: 1,
      consignee: '张三',
      mobile: '13800001001',
      address: '文三路 100 号',
      is_default: 1,
      region: '浙江省-杭州市-西湖区',
      province_name: '浙江省',
      city_name: '杭州市',
      district_name: '西湖区',
      province_id: 330000,
      city_id: 330100,
      district_id: 330106,
    },
    {
      id: 2,
      consignee: '李四',
      mobile: '13800001002',
      address: '建国路 88 号',
      is_default: 0,
      region: '北京市-北京市-朝阳区',
      province_name: '北京市',
      city_name: '北京市',
      district_name: '朝阳区',
      province_id: 110000,
      city_id: 110100,
      district_id: 110105,
    },
  ]
}

/**
 * Also new on each call, since cancelling rewrites the status, buttons and logs of the record
 * itself.
 */
function seedAftersales(): StubAftersale[] {
  // Refund and goods price both take this item's first price, so they agree for the single piece
  // returned.
  const goods = STUB_GOODS[1]!
  return [
    {
      id: 1,
      aftersale_sn: 'A2026050200001',
      aftersale_status: 1,
      aftersale_status_text: '处理中',
      aftersale_status_desc: '商家正在处理您的售后申请',
      updatetime: '2026-05-03 12:00:00',
      refund_fee: goods.price[0]!,
      goods_title: goods.title,
      goods_price: goods.price[0]!,
      goods_image: goods.image,
      goods_sku_text: '白色',
      goods_num: 1,
      createtime: '2026-05-02 09:00:00',
      type_text: '仅退款',
      reason: '不想要了',
      content: '包装有破损',
      btns: ['cancel'],
      logs: [
        { log_type_text: '商家处理', content: '<p>商家已同意退款</p>', images: ['/assets/mall/goods/2.svg', '/assets/mall/goods/3.svg'], create_time: '2026-05-03 12:00:00' },
        { log_type_text: '提交申请', content: '<p>用户提交了售后申请</p>', images: [], create_time: '2026-05-02 09:00:00' },
      ],
    },
  ]
}

/** One user's mall records; changed by the pages' calls. */
export class StubMallUserRecords {
  addresses = seedAddresses()
  /**
   * Must stay above the highest seeded id, now 2, or a new address would share an id with an old
   * one.
   */
  nextAddressId = 3
  /** Goods ids, newest first. */
  favourites = [1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]
  /**
   * Even ids, while the favourites are odd, so the two lists have no goods in common.
   */
  views = [2, 4, 6, 8, 10]
  aftersales = seedAftersales()
}

/** The records of every user, made on first use; cleared on reset. */
export class StubMallUserPages {
  private readonly users = new Map<number, StubMallUserRecords>()

  /**
   * Returns the same object for a user on later calls, which is what makes changes last from one
   * request to the next.
   */
  of(userId: number): StubMallUserRecords {
    let records = this.users.get(userId)
    if (!records) {
      records = new StubMallUserRecords()
      this.users.set(userId, records)
    }
    return records
  }

  /**
   * The next access seeds a user again, with address ids restarting at 3.
   */
  clear(): void {
    this.users.clear()
  }
}

/**
 * Its id, 1, is the only one the invoice call accepts. The amounts match the one item: 128.00 for
 * a single piece.
 */
export const STUB_INVOICE = {
  id: 1,
  status: 'finish',
  status_text: '已开票',
  amount: '128.00',
  type: 'company',
  type_text: '企业',
  name: 'NimbrelAi 科技有限公司',
  tax_no: '91330100MA2STUB01X',
  invoice_amount: '128.00',
  finish_time: '2026-05-05 10:00:00',
  createtime: '2026-05-04 09:00:00',
  download_urls: ['/assets/mall/invoice/1.svg', '/assets/mall/invoice/2.svg'],
  order_items: [{ goods_image: STUB_GOODS[0]!.image, goods_title: STUB_GOODS[0]!.title, goods_sku_text: '250g', goods_price: '128.00', goods_num: 1 }],
  order: { status_text: '已完成', order_sn: 'O2026050400001', createtime: '2026-05-04 08:30:00' },
}

/**
 * Given for any positive order and item id. The picture comes from the goods fixtures, but the
 * title and price are its own.
 */
export const STUB_DISPATCH_ITEM = {
  goods_image: STUB_GOODS[10]!.image,
  goods_title: '会员月卡',
  goods_sku_text: '电子卡',
  goods_price: '30.00',
  goods_num: 1,
  status_text: '已发货',
  ext: {
    dispatch_content_type: 'params',
    dispatch_content: [
      { title: '卡号', content: 'NB-2026-0001' },
      { title: '密码', content: '8H2K-4Q7P' },
    ],
  },
}

/**
 * Two parcels in different states, the first with two goods and two log entries, newest first. Any
 * positive order id gets both.
 */
export const STUB_PARCELS = [
  {
    id: 1,
    status_text: '运输中',
    express_name: '顺丰速运',
    express_no: 'SF1234567890',
    logs: [{ content: '快件已到达【杭州转运中心】' }, { content: '已揽收' }],
    items: [{ goods_image: STUB_GOODS[0]!.image }, { goods_image: STUB_GOODS[1]!.image }],
  },
  { id: 2, status_text: '已签收', express_name: '圆通速递', express_no: 'YT9876543210', logs: [{ content: '已签收，签收人：本人' }], items: [{ goods_image: STUB_GOODS[2]!.image }] },
]
