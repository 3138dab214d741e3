/*
 * Checks the addresses mallUrl builds for its static, cdn and css forms. A table row names the
 * method, the input path and the exact result, so a new path rule needs no more than a new row.
 * Empty paths must stay empty and full addresses must pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mallUrl } from './url'

/**
 * Has to equal mallConfig.baseUrl, which nothing in this test sets.
 */
const HOST = 'https://localhost:8443'

describe('$url resolves every path form the mall pages hand it', () => {
  it.each([
    ['static', '/assets/addons/nimshop/app/pay/wechat.png', `${HOST}/assets/addons/nimshop/app/pay/wechat.png`],
    ['static', '/assets/addons/nimshop/app/order/order_pay_success.gif', `${HOST}/assets/addons/nimshop/app/order/order_pay_success.gif`],
    ['static', '/assets/addons/nimshop/app/goods/score1.svg', `${HOST}/assets/addons/nimshop/app/goods/score1.svg`],
    ['static', '/static/img/shop/pay/cod_disabled.png', '/static/img/shop/pay/cod_disabled.png'],
    ['static', '/uploads/invoice/1-1.png', `${HOST}/uploads/invoice/1-1.png`],
    ['static', '/assets/mall/goods/1.svg', `${HOST}/assets/mall/goods/1.svg`],
    ['static', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['static', '//cdn.example/a.png', '//cdn.example/a.png'],
    ['static', 'img/x.png', `${HOST}/assets/addons/nimshop/img/x.png`],
    ['static', '', ''],
    ['cdn', '/assets/addons/nimshop/app/order/invoice_thumb.png', `${HOST}/assets/addons/nimshop/app/order/invoice_thumb.png`],
    ['cdn', '/uploads/a.png', `${HOST}/uploads/a.png`],
    ['cdn', 'uploads/a.png', `${HOST}/uploads/a.png`],
    ['cdn', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['cdn', '', ''],
    ['css', '/assets/addons/nimshop/app/order/invoice_bg.png', `url("${HOST}/assets/addons/nimshop/app/order/invoice_bg.png")`],
    ['css', '/a b".png', `url("${HOST}/a%20b%22.png")`],
    ['css', '', ''],
  ] as const)('%s(%j)', (kind, path, address) => {
    // In the css row for '/a b".png', encodeURI turns the space into %20 and the quote into %22
    // before quotes and backslashes are stripped, so the whole name survives.
    expect(mallUrl[kind](path)).toBe(address)
  })
})
