/*
 * Drives the publish page from outside and checks it by what it shows, requests and navigates to.
 * `open` stores a sign-in, scripts the server and upload replies, and stacks the page on a stub
 * list page; `pickVideo` and `submit` then act on whichever page is on top. All of them share `m`,
 * which `open` replaces, so it has to run before the other helpers. Timers are faked, so uploads,
 * modals and the return to the list move on only when a test advances the clock. One table of
 * cases calls `publishFormError` directly and mounts nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { settings } from '@/config/settings'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import AnimePublish from './anime-publish.vue'
import { emptyPublishForm, publishFormError } from './animePublishForm'

const ROUTE = 'pages/channel/anime-publish'
let m: MountedPages

/**
 * A union with `unknown` collapses to `unknown`, so the compiler keeps no function signature here;
 * that is why the call in `open` needs its cast.
 */
type Answer = unknown | ((form: Record<string, unknown>) => unknown)

/**
 * Order matters: the page preselects the first entry, so 搞笑 shows before any pick.
 */
const CATEGORIES = { code: 1, msg: '', data: [{ id: 3, name: '搞笑' }, { id: 4, name: '科幻' }] }
/**
 * The two addresses differ on purpose: the relative `url` goes into the cover and publish
 * requests, while `fullurl` ends up on the preview.
 */
const UPLOADED = { code: 1, msg: '上传成功', data: { url: '/uploads/v1.mp4', fullurl: 'https://h.test/uploads/v1.mp4' } }
const COVER = { code: 1, msg: '', data: 'https://h.test/uploads/v1-cover.jpg' }

async function open(answers: Record<string, Answer> = {}, upload: unknown = UPLOADED) {
  m = mountPages({ 'pages/channel/anime': { render: () => null }, [ROUTE]: AnimePublish })
  m.t.core.storage.set('user', { id: 7 })
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  // `answers` is spread last, so a test replaces just the actions it names and keeps the
  // successful defaults for the rest.
  const all: Record<string, Answer> = { AnimeCategory: CATEGORIES, getVideoCover: COVER, publishAnime: { code: 1, msg: '', data: null }, ...answers }
  m.t.onRequest((req) => {
    // Replies are looked up by the last segment of the URL, so a request ending in
    // `/getVideoCover` gets the `getVideoCover` entry.
    const answer = all[req.url.split('/').pop()!]
    if (answer === undefined) return undefined
    return jsonReply(typeof answer === 'function' ? (answer as (f: Record<string, unknown>) => unknown)(req.data ?? {}) : answer)
  })
  m.t.onUpload(() => jsonReply(upload))
  // The list page goes underneath first, so that leaving the publish page has somewhere to land.
  await m.stack.relaunch('/pages/channel/anime')
  await m.stack.push(`/${ROUTE}`)
  await flushPromises()
}

const page = () => m.top()
const toasts = () => m.t.toasts.map((t) => t.title)
const sent = (action: string) => m.t.requests.filter((r) => r.url.endsWith(`/${action}`)).map((r) => r.data)

async function pickVideo() {
  // The picker's answer is queued before the click, because the click is what consumes it.
  m.t.videoPickAnswers.push({ ok: true, path: 'blob:video', duration: 12.5, size: 1000 })
  await page().find('[data-test="video-add"]').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

/**
 * Leaves the clock alone, so after a successful publish the page is still open and can be clicked
 * again.
 */
async function submit() {
  await page().find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // `m` is still undefined after the table cases, which mount nothing, hence the optional
  // chaining.
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('anime publish: checks', () => {
  it.each([
    { name: 'no title', form: {}, want: '请输入标题' },
    { name: 'a blank title', form: { title: '   ', category_id: 3, video_url: '/v' }, want: '请输入标题' },
    { name: 'no category', form: { title: 't', video_url: '/v' }, want: '请选择分类' },
    { name: 'no video', form: { title: 't', category_id: 3 }, want: '请上传视频' },
    { name: 'complete', form: { title: 't', category_id: 3, video_url: '/v' }, want: null },
  ] as const)('$name → $want', ({ form, want }) => {
    // Each row overlays an empty form. With `{}` all three required fields are missing, yet only
    // the title message is expected: the first failed check wins.
    expect(publishFormError({ ...emptyPublishForm(), ...form })).toBe(want)
  })

  it('categories that failed to load stop a form with title and video at 请选择分类', async () => {
    await open({ AnimeCategory: { code: 0, msg: '', data: null } })
    expect(toasts()).toEqual(['获取分类失败'])
    await page().find('[data-test="title"] input').setValue('标题')
    await pickVideo()
    await submit()
    // The title and video are filled in, so the missing category is the one check left to fail.
    expect(toasts().at(-1)).toBe('请选择分类')
    expect(sent('publishAnime')).toEqual([])
  })
})

describe('anime publish: video and request', () => {
  it('uploads the picked video, keeps its cover, and sends the whole form; success goes back', async () => {
    await open()
    expect(page().find('[data-test="category"] input').element).toHaveProperty('value', '搞笑')
    await page().find('[data-test="title"] input').setValue('  新作品 ')
    await page().find('[data-test="description"] textarea').setValue('简介')
    await page().find('[data-test="category"]').trigger('click')
    // The picker's event is emitted by hand, so the payload must carry the option's value: 4 here
    // becomes `category_id: '4'` in the request.
    page().findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '科幻', value: 4 }], selectedIndexes: [1], selectedValues: [4] })
    await page().find('[data-test="comment-switch"]').trigger('click')

    // `pickVideo` isn't used here because it runs to the end of the upload; the uploading state
    // must be seen before the clock moves.
    m.t.videoPickAnswers.push({ ok: true, path: 'blob:video', duration: 12.5, size: 1000 })
    await page().find('[data-test="video-add"]').trigger('click')
    await flushPromises()
    expect(page().find('[data-test="video-uploading"]').text()).toContain('上传中')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(m.t.videoPicks).toEqual([{ sources: ['album', 'camera'], compressed: true }])
    expect(m.t.uploads.map((u) => [u.url, u.filePath])).toEqual([[`${settings.apiBaseUrl}common/upload`, 'blob:video']])
    expect(sent('getVideoCover')).toEqual([{ url: '/uploads/v1.mp4' }])
    const done = page().find('[data-test="video-done"] img')
    expect([done.attributes('src'), done.attributes('data-video')]).toEqual(['https://h.test/uploads/v1-cover.jpg', 'https://h.test/uploads/v1.mp4'])

    await submit()
    // A second click before the clock advances; the single request expected below shows that a
    // finished publish can't be sent twice.
    await page().find('[data-test="submit"]').trigger('click')
    // Values arrive as strings, the title is trimmed, and the absolute cover address is cut down
    // to its path. `is_comment` starts at '1', so one tap on the switch gives '0'.
    expect(sent('publishAnime')).toEqual([
      {
        title: '新作品',
        category_id: '4',
        coverimage: '/uploads/v1-cover.jpg',
        video_url: '/uploads/v1.mp4',
        description: '简介',
        is_comment: '0',
        duration: '12.5',
      },
    ])
    expect(m.t.requests.find((r) => r.url.endsWith('/publishAnime'))!.headers!.token).toBe('tk')
    expect(m.t.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(m.t.core.pages.routes()).toEqual(['pages/channel/anime'])
  })

  it('a refused publish keeps the form and lets the user try again', async () => {
    await open({ publishAnime: { code: 0, msg: '', data: null } })
    await page().find('[data-test="title"] input').setValue('t')
    await pickVideo()
    await submit()
    expect(toasts().at(-1)).toBe('发布失败')
    await submit()
    // Two requests prove that a refusal unlocks the submit button again.
    expect(sent('publishAnime')).toHaveLength(2)
    expect(m.t.core.pages.routes().at(-1)).toBe(ROUTE)
  })

  // The last two rows fail after the upload itself succeeded: without a cover the video is dropped
  // too.
  it.each([
    { name: 'a refused upload', upload: { code: 0, msg: '文件过大', data: null }, cover: COVER, toast: '文件过大' },
    { name: 'an upload without url', upload: { code: 1, msg: '', data: {} }, cover: COVER, toast: '上传失败' },
    { name: 'a refused cover', upload: UPLOADED, cover: { code: 0, msg: '', data: null }, toast: '获取视频封面失败' },
    { name: 'a cover without address', upload: UPLOADED, cover: { code: 1, msg: '', data: '' }, toast: '获取视频封面失败' },
  ])('$name empties the uploader, and submitting stops at 请上传视频', async ({ upload, cover, toast }) => {
    await open({ getVideoCover: cover }, upload)
    await page().find('[data-test="title"] input').setValue('t')
    await pickVideo()
    expect(toasts()).toEqual([toast])
    expect(page().find('[data-test="video-add"]').exists()).toBe(true)
    await submit()
    expect(toasts().at(-1)).toBe('请上传视频')
  })

  it('deleting asks first, then empties the video', async () => {
    await open()
    await page().find('[data-test="title"] input').setValue('t')
    await pickVideo()
    // Just one answer is queued, a cancel. It covers the first delete click; the second click ends
    // in the confirmed path.
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await page().find('[data-test="video-delete"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(page().find('[data-test="video-done"]').exists()).toBe(true)
    await page().find('[data-test="video-delete"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(m.t.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除视频吗?', cancelText: '取消', confirmText: '确定' })
    expect(toasts().at(-1)).toBe('删除成功')
    expect(page().find('[data-test="video-add"]').exists()).toBe(true)
    await submit()
    expect(toasts().at(-1)).toBe('请上传视频')
  })
})
