/*
 * Checks the publish form's rules directly, then drives the whole page: picking pictures,
 * uploading them, filling in the fields and submitting. `open` decides how the server answers the
 * publish request, while the name of a picked file decides how its upload ends. Uploads run one at
 * a time on fake timers, so a test sees them under way until it calls `settle`. Submitted bodies
 * are read from the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import EntrustPublish from './entrust-publish.vue'
import { emptyEntrustForm, entrustFormError } from './entrustPublishForm'

const ROUTE = 'pages/entrust/entrust-publish'
let m: MountedPages

const STYLES = { code: 1, msg: '', data: [{ id: 11, name: '头像' }, { id: 12, name: '插画' }] }
/**
 * The two addresses differ on purpose: the publish request must carry the relative `url`, not
 * `fullurl`.
 */
const uploaded = (n: string) => ({ code: 1, msg: '', data: { url: `/uploads/${n}.png`, fullurl: `https://h.test/uploads/${n}.png` } })

async function open(publish: unknown = { code: 1, msg: '', data: null }) {
  m = mountPages({ 'pages/entrust/index': { render: () => null }, [ROUTE]: EntrustPublish })
  m.t.core.storage.set('user', { id: 7 })
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  m.t.onRequest((req) => {
    if (req.url.endsWith('/getCategoryList')) return jsonReply(STYLES)
    if (req.url.endsWith('/publish')) return jsonReply(publish)
    return undefined
  })
  // Uploads answer by file: "bad" is refused, "lost" fails in transport, others succeed.
  m.t.onUpload((req) => {
    if (req.filePath === 'blob:lost') return { ok: false, error: 'network' }
    // `slice(5)` drops "blob:", so "blob:a" is answered with "/uploads/a.png".
    return jsonReply(req.filePath === 'blob:bad' ? { code: 0, msg: '格式错误', data: null } : uploaded(req.filePath.slice(5)))
  })
  await m.stack.relaunch('/pages/entrust/index')
  // Pushed above the list page, so that a successful publish has somewhere to return to.
  await m.stack.push(`/${ROUTE}`)
  await flushPromises()
}

const page = () => m.top()
const statuses = () => page().findAll('[data-test="picture"]').map((p) => p.attributes('data-status'))
const sent = () => m.t.requests.filter((r) => r.url.endsWith('/entrust/entrust/publish')).map((r) => r.data)

/**
 * Queues the picker's answer before the tap, since the tap consumes it. Uploads have started on
 * return but not finished.
 */
async function pick(...files: string[]) {
  m.t.imagePickAnswers.push({ ok: true, paths: files.map((f) => `blob:${f}`) })
  await page().find('[data-test="picture-add"]').trigger('click')
  await flushPromises()
}
/**
 * Four steps of 500 ms, with pending promises flushed between them: finishing one upload starts
 * the next, so a single long step is not relied on. Three pictures need about three steps.
 */
async function settle() {
  for (let i = 0; i < 4; i += 1) {
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }
}
async function fillAll() {
  await page().find('[data-test="title"] input').setValue('头像约稿')
  await page().find('[data-test="style"]').trigger('click')
  await flushPromises()
  // Emits the picker's event instead of scrolling it. Index 1 is the second style, "插画", whose id
  // is 12.
  page().findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '插画', value: 1 }], selectedIndexes: [1], selectedValues: [1] })
  await page().find('[data-test="price"] input').setValue('88.5')
  await page().find('[data-test="prompt"] textarea').setValue('三天交稿')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('commission publish', () => {
  // Each case fills in one more field than the case before, so the expected messages also fix the
  // order of the checks.
  it.each([
    { name: 'no title', form: {}, images: '/u/a', want: '请输入标题' },
    { name: 'no style', form: { title: 't' }, images: '/u/a', want: '请选择分类' },
    { name: 'no uploaded picture', form: { title: 't', style: 11 }, images: '', want: '请上传技能照片' },
    { name: 'no price', form: { title: 't', style: 11 }, images: '/u/a', want: '请输入委托价格' },
    { name: 'no description', form: { title: 't', style: 11, price: '5' }, images: '/u/a', want: '请输入技能描述' },
    { name: 'all there', form: { title: 't', style: 11, price: '5', prompt: 'p' }, images: '/u/a', want: null },
  ])('checks: $name', ({ form, images, want }) => {
    // The pictures are passed as their own argument because the form object doesn't hold them.
    expect(entrustFormError({ ...emptyEntrustForm(), ...form }, images)).toBe(want)
  })

  it('three pictures upload one after another; the failed second adds nothing and its deletion changes nothing', async () => {
    await open()
    await pick('a', 'bad', 'c')
    // Pictures waiting for their turn also show as uploading.
    expect(statuses()).toEqual(['uploading', 'uploading', 'uploading'])
    // With three pictures the add tile is gone; the failed one below still takes up a place.
    expect(page().find('[data-test="picture-add"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // One at a time, in the order picked.
    expect(m.t.uploads.map((u) => u.filePath)).toEqual(['blob:a', 'blob:bad'])
    await settle()
    expect(statuses()).toEqual(['done', 'failed', 'done'])
    expect(page().findAll('[data-test="picture"]')[1]!.text()).toContain('上传失败')
    // Deletes the failed picture, the second of the three; the uploaded ones keep their order.
    await page().findAll('[data-test="picture-delete"]')[1]!.trigger('click')
    expect(statuses()).toEqual(['done', 'done'])
    await fillAll()
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The style goes out as the text "12", the picked id rather than its index, and the images are
    // the two relative addresses joined by a comma.
    expect(sent()).toEqual([{ title: '头像约稿', style: '12', images: '/uploads/a.png,/uploads/c.png', price: '88.5', prompt: '三天交稿' }])
    expect(m.t.toasts.map((t) => t.title)).toEqual(['发布成功'])
    await vi.advanceTimersByTimeAsync(2500)
    expect(m.t.core.pages.routes()).toEqual(['pages/entrust/index'])
  })

  it('a submit while a picture uploads says so and sends nothing; a picture deleted mid-upload stays out', async () => {
    await open()
    await fillAll()
    await pick('a', 'b')
    // Removes "a" while its upload is still running; "b" is pending as well, so the submit below
    // has to wait.
    await page().findAll('[data-test="picture-delete"]')[0]!.trigger('click')
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(m.t.toasts.map((t) => t.title)).toEqual(['图片上传中，请稍候'])
    expect(sent()).toEqual([])
    await settle()
    expect(statuses()).toEqual(['done'])
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The upload of "a" was not undone by its deletion, but its late result must not bring the
    // picture back.
    expect(sent()).toEqual([expect.objectContaining({ images: '/uploads/b.png' })])
  })

  it('only failed pictures stop at "请上传技能照片"; a refused publish shows its msg and stays', async () => {
    await open({ code: 0, msg: '标题过长', data: null })
    await pick('lost')
    await settle()
    expect(statuses()).toEqual(['failed'])
    await fillAll()
    await page().find('[data-test="submit"]').trigger('click')
    expect(m.t.toasts.map((t) => t.title)).toEqual(['请上传技能照片'])
    // The failed picture stays in the form; one good upload beside it is enough to pass the check.
    await pick('a')
    await settle()
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(m.t.toasts.map((t) => t.title).at(-1)).toBe('标题过长')
    // A refusal leaves the page open, so the input isn't lost.
    expect(m.t.core.pages.routes().at(-1)).toBe(ROUTE)
  })
})
