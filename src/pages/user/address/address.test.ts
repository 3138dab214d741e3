/*
 * Runs the address list and edit pages together on one page stack, against mall replies made up
 * here. open() mounts both pages, registers the replies, signs a member in and puts the wanted
 * page on top of the index. The reply functions read the shared addresses and code variables when
 * a request comes in, so a test changes the server's behaviour by assigning them, before or after
 * opening. Results are checked through the recorded calls, the routes left on the stack and the
 * text on the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installMallCore, uninstallMallCore } from '@/mallcore/facade'
import { createMallCore, resetMallStores } from '@/mallcore/mallCore'
import { mallUserStoreInstance } from '@/mallcore/store/userStore'
import { answerMallCalls as answerMall, okReply, type MallCallSeen } from '@/mallcore/testing/mallReplies'
import { regionTable } from '@/mallcore/ui/mu-region-picker/regionList'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import AddressEdit from './edit.vue'
import AddressList from './list.vue'

const LIST = 'pages/user/address/list'
const EDIT = 'pages/user/address/edit'
/**
 * One province with two cities of one district each, the least that lets a test change the city
 * while the province stays the same.
 */
const TREE = [
  { id: 33, name: '浙江省', children: [{ id: 3301, name: '杭州市', children: [{ id: 330106, name: '西湖区' }] }, { id: 3302, name: '宁波市', children: [{ id: 330203, name: '海曙区' }] }] },
]
/**
 * is_default is the number 1, as a server may send it; the edit test expects the form to send it
 * back as true.
 */
const HOME = { id: 5, consignee: '张三', mobile: '13800000000', address: '文三路1号', is_default: 1, region: '浙江省-杭州市-西湖区', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区', tag: 'home' }

let m: MountedPages
let calls: MallCallSeen[]
let addresses: unknown[]
/**
 * The reply code for add, edit and delete: 1 is success, and the tests use 0 as a refusal.
 */
let code: number

/**
 * The index page is placed below the opened one, so a page that goes back once leaves exactly the
 * index route; the tests use that as proof of leaving.
 */
async function open(url: string): Promise<void> {
  m = mountPages({ [LIST]: AddressList, [EDIT]: AddressEdit })
  calls = answerMall(m.t, {
    'data.area': () => okReply(TREE),
    'user.address': () => okReply(addresses),
    'user.address/detail': () => okReply(HOME),
    'user.address/add': () => ({ code, msg: '', data: null }),
    'user.address/edit': () => ({ code, msg: '', data: null }),
    'user.address/delete': () => {
      // A successful delete also empties the list the next user.address call returns, so a list
      // that reloads shows the change and one that does not still shows the old row.
      if (code === 1) addresses = []
      return { code, msg: '', data: null }
    },
  })
  mallUserStoreInstance().setToken('tok-member')
  await m.stack.relaunch('/pages/index/index')
  await m.stack.push(url)
  await flushPromises()
}

const urls = () => calls.map((call) => call.url)

// A new mall core for each test keeps sign-in and store state from leaking over; the list and code
// return to one saved address and success.
beforeEach(() => {
  resetMallStores()
  installMallCore(createMallCore())
  addresses = [HOME]
  code = 1
})
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
})

describe('address list', () => {
  it('caches the region tree once, lists the addresses and hands a tapped one back', async () => {
    await open(`/${LIST}`)
    expect(m.t.core.storage.get('areaData')).toEqual(TREE)
    expect(m.top().text()).toContain('收货地址')
    expect(m.top().findAll('.m-address-item')).toHaveLength(1)
    const picked: unknown[] = []
    // The listener is added before the tap, because the address is handed over by an event and the
    // list page closes itself right after.
    m.t.core.events.on('SELECT_ADDRESS', (payload) => picked.push(payload))
    await m.top().find('.m-address-item').trigger('click')
    await flushPromises()
    expect(picked).toEqual([{ addressInfo: HOME }])
    expect(m.stack.routes()).toEqual(['pages/index/index'])
    // Opens the list a second time within the same test: the stored tree is no longer empty, so
    // data.area must still have been called once.
    await m.stack.push(`/${LIST}`)
    await flushPromises()
    expect(urls().filter((url) => url === 'data.area')).toHaveLength(1)
  })

  it('an empty list shows its empty state only after loading; the footer opens a new address', async () => {
    addresses = []
    await open(`/${LIST}`)
    expect(m.top().find('.m-empty').text()).toBe('暂无收货地址')
    await m.top().find('.address-list__add').trigger('click')
    await flushPromises()
    expect(m.stack.routes().at(-1)).toBe(EDIT)
    expect(m.top().text()).toContain('新增地址')
    // Without an id in the query there is nothing to delete, so the delete button must be missing.
    expect(m.top().text()).not.toContain('删除')
  })
})

describe('address edit', () => {
  it('opened with id and data: the data wins over the server; save updates and goes back', async () => {
    // The query data carries the name alone. The name must therefore be 李四 instead of the server's
    // 张三, while the region, absent from the data, still comes from the server's reply.
    await open(`/${EDIT}?id=5&data=${encodeURIComponent(JSON.stringify({ consignee: '李四' }))}`)
    expect(m.top().text()).toContain('编辑地址')
    const inputs = m.top().findAll('input')
    expect((inputs[0]!.element as HTMLInputElement).value).toBe('李四')
    expect((inputs[2]!.element as HTMLInputElement).value).toBe('浙江省-杭州市-西湖区')
    await m.top().find('.address-edit__save').trigger('click')
    await flushPromises()
    const update = calls.find((call) => call.url === 'user.address/edit')!
    // The id is text in the request's query, as it came from the route, but the number 5 in the
    // body, as the server's record holds it.
    expect(update.query).toEqual({ id: '5' })
    expect(update.data).toMatchObject({ id: 5, consignee: '李四', is_default: true, tag: 'home' })
    expect(m.stack.routes()).toEqual(['pages/index/index'])
  })

  it('a second tap on 保存 while the save is out sends nothing; after a refusal it can be sent again', async () => {
    await open(`/${EDIT}?id=5`)
    const save = m.top().find('.address-edit__save')
    // The refusal must be in place before the taps, since the reply reads code when the request
    // arrives. Two taps then make one request and the page stays open.
    code = 0
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    expect(urls().filter((url) => url === 'user.address/edit')).toHaveLength(1)
    expect(m.stack.routes().at(-1)).toBe(EDIT)
    code = 1
    await save.trigger('click')
    await save.trigger('click')
    await flushPromises()
    // The count runs over the whole test: one refused save plus one accepted save makes 2, so the
    // second pair of taps added a single request.
    expect(urls().filter((url) => url === 'user.address/edit')).toHaveLength(2)
    expect(m.stack.routes()).toEqual(['pages/index/index'])
  })

  it('an unfinished form is not sent; the failure is logged', async () => {
    // Text that is not JSON gives no fields and no error, so the form stays empty and its required
    // rules stop the save. With no id the request would have been an add, which is why that
    // address is checked.
    await open(`/${EDIT}?data=not-json`)
    await m.top().find('.address-edit__save').trigger('click')
    await flushPromises()
    expect(urls()).not.toContain('user.address/add')
    expect(m.t.logs.some((line) => line[0] === 'at pages/user/address/edit:150' && line[1] === 'error: ')).toBe(true)
  })

  it('picking a region fills 省市区; another city of the province updates it; save creates', async () => {
    await open(`/${EDIT}`)
    const table = regionTable(TREE)!
    // Finds a district's value by walking from provinces to cities to districts, so the test
    // depends on names and not on how the table codes its entries.
    const codeOf = (district: string) => table.columns.flatMap((p) => p.children!).flatMap((c) => c.children!).find((d) => d.text === district)!.value
    const picker = () => m.top().findComponent({ name: 'MuRegionPicker' })
    picker().vm.$emit('confirm', table.pickOf(codeOf('西湖区')))
    await flushPromises()
    const region = () => (m.top().findAll('input')[2]!.element as HTMLInputElement).value
    expect(region()).toBe('浙江省-杭州市-西湖区')
    // The second pick stays in 浙江省 but moves to 宁波市. It shows that the region text is rebuilt even
    // when the province does not change.
    picker().vm.$emit('confirm', table.pickOf(codeOf('海曙区')))
    await flushPromises()
    expect(region()).toBe('浙江省-宁波市-海曙区')
    const [name, mobile] = m.top().findAll('input')
    await name!.setValue('王五')
    await mobile!.setValue('13900000000')
    await m.top().find('textarea').setValue('中山路2号')
    await m.top().find('.address-edit__save').trigger('click')
    await flushPromises()
    // city_id 3302 belongs to the second pick; 3301 here would mean that ids of the first pick
    // were kept while the names changed.
    expect(calls.find((call) => call.url === 'user.address/add')!.data).toMatchObject({
      consignee: '王五',
      region: '浙江省-宁波市-海曙区',
      city_name: '宁波市',
      city_id: 3302,
      is_default: false,
    })
  })

  it('delete asks first; cancel stays, confirm deletes and the list reloads without it', async () => {
    // The list is opened first and the edit page pushed over it, so that the back after deleting
    // lands on a list that has already loaded its row.
    await open(`/${LIST}`)
    await m.stack.push(`/${EDIT}?id=5`)
    await flushPromises()
    // This answer serves the first dialog only. The second tap finds no queued answer, and the
    // test relies on the kit confirming in that case.
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await m.top().find('.address-edit__delete').trigger('click')
    await flushPromises()
    expect(m.t.modals[0]).toMatchObject({ title: '提示', content: '确认删除此收货地址吗？' })
    expect(m.stack.routes().at(-1)).toBe(EDIT)
    await m.top().find('.address-edit__delete').trigger('click')
    await flushPromises()
    expect(calls.find((call) => call.url === 'user.address/delete')!.data).toEqual({ id: 5 })
    expect(m.stack.routes().at(-1)).toBe(LIST)
    expect(m.top().findAll('.m-address-item')).toHaveLength(0)
    expect(m.top().find('.m-empty').exists()).toBe(true)
  })
})
