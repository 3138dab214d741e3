/*
 * Checks the mall feedback form: the order of its input checks, the fields it posts to
 * app.feedback/add, and how picture uploads hold back a submit. The helpers open, fill and submit
 * share the mount in m, so open has to run first. Stores are reset and a user signed in before
 * each test, and the page and mall core are taken down afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { uninstallMallCore } from '@/mallcore/facade'
import { resetMallStores } from '@/mallcore/mallCore'
import { answerMall, mallCalls, okReply, refusedReply, signInMallUser } from '@/mallcore/testing/mallReplies'
import { jsonReply } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import MallFeedback from './feedback.vue'

const PAGE = 'pages/public/feedback'
let m: MountedPages

async function open(reply: unknown = okReply(null)) {
  m = mountPages({ [PAGE]: MallFeedback })
  answerMall(m.t, { 'app.feedback/add': reply })
  // The settings route goes underneath first, so that going back after an accepted submit has
  // somewhere to land.
  await m.stack.relaunch('/pages/public/setting')
  await m.stack.push(`/${PAGE}`)
  await flushPromises()
}

async function fill(type: boolean, content: string, phone: string) {
  // Passing false leaves the type unchosen, which is how the first check gets tested.
  if (type) await m.top().find('[data-kind="建议及意见反馈"]').trigger('click')
  await m.top().find('textarea').setValue(content)
  await m.top().find('.mall-feedback__phone').setValue(phone)
}

async function submit() {
  await m.top().find('form').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  resetMallStores()
  signInMallUser()
})
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
})

describe('mall feedback', () => {
  // Each row fills one field more than the last, so the messages prove the order of the checks:
  // type, content, then phone.
  it.each([
    [false, '', '', '请选择类型'],
    [true, '', '', '请描述您遇到的问题'],
    [true, '坏了', '', '请输入您的联系方式'],
  ])('type %s, content "%s", phone "%s": toasts only "%s"', async (type, content, phone, message) => {
    await open()
    await fill(type, content, phone)
    await submit()
    expect(m.t.toasts.map((toast) => toast.title)).toEqual([message])
    expect(mallCalls(m.t)).toHaveLength(0)
  })

  // The three spaces must arrive untrimmed; an empty content would have been stopped by the check
  // above.
  it('blanks pass the content check, any phone text passes; no pictures send an empty list; code 1 goes back', async () => {
    await open()
    await fill(true, '   ', 'abc')
    await submit()
    expect(mallCalls(m.t, 'app.feedback/add')[0]).toMatchObject({
      method: 'POST',
      fields: { type: '建议及意见反馈', content: '   ', phone: 'abc', images: [] },
    })
    expect(m.stack.routes()).toEqual(['pages/public/setting'])
  })

  it('a refused submit stays; pictures go up to the mall and out with the form', async () => {
    await open(refusedReply('提交太频繁'))
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:1', 'blob:2'] })
    // Dropping the five characters of "blob:" turns "blob:1" into "/uploads/1.png", so each result
    // can be traced to its picture.
    m.t.onUpload((req) => jsonReply({ code: 1, msg: '', data: { url: `/uploads/${req.filePath.slice(5)}.png`, fullurl: '' } }))
    await m.top().find('.m-uploader__add').trigger('click')
    await flushPromises()
    expect(m.t.uploads[0]!.url).toContain('/addons/nimshop/common/upload')
    expect(m.top().findAll('.m-uploader__item')).toHaveLength(2)
    await fill(true, '坏了', '13800000000')
    await submit()
    expect(mallCalls(m.t, 'app.feedback/add')[0]!.fields.images).toEqual(['/uploads/1.png', '/uploads/2.png'])
    expect(m.stack.routes()).toEqual(['pages/public/setting', PAGE])
  })

  it.each([
    ['the second pick ends first', [1, 0]],
    ['the first pick ends first', [0, 1]],
  ])('two overlapping picks, %s: 提交 waits for both and sends every picture', async (_case, order) => {
    await open(refusedReply('x'))
    // Collects one release function per upload, in the order the uploads start, so the test
    // decides when each finishes.
    const held: Array<() => void> = []
    m.t.onUpload((req) => new Promise((resolve) => held.push(() => resolve(jsonReply({ code: 1, msg: '', data: { url: `/uploads/${req.filePath.slice(5)}.png` } })))))
    await fill(true, '坏了', '13800000000')
    for (const paths of [['blob:1'], ['blob:2', 'blob:3']]) {
      m.t.imagePickAnswers.push({ ok: true, paths })
      await m.top().find('.m-uploader__add').trigger('click')
      await flushPromises()
    }
    // Three pictures out take three of the nine places.
    await m.top().find('.m-uploader__add').trigger('click')
    // Pictures still uploading already count against the limit: 9 at first, 9 - 1 = 8 after the
    // first pick, 8 - 2 = 6 after the second.
    expect(m.t.imagePicks.map((pick) => pick.count)).toEqual([9, 8, 6])
    // Batch 0 is the single picture of the first pick, batch 1 the two of the second; order says
    // which is released first.
    const batches = [() => held[0]!(), () => (held[1]!(), held[2]!())]
    batches[order[0]!]!()
    await flushPromises()
    // One batch is still held here, so the submit must produce the toast and send nothing.
    await submit()
    expect(m.t.toasts.at(-1)?.title).toBe('图片上传中，请稍候')
    expect(mallCalls(m.t, 'app.feedback/add')).toHaveLength(0)
    batches[order[1]!]!()
    await flushPromises()
    await submit()
    // Sorted because the list may follow the order of finishing; the test asks that no picture is
    // lost, not for a sequence.
    expect([...mallCalls(m.t, 'app.feedback/add')[0]!.fields.images as string[]].sort()).toEqual(['/uploads/1.png', '/uploads/2.png', '/uploads/3.png'])
  })
})
