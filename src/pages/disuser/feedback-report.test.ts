/*
 * Runs the feedback form from picked images to the submitted report, with uploads, image picks and
 * the submit reply all scripted. `open` puts the form above the index page, so going back is
 * visible in the stack. `answerUploads` replies at once, whereas `heldUploads` keeps each reply
 * until the test releases it, which lets tiles be deleted or a submit be tried in between. The
 * checks on `feedbackReportOf` need no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import FeedbackReport from './feedback-report.vue'
import { feedbackReportOf } from './feedback/feedbackReport'

let m: MountedPages

async function open(submitReply: unknown = { code: 1, msg: '', data: null }) {
  m = mountPages({ 'pages/disuser/feedback-report': FeedbackReport })
  m.t.core.storage.set('user', { id: 7 })
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  m.t.onRequest((req) => (req.url.endsWith('/Nbrl/submitFeedback') ? jsonReply(submitReply) : undefined))
  await m.stack.relaunch('/pages/disindex/index')
  await m.stack.push('/pages/disuser/feedback-report')
  await flushPromises()
}

const page = () => m.top()
const toasts = () => m.t.toasts.map((t) => t.title)

/** Uploads answer by file: a path containing "bad" is refused. */
function answerUploads() {
  m.t.onUpload((req) => {
    // Removes the `blob:` prefix and a `.q` plus digits ending, so a file keeps its name with or
    // without that ending: `blob:a` and `blob:a.q80` both become `a` and answer `/u/a.jpg`. The
    // empty `fullurl` makes the tile fall back to the relative path.
    const name = req.filePath.replace(/^blob:/, '').replace(/\.q\d+$/, '')
    return jsonReply(name.includes('bad') ? { code: 0, msg: '文件过大', data: null } : { code: 1, msg: '', data: { url: `/u/${name}.jpg`, fullurl: '' } })
  })
}

async function pick(paths: string[]) {
  // The answer must be queued before the click that asks for it. Uploads run one after another, so
  // the time allowed grows with the number of paths.
  m.t.imagePickAnswers.push({ ok: true, paths })
  await page().find('[data-test="add-photo"]').trigger('click')
  await vi.advanceTimersByTimeAsync(600 * paths.length)
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('feedback: checks', () => {
  const image = { url: '/u/a.jpg', fullurl: '' }
  // Each row breaks one rule and fills in the other fields, so the error can only come from the
  // field under test. The second description is blanks only, which counts as empty.
  it.each([
    [{ options: '', description: 'x', images: [image] }, '请选择类型'],
    [{ options: '2', description: '   ', images: [image] }, '请填写描述'],
    [{ options: '2', description: 'x', images: [] }, '上传图片（最多4张）'],
  ])('%j → %s', (form, error) => {
    expect(feedbackReportOf({ ...form, previews: [] })).toEqual({ error })
  })
})

describe('feedback page', () => {
  it('sends the type, the trimmed description and the server paths; success goes back after 600 ms', async () => {
    await open()
    answerUploads()
    await page().find('[data-test="type"]').trigger('click')
    const picker = m.wrapper.findComponent(Picker)
    // The picker opens on '1' although nothing is chosen yet; the type row changes only on
    // confirm.
    expect(picker.props('modelValue')).toEqual(['1'])
    picker.vm.$emit('confirm', { selectedValues: ['2'], selectedOptions: [], selectedIndexes: [1] })
    await flushPromises()
    expect(page().find('[data-test="type"]').text()).toContain('功能异常')
    await page().find('[data-test="description"] textarea').setValue('  卡顿了  ')
    await pick(['blob:a', 'blob:b'])
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const sent = m.t.requests.find((r) => r.url.endsWith('/submitFeedback'))?.data
    // The description loses its outer blanks and the server paths are joined with commas in tile
    // order.
    expect(sent).toEqual({ options: '2', discription: '卡顿了', disimages: '/u/a.jpg,/u/b.jpg' })
    expect(m.t.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(600)
    expect(m.stack.top()?.route).toBe('pages/disindex/index')
  })

  it('a refused image loses its tile and never enters the report; at most 4 tiles', async () => {
    await open({ code: 0, msg: '', data: null })
    answerUploads()
    // The middle file is refused, so a and c must close up without taking over each other's image.
    await pick(['blob:a', 'blob:bad', 'blob:c'])
    const tiles = page().findAll('[data-status]')
    expect(tiles.map((t) => [t.attributes('data-status'), t.find('img').attributes('src')])).toEqual([
      ['success', '/u/a.jpg'],
      ['success', '/u/c.jpg'],
    ])
    expect(toasts()).toEqual(['文件过大'])
    await pick(['blob:d', 'blob:e'])
    // The refused image frees its place: 4 allowed minus 2 uploaded leaves 2 to pick. Once those
    // are in, the form is full and the add button goes away.
    expect(m.t.imagePicks.at(-1)?.count).toBe(2)
    expect(page().findAll('[data-status]')).toHaveLength(4)
    expect(page().find('[data-test="add-photo"]').exists()).toBe(false)
    // a refused submit with an empty msg says the report was not sent
    await page().find('[data-test="type"]').trigger('click')
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['5'], selectedOptions: [], selectedIndexes: [4] })
    await page().find('[data-test="description"] textarea').setValue('x')
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('提交失败，反馈未发送')
  })
})

describe('feedback: tiles while uploads run', () => {
  /** Uploads that answer when the test says, each with its own file's path. */
  function heldUploads() {
    // Release functions in the order the uploads arrived, so the oldest waiting one is answered
    // first.
    const held: Array<() => void> = []
    m.t.onUpload(
      (req) =>
        new Promise((resolve) => {
          const name = req.filePath.replace(/^blob:/, '').replace(/\.q\d+$/, '')
          held.push(() => resolve(jsonReply({ code: 1, msg: '', data: { url: `/u/${name}.jpg`, fullurl: `https://h.test/u/${name}.jpg` } })))
        }),
    )
    // Releases one upload, then gives the page time to start the following one. With nothing
    // waiting, it only lets time pass.
    return { next: async () => {
      held.shift()?.()
      await vi.advanceTimersByTimeAsync(600)
      await flushPromises()
    } }
  }

  async function fillTypeAndText() {
    await page().find('[data-test="type"]').trigger('click')
    m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['2'], selectedOptions: [], selectedIndexes: [1] })
    await page().find('[data-test="description"] textarea').setValue('卡顿')
  }

  // The number is the tile's position when deleted, the list what must survive. Tiles are matched
  // by id, so removing one must not shift a later answer onto its neighbour. Shifted images would
  // show up both in the tiles and in the submitted paths.
  it.each([
    ['the first, still uploading', 0, ['b', 'c']],
    ['the second, not yet started', 1, ['a', 'c']],
  ])('deleting %s removes that image only', async (_name, deleted, kept) => {
    await open()
    const uploads = heldUploads()
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:a', 'blob:b', 'blob:c'] })
    await page().find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    await page().findAll('[data-test="tile-delete"]')[deleted]!.trigger('click')
    // Three rounds cover either case; when the second image is deleted before its turn, only two
    // uploads go out and the last round releases nothing.
    for (let i = 0; i < 3; i++) await uploads.next()
    const srcs = page().findAll('[data-status]').map((tile) => tile.find('img').attributes('src'))
    expect(srcs).toEqual(kept.map((name) => `https://h.test/u/${name}.jpg`))
    await fillTypeAndText()
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(m.t.requests.find((r) => r.url.endsWith('/submitFeedback'))?.data).toMatchObject({ disimages: kept.map((n) => `/u/${n}.jpg`).join(',') })
  })

  it('a submit while a picture uploads says so and sends nothing; once it is up the report goes with it', async () => {
    await open()
    const uploads = heldUploads()
    await fillTypeAndText()
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:a'] })
    await page().find('[data-test="add-photo"]').trigger('click')
    await flushPromises()
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('图片上传中，请稍候')
    // The toast alone would not prove the refusal, so the requests are counted too. The form keeps
    // its contents, and the same button works once the picture is up.
    expect(m.t.requests.filter((r) => r.url.endsWith('/submitFeedback'))).toHaveLength(0)
    await uploads.next()
    await page().find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(m.t.requests.find((r) => r.url.endsWith('/submitFeedback'))?.data).toMatchObject({ disimages: '/u/a.jpg' })
  })
})
