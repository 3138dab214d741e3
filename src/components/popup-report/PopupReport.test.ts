/*
 * Drives the report form through the document as a user would, against a fake backend and fake
 * timers. Picking images leads to compression, then to uploads that run one at a time, and the
 * stored paths finally travel with the report. Each test queues the answers of the picker, the
 * dialog or the backend before the tap that uses them, then moves the clock to let transfers
 * settle. The results are read from toasts, recorded requests, the drawn entries and the emitted
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import { fakeBackend, signIn, type FakeBackend } from '@/runtime/fakeBackend'
import PopupReport from './PopupReport.vue'

let t: TestRuntime
let backend: FakeBackend

beforeEach(() => {
  // Uploads settle on timers, so the fake clock goes in before a form is mounted and each test
  // decides how far they get.
  vi.useFakeTimers()
  t = installTestRuntime()
  signIn(t)
  backend = fakeBackend(t)
  // The default is a successful report; a test that needs a refusal replaces this answer.
  backend.answer('report', { code: 1, msg: '举报成功', data: null })
  // The counter restarts for every test, so the first upload is always r1 and the second r2.
  let n = 0
  t.onUpload(() => {
    n += 1
    return jsonReply({ code: 1, msg: '', data: { url: `/uploads/r${n}.jpg`, fullurl: `https://cdn.test/uploads/r${n}.jpg` } })
  })
})

afterEach(() => {
  vi.useRealTimers()
  // The forms are attached to the body and the tests leave them mounted; a leftover one would be
  // found by the next test's selectors.
  document.body.innerHTML = ''
})

function mountForm() {
  return mount(PopupReport, { props: { isPopup: true, discoverId: 5 }, attachTo: document.body })
}

/**
 * Looks in the whole body at the time of the call, so it sees the current drawing and not an
 * element kept from before an update.
 */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const findAll = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]

async function click(selector: string): Promise<void> {
  find(selector)!.click()
  await flushPromises()
}

async function typeDescription(text: string): Promise<void> {
  const area = find('.popup-report__text') as HTMLTextAreaElement
  // Setting `value` from code fires no event; the form learns of the text only through the input
  // event below.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Picks `paths`, and lets the compressions and uploads (each settles 500 ms after its transfer) run. */
async function pickImages(paths: string[]): Promise<void> {
  // The answer is queued first because the tap opens the picker at once. Uploads run in turn, so
  // two paths need 500 * 2 + 10 = 1010 ms.
  t.imagePickAnswers.push({ ok: true, paths })
  await click('[data-test="add-image"]')
  await vi.advanceTimersByTimeAsync(500 * paths.length + 10)
}

describe('popup-report submit', () => {
  // Each row leaves out one of the two required parts. A null reason means no reason is tapped,
  // and an exact toast list shows that only one message appears.
  it.each([
    ['no reason', null, 'x', '请选择具体问题'],
    ['no description', '2', '', '请填写举报描述'],
  ])('%s: a toast and nothing sent', async (_case, reason, text, toast) => {
    mountForm()
    await flushPromises()
    if (reason) await click(`[data-reason="${reason}"]`)
    await typeDescription(text)
    await click('[data-test="submit"]')
    expect(t.toasts.map((x) => x.title)).toEqual([toast])
    expect(backend.of('report')).toHaveLength(0)
  })

  it('a report without images sends an empty disimages, blanks count as a description, and success resets and closes', async () => {
    const wrapper = mountForm()
    await flushPromises()
    await click('[data-reason="4"]')
    expect(find('.popup-report__reason--on')?.dataset.reason).toBe('4')
    await typeDescription('   ')
    await click('[data-test="submit"]')
    // The numbers go out as text, and the three blanks are sent untrimmed. With no images there is
    // one empty `disimages` field in place of the indexed ones.
    expect(backend.of('report')[0]!.fields).toEqual({ discover_id: '5', options: '4', discription: '   ', disimages: '' })
    expect(backend.of('report')[0]!.token).toBe('tk')
    expect(t.toasts.at(-1)).toMatchObject({ title: '举报成功', icon: 'success' })
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Opened again, the form is empty.
    await wrapper.setProps({ isPopup: false })
    // The same instance is reopened, so an empty form here means its state was reset, not that it
    // was built anew.
    await wrapper.setProps({ isPopup: true })
    await flushPromises()
    expect(find('.popup-report__reason--on')).toBeNull()
    expect((find('.popup-report__text') as HTMLTextAreaElement).value).toBe('')
  })

  it('a refused report keeps the form and shows msg', async () => {
    backend.answer('report', { code: 0, msg: '已举报过', data: null })
    const wrapper = mountForm()
    await flushPromises()
    await click('[data-reason="1"]')
    await typeDescription('刷赞')
    await click('[data-test="submit"]')
    expect(t.toasts.at(-1)).toMatchObject({ title: '已举报过', icon: 'none' })
    // No close event and a reason still marked: the user can correct the report and send it again.
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(find('.popup-report__reason--on')?.dataset.reason).toBe('1')
  })
})

describe('popup-report images', () => {
  it('two images picked at once upload one after another and go with the report without scheme and host', async () => {
    mountForm()
    await flushPromises()
    t.imagePickAnswers.push({ ok: true, paths: ['blob:a', 'blob:b'] })
    await click('[data-test="add-image"]')
    // The picker is offered the full room of three, as the form is still empty.
    expect(t.imagePicks.at(-1)?.count).toBe(3)
    expect(t.compressions.map((c) => c.quality)).toEqual([80, 80])
    // Both entries show as uploading from the start, although the second is still waiting for its
    // turn.
    expect(findAll('.popup-report__image').map((el) => el.dataset.status)).toEqual(['uploading', 'uploading'])
    expect(find('.popup-report__uploading')?.textContent).toBe('上传中')
    // One transfer at a time.
    expect(t.uploads).toHaveLength(1)
    // The first transfer settles at 500 ms and only then does the second begin, so that one
    // settles at 1000 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(findAll('.popup-report__image').map((el) => el.dataset.status)).toEqual(['success', 'uploading'])
    expect(t.uploads).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(findAll('.popup-report__image img').map((el) => el.getAttribute('src'))).toEqual([
      'https://cdn.test/uploads/r1.jpg',
      'https://cdn.test/uploads/r2.jpg',
    ])
    expect(find('[data-test="add-image"]')?.textContent).toContain('2/3')

    await click('[data-reason="5"]')
    await typeDescription('不适')
    await click('[data-test="submit"]')
    // The pictures are drawn from `fullurl`, but the report carries `url`, the path without scheme
    // and host, under indexed field names.
    expect(backend.of('report')[0]!.fields).toMatchObject({ 'disimages[0]': '/uploads/r1.jpg', 'disimages[1]': '/uploads/r2.jpg' })
  })

  it('the add cell goes at three entries and asks only for the room left', async () => {
    mountForm()
    await flushPromises()
    await pickImages(['blob:a', 'blob:b'])
    await pickImages(['blob:c'])
    // The count asked for is three less the entries present: 3 - 0 = 3, then 3 - 2 = 1.
    expect(t.imagePicks.map((p) => p.count)).toEqual([3, 1])
    expect(findAll('.popup-report__image')).toHaveLength(3)
    expect(find('[data-test="add-image"]')).toBeNull()
  })

  it('a failed compression adds nothing; a refused upload drops its entry with msg', async () => {
    mountForm()
    await flushPromises()
    t.onCompress(() => ({ ok: false, error: 'bad' }))
    // The clock still runs past the time an upload would take, so an entry appearing late would be
    // noticed.
    await pickImages(['blob:a'])
    expect(findAll('.popup-report__image')).toHaveLength(0)
    t.onCompress((path) => ({ ok: true, path }))
    // From here compression works and the server refuses, so the entry has to go at the upload
    // step and its `msg` become the toast.
    t.onUpload(() => jsonReply({ code: 0, msg: '文件过大', data: null }))
    await pickImages(['blob:b'])
    expect(findAll('.popup-report__image')).toHaveLength(0)
    expect(t.toasts.at(-1)?.title).toBe('文件过大')
  })

  it('deleting asks first; a refusal keeps the image, a success removes it', async () => {
    mountForm()
    await flushPromises()
    await pickImages(['blob:a'])
    backend.answer('delFile', { code: 0, msg: '删除失败', data: null })
    await click('[data-test="delete-image"]')
    // No dialog answer is queued here, and the request checked below shows that the fake dialog
    // then confirms.
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除图片吗?', cancelText: '取消', confirmText: '确定' })
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.of('delFile')[0]!.fields).toEqual({ filepath: '/uploads/r1.jpg' })
    // The entry goes only after the server agrees; on a refusal it stays.
    expect(findAll('.popup-report__image')).toHaveLength(1)
    expect(t.toasts.at(-1)?.title).toBe('删除失败')

    backend.answer('delFile', { code: 1, msg: '删除成功', data: null })
    await click('[data-test="delete-image"]')
    await vi.advanceTimersByTimeAsync(500)
    expect(findAll('.popup-report__image')).toHaveLength(0)
    expect(t.toasts.at(-1)?.title).toBe('删除成功')

    // This cancel waits in the queue until the next dialog, the one the delete tap below opens.
    t.modalAnswers.push({ confirm: false, cancel: true })
    await pickImages(['blob:c'])
    await click('[data-test="delete-image"]')
    await vi.advanceTimersByTimeAsync(500)
    // Still the two requests from the confirmed deletions above, so cancelling sent none.
    expect(backend.of('delFile')).toHaveLength(2)
  })

  it('提交 while an image uploads says so and sends nothing; once it is up the report carries it', async () => {
    mountForm()
    await flushPromises()
    t.imagePickAnswers.push({ ok: true, paths: ['blob:a'] })
    // The tap flushes promises but does not move the clock, so the upload is still pending when
    // the report is submitted.
    await click('[data-test="add-image"]')
    await click('[data-reason="2"]')
    await typeDescription('违规')
    await click('[data-test="submit"]')
    expect(t.toasts.at(-1)?.title).toBe('图片上传中，请稍候')
    expect(backend.of('report')).toHaveLength(0)
    // 510 ms carries the upload past its 500 ms. The reason and the text were kept, so a second
    // tap is enough to send.
    await vi.advanceTimersByTimeAsync(510)
    await click('[data-test="submit"]')
    expect(backend.of('report').map((r) => r.fields['disimages[0]'])).toEqual(['/uploads/r1.jpg'])
  })

  it('提交 while a picked batch is compressed waits for it too: the report goes out with every picture', async () => {
    mountForm()
    await flushPromises()
    // Collects the function that finishes each compression, which holds the batch before any
    // upload until the test releases it.
    const held: Array<() => void> = []
    t.onCompress((path) => new Promise((resolve) => held.push(() => resolve({ ok: true, path: `${path}.small` }))))
    t.imagePickAnswers.push({ ok: true, paths: ['blob:a', 'blob:b'] })
    await click('[data-test="add-image"]')
    // The entries are drawn before compression ends, and that unfinished state has to hold back
    // the report as well.
    expect(findAll('.popup-report__image')).toHaveLength(2)
    await click('[data-reason="2"]')
    await typeDescription('违规')
    await click('[data-test="submit"]')
    expect(t.toasts.at(-1)?.title).toBe('图片上传中，请稍候')
    expect(backend.of('report')).toHaveLength(0)
    held.forEach((finish) => finish())
    // Two uploads in turn after the release: 2 * 500 + 10 ms.
    await vi.advanceTimersByTimeAsync(1010)
    await click('[data-test="submit"]')
    expect(backend.of('report').map((r) => [r.fields['disimages[0]'], r.fields['disimages[1]']])).toEqual([['/uploads/r1.jpg', '/uploads/r2.jpg']])
  })

  it('cancel clears the form and emits close', async () => {
    const wrapper = mountForm()
    await flushPromises()
    // The form holds a picture and a reason before the cancel, so the empty image list afterwards
    // comes from the clearing.
    await pickImages(['blob:a'])
    await click('[data-reason="3"]')
    await click('[data-test="cancel"]')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(findAll('.popup-report__image')).toHaveLength(0)
  })
})
