/*
 * Checks the invoice page from its one request to the opened file. The invoice function supplies
 * an issued company invoice, each test overrides the fields it is about, and open answers the
 * request with the result. The assertions cover what status and type show or hide, and then what a
 * tap on the thumbnail does, which depends on the first file's address.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mallPagesPerTest } from '@/mallcore/testing/mallPages'
import { okReply } from '@/mallcore/testing/mallReplies'
import Invoice from './invoice.vue'

const PAGE = 'pages/order/invoice'
const page = mallPagesPerTest({ [PAGE]: Invoice })

/**
 * Overrides are spread last and replace whole keys, so a new download_urls list takes the place of
 * the three default images.
 */
function invoice(fields: Record<string, unknown> = {}) {
  return {
    status: 'finish',
    status_text: '已开票',
    amount: '99.00',
    type: 'company',
    type_text: '企业',
    name: '某某公司',
    tax_no: '91330000TAX',
    invoice_amount: '98.00',
    finish_time: '2026-05-02 10:00',
    createtime: '2026-05-01 09:00',
    download_urls: ['/uploads/inv/1.png', '/uploads/inv/2.png', '/uploads/inv/3.png'],
    order_items: [{ goods_image: '/g/1.png', goods_title: '龙井绿茶', goods_sku_text: '250g', goods_price: '99.00', goods_num: 1 }],
    order: { status_text: '已完成', order_sn: 'SN2026', createtime: '2026-04-30 08:00' },
    ...fields,
  }
}

async function open(reply: unknown): Promise<void> {
  await page.open(`/${PAGE}?invoiceId=12`, { 'order.invoice': () => reply })
}

const text = () => page.m.top().text()
/**
 * invoiceStepOf gives the index of the last reached step: 'finish' is 2 and yields three titles,
 * 'waiting' is 1 and yields two, and any other status is 0 and yields one.
 */
const reachedSteps = () => page.m.top().findAll('.invoice__step--reached').map((step) => step.text())


describe('invoice detail', () => {
  it('an issued company invoice: all steps, tax number, invoiced amount and three images to preview', async () => {
    await open(okReply(invoice()))
    expect(page.calls[0]).toMatchObject({ url: 'order.invoice', query: { id: '12' } })
    expect(page.m.top().find('[data-icon="tick"]').exists()).toBe(true)
    expect(reachedSteps()).toEqual(['订单提交', '等待开票', '开票完成'])
    for (const part of ['已开票', '预计可开发票金额：￥99.00', '发票税号91330000TAX', '实开金额￥98.00', '开票时间2026-05-02 10:00', '共3张', '点击预览发票', '龙井绿茶', '订单编号SN2026']) {
      expect(text()).toContain(part)
    }
    await page.m.top().find('.invoice__thumb').trigger('click')
    // The record holds paths while the preview takes full addresses, so each path has to gain the
    // host before the viewer gets it.
    const urls = [1, 2, 3].map((n) => `https://localhost:8443/uploads/inv/${n}.png`)
    expect(page.m.t.imagePreviews).toEqual([{ urls, start: 0 }])
  })

  it('a waiting personal invoice: step 2, warning icon, no tax number, invoiced amount, issue time or files', async () => {
    // Tax number, invoiced amount, issue time and files are still filled in from the defaults.
    // Their absence below therefore shows that status and type hide them, not that the values are
    // empty.
    await open(okReply(invoice({ status: 'waiting', status_text: '待开票', type: 'personal' })))
    expect(page.m.top().find('[data-icon="warning"]').exists()).toBe(true)
    expect(reachedSteps()).toEqual(['订单提交', '等待开票'])
    for (const part of ['发票税号', '实开金额', '开票时间', '点击预览发票']) expect(text()).not.toContain(part)
  })

  it.each([
    ['a PDF opens in the document viewer with its menu', '/uploads/inv/1.pdf', 'pdf'],
    ['an upper-case .PDF previews as an image', '/uploads/inv/1.PDF', 'image'],
  ])('%s', async (_name, path, how) => {
    // isPdf compares case-sensitively, so '1.pdf' counts as a document while '1.PDF' falls through
    // to the image preview.
    await open(okReply(invoice({ download_urls: [path] })))
    await page.m.top().find('.invoice__thumb').trigger('click')
    await flushPromises()
    if (how === 'pdf') {
      expect(page.m.t.albumDownloads).toEqual([`https://localhost:8443${path}`])
      // The viewer gets the local path that the download produced, so the download has to finish
      // before the document can open.
      expect(page.m.t.openedDocuments).toEqual([{ path: `tmp:https://localhost:8443${path}`, showMenu: true }])
      expect(page.m.t.logs.some((line) => line.includes('打开文档成功'))).toBe(true)
    } else {
      expect(page.m.t.imagePreviews).toHaveLength(1)
      expect(page.m.t.albumDownloads).toEqual([])
    }
  })

  it('a refused load leaves only the labels', async () => {
    await open({ code: 0, msg: '发票不存在', data: null })
    expect(text()).toContain('发票类型')
    // This character begins the file count, such as '共3张', so its absence means that no count is
    // shown, not even a zero.
    expect(text()).not.toContain('共')
    expect(reachedSteps()).toEqual(['订单提交'])
  })
})
