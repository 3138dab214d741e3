/*
 * Checks the hub, its title bar menu and the image and video forms by mounting them in a page
 * stack under a fake clock. A test opens a route, scripts the replies it needs, taps through the
 * form and then compares the sent fields, toasts and routes recorded by the test runtime. The
 * picture tests run the real first-frame picture logic against faked picking, compression, file
 * size and upload. Answers to pickers must be queued before the tap that uses them, and all
 * helpers act on the one current mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import AiImage from './aiImage.vue'
import AiVideo from './aivideo.vue'
import Hub from './index.vue'
import { MAX_PICTURE_BYTES } from './useFirstFramePicture'
import { scriptBackend, sent, signIn, toastTitles } from './nbrlTestKit'

let m: MountedPages

/**
 * The result, works and search routes have no component here; tests that reach them check the
 * route or its query, not the content.
 */
const PAGES = { 'pages/nbrl/index': Hub, 'pages/nbrl/aiImage': AiImage, 'pages/nbrl/aivideo': AiVideo }

/**
 * Scripts no backend, so each test adds its answers after opening and before the tap that sends a
 * request.
 */
async function open(url: string): Promise<void> {
  m = mountPages(PAGES)
  signIn(m.t)
  await m.stack.relaunch(url)
  await flushPromises()
}

const top = () => m.top()
const topRoute = () => m.t.core.pages.routes().at(-1)
async function tap(selector: string, index = 0): Promise<void> {
  await top().findAll(`[data-test="${selector}"]`)[index]!.trigger('click')
  await flushPromises()
}
async function type(text: string): Promise<void> {
  await top().find('[data-test="prompt"]').setValue(text)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('hub and title bar', () => {
  it('opens the two forms; the two other cards only toast "暂未开放"', async () => {
    await open('/pages/nbrl/index')
    expect(top().findAll('[data-test="hub-card"]').map((c) => c.find('img').attributes('src'))).toEqual(
      ['ai-image', 'ai-video', 'ai-tool', 'ai-edu'].map((n) => `${settings.serverBaseUrl}assets/icons/${n}.png`),
    )
    await tap('hub-card', 2)
    await tap('hub-card', 3)
    expect(toastTitles(m.t)).toEqual(['暂未开放', '暂未开放'])
    expect(topRoute()).toBe('pages/nbrl/index')
    await tap('hub-card', 1)
    expect(topRoute()).toBe('pages/nbrl/aivideo')
    await m.stack.back()
    await tap('hub-card', 0)
    expect(topRoute()).toBe('pages/nbrl/aiImage')
  })

  it('the menu opens "我的作品"; "hideMenu" closes it; leaving removes only the bar\'s own listener', async () => {
    await open('/pages/nbrl/index')
    const other = vi.fn()
    m.t.core.events.on('hideMenu', other)
    await tap('ai-more')
    expect(top().find('[data-test="ai-menu"]').exists()).toBe(true)
    m.t.core.events.emit('hideMenu')
    await flushPromises()
    expect(top().find('[data-test="ai-menu"]').exists()).toBe(false)
    await tap('ai-more')
    await tap('ai-menu-works')
    expect(topRoute()).toBe('pages/nbrl/myWorks')
    // Leaves the hub for another route, so its title bar goes away and has to drop its "hideMenu"
    // listener.
    await m.stack.relaunch('/pages/disindex/search')
    await flushPromises()
    // Forgets the earlier emits, so the single call expected below comes from the last one. It
    // proves that the bar did not remove listeners it does not own.
    other.mockClear()
    m.t.core.events.emit('hideMenu')
    expect(other).toHaveBeenCalledOnce()
  })
})

describe('image job', () => {
  it.each([
    ['image', '/pages/nbrl/aiImage', 'submitImageJob'],
    ['video', '/pages/nbrl/aivideo', 'submitVideoJob'],
  ])('an accepted %s job answered after the form was left opens no result page', async (_kind, url, action) => {
    m = mountPages(PAGES)
    signIn(m.t)
    await m.stack.relaunch('/pages/nbrl/index')
    await m.stack.push(url)
    // Becomes the function that settles the held submit reply once the request is made, so the
    // form can be left while its submission is still pending.
    let answer = () => undefined as void
    m.t.onRequest((req) =>
      req.url.endsWith(`/${action}`) ? new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, msg: '', data: { id: 7, jobId: 'j7' } })))) : undefined,
    )
    await type('海浪')
    await tap('submit')
    await m.stack.back()
    answer()
    await flushPromises()
    // The accepted job must not push a result page over the hub, yet the loading indicator still
    // has to end.
    expect(m.t.core.pages.routes()).toEqual(['pages/nbrl/index'])
    expect(m.t.loading.shown).toBe(false)
  })

  it('sends the prompt with the default choices, or the chosen ones, and opens the result page', async () => {
    await open('/pages/nbrl/aiImage')
    // Code 2 with a jobId is accepted for images, while the video form refuses it. The space in
    // the jobId checks that the value survives being put into the page address and read back.
    scriptBackend(m.t, { submitImageJob: { code: 2, msg: '', data: { id: 7, jobId: 'j 1' } } })
    // Blanks count as a prompt and are sent untrimmed; an empty string is what stops a submission.
    await type('  ')
    await tap('submit')
    expect(sent(m.t, 'submitImageJob')[0]!.form).toEqual({ prompt: '  ', style: 'xieshi', resolution: '1024:1024', number: '1' })
    expect(topRoute()).toBe('pages/nbrl/generateResult')
    expect(m.t.core.pages.entries().at(-1)!.query).toEqual({ id: '7', jobId: 'j 1' })
    expect(m.t.loading).toMatchObject({ shown: false, titles: ['提交中...', ''], owners: 0 })

    // Returning finds the form with its prompt intact, so new choices can be submitted without
    // typing again.
    await m.stack.back()
    await tap('style', 3)
    await tap('ratio', 1)
    await tap('submit')
    expect(sent(m.t, 'submitImageJob')[1]!.form).toMatchObject({ style: '3dxuanran', resolution: '1280:720' })
  })

  // The last row has a successful code, but without a jobId there is nothing to poll, so it is
  // treated as a broken reply.
  it.each([
    ['code 0 with its msg', { code: 0, msg: '余额不足', data: null }, '余额不足'],
    ['code 0 without msg', { code: 0, msg: '', data: null }, '提交失败，请稍后重试'],
    ['code 1 without jobId', { code: 1, msg: '', data: { id: 7 } }, '服务器响应异常，请稍后重试'],
  ])('%s stays on the form with a toast', async (_case, reply, text) => {
    await open('/pages/nbrl/aiImage')
    scriptBackend(m.t, { submitImageJob: reply })
    await type('猫')
    await tap('submit')
    expect(toastTitles(m.t)).toEqual([text])
    expect(topRoute()).toBe('pages/nbrl/aiImage')
    expect(m.t.loading.shown).toBe(false)
  })

  it('an empty prompt stops before sending; without a session the sign-in prompt shows and the indicator ends', async () => {
    await open('/pages/nbrl/aiImage')
    await tap('submit')
    expect(toastTitles(m.t)).toEqual(['请输入画面描述'])
    // The session is removed after the page has opened, so the check under test is the one made on
    // submitting. No request may go out, and the indicator must not stay up.
    m.t.core.storage.remove('auth')
    await type('猫')
    await tap('submit')
    expect(m.t.modals.map((modal) => modal.content)).toEqual(['请登录后操作'])
    expect(m.t.requests).toEqual([])
    expect(m.t.loading.shown).toBe(false)
  })
})

describe('video job', () => {
  const accepted = { code: 1, msg: '', data: { id: 9, jobId: 'v9' } }

  // Queues the picker's answer, taps, then advances 500 ms so that timers between the tap and the
  // finished upload can run. Register the upload reply first, because the upload starts within
  // this call.
  async function pickPicture(path = 'blob:p'): Promise<void> {
    m.t.imagePickAnswers.push({ ok: true, paths: [path] })
    await tap('upload-pick')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }

  // The default reply carries both address forms. The picture logic reads `fullurl`; the short
  // `url` is what the forms are expected to send after the host is stripped.
  function uploads(reply: unknown = { code: 1, msg: '', data: { url: '/uploads/p.jpg', fullurl: 'https://cdn.test/uploads/p.jpg' } }) {
    m.t.onUpload(() => jsonReply(reply))
  }

  it('needs a prompt or a picture; in text mode a picture counts for that test but is not sent', async () => {
    await open('/pages/nbrl/aivideo')
    scriptBackend(m.t, { submitVideoJob: accepted })
    uploads()
    await tap('submit')
    expect(toastTitles(m.t)).toEqual(['请输入视频描述或上传首帧图片'])
    await tap('mode-picture')
    await pickPicture()
    // Switching the mode keeps the picture, so the empty prompt passes the test, but the form sent
    // has no first_frame_image field.
    await tap('mode-text')
    await tap('submit')
    expect(sent(m.t, 'submitVideoJob')[0]!.form).toEqual({ prompt: '', style: '写实', resolution: '1:1' })
    expect(topRoute()).toBe('pages/nbrl/generateResult')
    expect(m.t.core.pages.entries().at(-1)!.query).toEqual({ jobId: 'v9', id: '9', type: 'video' })
  })

  it('in picture mode sends the uploaded picture as a server path with the chosen style and ratio', async () => {
    await open('/pages/nbrl/aivideo')
    scriptBackend(m.t, { submitVideoJob: accepted })
    uploads()
    await tap('mode-picture')
    await pickPicture()
    expect(m.t.compressions).toEqual([{ path: 'blob:p', quality: 80 }])
    // The compressed file is uploaded, not the picked one.
    expect(m.t.uploads[0]!.filePath).toBe('blob:p.q80')
    expect(top().find('[data-test="picture"] img').attributes('src')).toBe('https://cdn.test/uploads/p.jpg')
    await tap('style', 2)
    await tap('ratio', 2)
    await type('海浪')
    await tap('submit')
    expect(sent(m.t, 'submitVideoJob')[0]!.form).toEqual({
      prompt: '海浪',
      style: '水墨画',
      resolution: '9:16',
      first_frame_image: '/uploads/p.jpg',
    })
  })

  // The second row has a jobId and is still refused, because the video form takes code 1 alone as
  // success.
  it.each([
    ['a refusal with msg', { code: 0, msg: '敏感内容', data: null }, '敏感内容'],
    ['code 2 without msg', { code: 2, msg: '', data: { id: 1, jobId: 'x' } }, '提交失败'],
  ])('%s stays on the form with a toast', async (_case, reply, text) => {
    await open('/pages/nbrl/aivideo')
    scriptBackend(m.t, { submitVideoJob: reply })
    await type('海浪')
    await tap('submit')
    expect(toastTitles(m.t)).toEqual([text])
    expect(topRoute()).toBe('pages/nbrl/aivideo')
  })

  // The limit itself passes since the comparison is strictly greater: 20971520 bytes upload,
  // 20971521 do not.
  it.each([
    ['exactly 20 MB is accepted', MAX_PICTURE_BYTES, null, 'done'],
    ['one byte more is refused', MAX_PICTURE_BYTES + 1, '图片太大，请选择20MB以内图片', null],
  ])('picture size: %s', async (_case, size, text, status) => {
    await open('/pages/nbrl/aivideo')
    uploads()
    // Keyed by the compressed path, because the size is measured after compression.
    m.t.fileSizes['blob:p.q80'] = size
    await tap('mode-picture')
    await pickPicture()
    expect(toastTitles(m.t)).toEqual(text ? [text] : [])
    const shown = top().find('[data-test="picture"]')
    expect(shown.exists() ? shown.attributes('data-status') : null).toBe(status)
    expect(m.t.uploads).toHaveLength(status ? 1 : 0)
  })

  // In the fourth row the server reports success but gives no `fullurl`. Its msg says the upload
  // worked, so the fallback text is shown instead of that msg.
  it.each([
    ['a failed compression', 'compress', '图片压缩失败，请重新选择图片'],
    ['a refused upload', { code: 0, msg: '格式不支持', data: null }, '格式不支持'],
    ['an upload without data', { code: 1, msg: '', data: null }, '上传失败'],
    ['an upload that names no address', { code: 1, msg: '上传成功', data: { url: '/uploads/p.jpg' } }, '上传失败'],
    ['a failed transfer', 'transport', '上传失败'],
  ])('%s empties the uploader with a toast', async (_case, fault, text) => {
    await open('/pages/nbrl/aivideo')
    if (fault === 'compress') m.t.onCompress(() => ({ ok: false, error: 'bad' }))
    else if (fault === 'transport') m.t.onUpload(() => ({ ok: false, error: 'offline' }))
    else uploads(fault)
    await tap('mode-picture')
    await pickPicture()
    expect(toastTitles(m.t)).toEqual([text])
    expect(top().find('[data-test="picture"]').exists()).toBe(false)
    // With the prompt empty, this toast proves that the failed picture no longer counts as a first
    // frame.
    await tap('submit')
    expect(toastTitles(m.t).at(-1)).toBe('请输入视频描述或上传首帧图片')
  })

  it('a submit while the picture is still uploading is refused and sends nothing', async () => {
    await open('/pages/nbrl/aivideo')
    scriptBackend(m.t, { submitVideoJob: accepted })
    // An upload that never settles keeps the picture in its uploading state for the whole test.
    m.t.onUpload(() => new Promise(() => undefined))
    await tap('mode-picture')
    await pickPicture()
    await type('海浪')
    await tap('submit')
    expect(toastTitles(m.t)).toEqual(['图片上传中，请稍候'])
    expect(sent(m.t, 'submitVideoJob')).toEqual([])
  })

  it('deleting asks first, then sends delFile with the server path; a refusal keeps the picture', async () => {
    await open('/pages/nbrl/aivideo')
    uploads()
    // Read when delFile is answered, so setting it to 1 below makes the second attempt succeed.
    let code = 0
    scriptBackend(m.t, { delFile: () => ({ code, msg: code ? '删除成功' : '删除失败', data: null }) })
    await tap('mode-picture')
    await pickPicture()
    await tap('picture-delete')
    // No modal answer is queued, and the request checked below shows that the question counts as
    // confirmed. The wait covers timers on the way to the request.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(m.t.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除图片吗?', cancelText: '取消', confirmText: '确定' })
    expect(sent(m.t, 'delFile')[0]!.form).toEqual({ filepath: '/uploads/p.jpg' })
    expect(top().find('[data-test="picture"]').exists()).toBe(true)
    code = 1
    await tap('picture-delete')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(top().find('[data-test="picture"]').exists()).toBe(false)
    // The server's msg is toasted for the refusal as well as for the success.
    expect(toastTitles(m.t)).toEqual(['删除失败', '删除成功'])
  })
})
