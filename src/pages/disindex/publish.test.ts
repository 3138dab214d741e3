/*
 * Drives the publish page through its DOM on a fake runtime and backend, then checks the requests
 * sent, the toasts, the grid tiles and the route. Every test starts from a new mount with a
 * signed-in user and successful default answers, and overrides what its case needs. Time is faked,
 * so delays and held replies move on when settle advances the clock. Device answers such as the
 * position, sheet choices and picked files have to be in place before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { jsonReply, type TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { fakeBackend, signIn, VIEWER_ID, type FakeBackend } from '@/runtime/fakeBackend'
import { samplePost } from '@/records/postSamples'
import PublishPage from './publish.vue'

/**
 * Reassigned before each test, so recorded requests, toasts and queued answers do not carry over
 * from one case to the next.
 */
let pages: MountedPages
let t: TestRuntime
let backend: FakeBackend

/**
 * The ids are what chooseTags looks up as data-id, and the edit tests return single entries of
 * this list as the saved tags of a post.
 */
const TAGS = [
  { id: 1, name: '风景', value: 'a', hot: 1 },
  { id: 2, name: '美食', value: 'b', hot: 0 },
  { id: 3, name: '日常', value: 'c', hot: 0 },
]

/** Uploads answer by file: "bad" in the path is refused. */
function answerUploads(): void {
  t.onUpload((req) => {
    // Takes the last path segment and strips the suffix left by compression: "blob:a.q80" becomes
    // "blob:a" and is answered as "/uploads/blob:a". A video path such as "blob:v1" has no suffix
    // and passes unchanged.
    const name = req.filePath.split('/').pop()!.replace(/\.q80$/, '')
    // The refusal is an ordinary reply with code 0, not a failed transfer, and its msg is the text
    // the page toasts.
    if (name.includes('bad')) return jsonReply({ code: 0, msg: '文件不合规', data: null })
    // The two addresses differ on purpose of use: tiles show the full one, while the publish
    // request carries the relative one.
    return jsonReply({ code: 1, msg: '', data: { url: `/uploads/${name}`, fullurl: `https://srv.test/uploads/${name}` } })
  })
}

beforeEach(() => {
  // Must come before mounting, so that timers the page starts run on the clock settle controls.
  vi.useFakeTimers()
  pages = mountPages({ 'pages/disindex/publish': PublishPage })
  t = pages.t
  // Needed before a page opens, because without a stored user the publish page gives way to the
  // login page.
  signIn(t)
  backend = fakeBackend(t)
  backend.answer('type', { code: 1, msg: '', data: TAGS })
  backend.answer('refreshUser', { code: 1, msg: '', data: { user: { id: VIEWER_ID, nickname: '我' } } })
  backend.answer('hotLocation', { code: 1, msg: '', data: [{ id: 1, title: '科技园', location: { lat: 22.5, lng: 113.9 } }] })
  backend.answer('publish', { code: 1, msg: '发布成功', data: null })
  // The data of this answer is the check id, which comes back as videoChecklogId "66" when a video
  // post is sent.
  backend.answer('mediaCheck', { code: 1, msg: '', data: 66 })
  backend.answer('getVideoCover', { code: 1, msg: '', data: 'https://srv.test/uploads/v.jpg' })
  backend.answer('delFile', { code: 1, msg: '删除成功', data: null })
  answerUploads()
})

afterEach(() => {
  // Unmounting comes first so that any cleanup by the page still runs against the fake timers it
  // was started with.
  pages.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Advances the fake clock and lets promise callbacks run between timers, then drains what is left.
 * The default of 5 ms is enough for instant replies and far below the 500 ms the page waits before
 * leaving, so a plain settle does not trigger that leave.
 */
async function settle(ms = 5): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * Puts the index page underneath first, so going back has a page to uncover. An edit is opened by
 * passing a url with an id in its query.
 */
async function open(url = '/pages/disindex/publish'): Promise<void> {
  await pages.stack.push('/pages/disindex/index')
  await pages.stack.push(url)
  await settle()
}

/**
 * Looked up again on each call, since the top page changes with navigation and a stored wrapper
 * would point at the old one.
 */
const top = () => pages.top()
const lastToast = () => t.toasts.at(-1)?.title
/**
 * The add tile shares the tile class, so it is excluded to count media alone.
 */
const tiles = () => top().findAll('.publish__tile:not(.publish__add)')
const addTile = () => top().find('.publish__add')
const publishFields = () => backend.of('publish').map((r) => r.fields)

/**
 * Index 0 of the action sheet is the image choice. Both answers are queued before the tap that
 * uses them, and the wait grows with the batch: three paths give 1800 ms for compressing and
 * uploading in turn.
 */
async function pickImages(paths: string[]): Promise<void> {
  t.actionSheetAnswers.push({ index: 0 })
  t.imagePickAnswers.push({ ok: true, paths })
  await addTile().trigger('click')
  await settle(600 * paths.length)
}

/**
 * Index 1 of the sheet is the video choice. One file is picked, so a single 600 ms wait covers the
 * upload and the two requests that follow it.
 */
async function pickVideo(path = 'blob:v1'): Promise<void> {
  t.actionSheetAnswers.push({ index: 1 })
  t.videoPickAnswers.push({ ok: true, path, duration: 10, size: 1000 })
  await addTile().trigger('click')
  await settle(600)
}

/**
 * A tap toggles a tag, so calling this twice with the same id unticks it. An empty list opens and
 * confirms the sheet without changing the selection.
 */
async function chooseTags(ids: number[]): Promise<void> {
  await top().find('.publish__tags').trigger('click')
  for (const id of ids) await top().find(`.publish__tag[data-id="${id}"]`).trigger('click')
  await top().find('.publish__tag-confirm').trigger('click')
}

async function typeTitle(text: string): Promise<void> {
  await top().find('.publish__title').setValue(text)
}

describe('publish: load', () => {
  it('asks the tags and the position, then the hot places; a hot place becomes the address', async () => {
    // Set before opening, because the page asks for the position while it loads.
    t.position = { ok: true, latitude: 22.54, longitude: 113.93, altitude: 5 }
    await open()
    expect(backend.of('type').map((r) => r.fields)).toEqual([{ type: '-1' }])
    expect(t.positionRequests).toEqual([{ altitude: true }])
    // Latitude comes first in the joined text, and the hot places are asked for with the position
    // just obtained, so this request depends on that answer.
    expect(backend.of('hotLocation').map((r) => r.fields)).toEqual([{ latlng: '22.54,113.93' }])
    expect(backend.of('refreshUser')).toHaveLength(1)
    expect(top().find('.publish__visibility').exists()).toBe(true)
    await top().find('.publish__hot-place').trigger('click')
    expect(top().find('.publish__address').text()).toBe('科技园')
    // Once a place is chosen the suggestions go away, leaving the address as the sole sign of the
    // choice.
    expect(top().find('.publish__hot-places').exists()).toBe(false)
  })

  it('without a stored user, showing the page opens the login page', async () => {
    // Undoes the sign-in of beforeEach for this one case.
    t.core.storage.remove('user')
    await open()
    expect(pages.stack.top()?.route).toBe('pages/disuser/login')
  })
})

describe('publish: validation', () => {
  // Each row leaves out exactly one of title, tag and media and keeps the other two valid, so the
  // message can be tied to the missing one.
  it.each([
    ['empty title', { title: '', tags: [1], images: ['blob:1'] }, '标题不能为空'],
    ['no tag', { title: '标题', tags: [], images: ['blob:1'] }, '请最少选择一个标签'],
    ['no media', { title: '标题', tags: [1], images: [] }, '请至少上传一张图片'],
  ])('%s answers its message and sends nothing', async (_name, input, message) => {
    await open()
    // Skipped for an empty list, which would otherwise answer the picker with a successful pick of
    // no files.
    if (input.images.length) await pickImages(input.images)
    await typeTitle(input.title)
    await chooseTags(input.tags)
    await top().find('.publish__submit').trigger('click')
    expect(lastToast()).toBe(message)
    expect(backend.of('publish')).toHaveLength(0)
  })

  it('a title of 20 characters stays whole and warns; unticking every tag empties the tags again', async () => {
    await open()
    // Ten numerals written twice make exactly 20 characters, so the warning is expected at the
    // limit itself while the value keeps its full length.
    await typeTitle('一二三四五六七八九十一二三四五六七八九十')
    expect(lastToast()).toBe('标题长度不能超过20！')
    expect((top().find('.publish__title').element as HTMLInputElement).value).toHaveLength(20)
    await chooseTags([1])
    expect(top().find('.publish__tags').text()).toContain('已选择标签|风景')
    // The same id again unticks the tag, which has to leave an empty selection and not a stale
    // one.
    await chooseTags([1])
    // With a title and an image in place, the empty tag list is the one remaining reason to
    // refuse.
    await pickImages(['blob:1'])
    await top().find('.publish__submit').trigger('click')
    expect(lastToast()).toBe('请最少选择一个标签')
  })
})

describe('publish: images and sending', () => {
  it('uploads a batch in turn, drops a refused file, sends the post once and goes home', async () => {
    // Latitude 1.5 lies below the 3.86 minimum of CHINA_BOUNDS, yet the post below carries
    // "1.5,2.5": sending a position is not limited to that box.
    t.position = { ok: true, latitude: 1.5, longitude: 2.5 }
    await open()
    await pickImages(['blob:a', 'blob:bad', 'blob:c'])
    expect(t.compressions.map((c) => c.quality)).toEqual([80, 80, 80])
    // The order of the uploads matches the order of the pick, and the compressed paths are sent,
    // not the picked ones.
    expect(t.uploads.map((u) => u.filePath)).toEqual(['blob:a.q80', 'blob:bad.q80', 'blob:c.q80'])
    expect(t.toasts.map((toast) => toast.title)).toContain('文件不合规')
    // The refused middle file loses its tile without stopping the batch, so the file after it
    // still arrives.
    expect(tiles().map((tile) => tile.attributes('data-status'))).toEqual(['success', 'success'])
    expect(tiles().map((tile) => tile.find('img').attributes('src'))).toEqual([
      'https://srv.test/uploads/blob:a',
      'https://srv.test/uploads/blob:c',
    ])

    await typeTitle('晚霞')
    // Tapped as 2 then 1, but sent as "1,2" below: the order of the taps does not reach the
    // request.
    await chooseTags([2, 1])
    await top().find('.publish__body').setValue('正文')
    // Keeps the first request unanswered, so the second tap lands while it is in flight. With an
    // instant reply this would not test the guard against double sending.
    const held = backend.hold('publish')
    await top().find('.publish__submit').trigger('click')
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(backend.of('publish')).toHaveLength(1)
    held.release({ code: 1, msg: '发布成功', data: null })
    await settle()
    // The first remaining image doubles as coverimage, and the images are sent as indexed fields
    // with no gap where the refused file was. Numbers travel as text.
    expect(publishFields()[0]).toEqual({
      discover_id: '0',
      type: '0',
      title: '晚霞',
      content: '正文',
      coverimage: '/uploads/blob:a',
      'coverimages[0]': '/uploads/blob:a',
      'coverimages[1]': '/uploads/blob:c',
      tag_ids: '1,2',
      top_ids: '',
      address: '',
      latlng: '1.5,2.5',
      videoChecklogId: '0',
      authtype: '1',
      userselectid: '',
    })
    expect(lastToast()).toBe('发布成功')
    // The page stays for 500 ms after success so the toast can be read, then the index page is
    // shown.
    await settle(500)
    expect(pages.stack.top()?.route).toBe('pages/disindex/index')
  })

  it('a refused publish toasts msg and allows another try; no position sends an empty latlng', async () => {
    // Replaces the default success for the rest of this test, so both attempts are refused.
    backend.answer('publish', { code: 0, msg: '内容违规', data: null })
    await open()
    await pickImages(['blob:a'])
    await typeTitle('t')
    await chooseTags([3])
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe('内容违规')
    await top().find('.publish__submit').trigger('click')
    await settle()
    // Two entries show that the refusal released the send guard, and both are empty because no
    // position was set.
    expect(publishFields().map((f) => f.latlng)).toEqual(['', ''])
  })

  it('a failed compression drops the batch; deleting the last image asks, deletes on the server and reopens any media', async () => {
    await open()
    // Every compression now fails, so nothing reaches the upload and no tile may stay behind.
    t.onCompress(() => ({ ok: false, error: 'bad image' }))
    await pickImages(['blob:x'])
    expect(lastToast()).toBe('图片压缩失败，请重新选择图片')
    expect(tiles()).toHaveLength(0)

    // Restores a working compressor with the same ".q80" naming that answerUploads strips off
    // again.
    t.onCompress((path, q) => ({ ok: true, path: `${path}.q${q}` }))
    await pickImages(['blob:a'])
    // Images picked: the add tile now offers images only.
    await addTile().trigger('click')
    await settle()
    // The two sheets came from the two pickImages calls; the tap just above went straight to the
    // image picker.
    expect(t.actionSheets).toHaveLength(2)
    // The grid takes nine images and one is in it, which leaves 8 for this pick.
    expect(t.imagePicks.at(-1)).toEqual({ count: 8 })

    await top().find('.publish__delete').trigger('click')
    // No modal answer is queued, so the dialog gets the runtime's default, which confirms.
    await settle(600)
    expect(t.modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除图片吗?', cancelText: '取消', confirmText: '确定' })
    // A file uploaded for a new post is deleted on the server at once, by its relative path. Files
    // belonging to a saved post wait for the save instead.
    expect(backend.of('delFile').map((r) => r.fields)).toEqual([{ filepath: '/uploads/blob:a' }])
    expect(tiles()).toHaveLength(0)
    expect(lastToast()).toBe('删除成功')
    await addTile().trigger('click')
    await settle()
    // With the grid empty again the choice between image and video is back, so a third sheet
    // opens.
    expect(t.actionSheets).toHaveLength(3)
  })
})

describe('publish: video', () => {
  it('one video limits the grid to it, with its cover and check id sent', async () => {
    await open()
    await pickVideo()
    // The check is given the full address, while the cover request below takes the relative one.
    // Swapping them would break this pair of expectations.
    expect(backend.of('mediaCheck').map((r) => r.fields)).toEqual([{ url: 'https://srv.test/uploads/blob:v1' }])
    expect(backend.of('getVideoCover').map((r) => r.fields)).toEqual([{ url: '/uploads/blob:v1' }])
    expect(tiles()).toHaveLength(1)
    expect(tiles()[0]!.find('img').attributes('src')).toBe('https://srv.test/uploads/v.jpg')
    // A video fills the grid by itself, so there is nothing left to add.
    expect(addTile().exists()).toBe(false)
    await typeTitle('视频')
    await chooseTags([1])
    await top().find('.publish__submit').trigger('click')
    await settle()
    // The cover arrived as a full address and is sent without its host, in the same relative form
    // as the uploads. Type "1" marks the video post, against "0" for images.
    expect(publishFields()[0]).toMatchObject({ type: '1', coverimage: '/uploads/v.jpg', 'coverimages[0]': '/uploads/blob:v1', videoChecklogId: '66' })
  })

  it.each([
    ['the media check refuses it', 'mediaCheck', '视频不合规'],
    ['no cover comes', 'getVideoCover', '获取视频封面失败'],
  ])('the video leaves the grid when %s, and images can be picked again', async (_name, action, message) => {
    // A refused check brings its own text in msg. The cover failure comes with an empty msg, so
    // the toast expected there has to be the page's own wording.
    backend.answer(action, { code: 0, msg: action === 'mediaCheck' ? message : '', data: null })
    await open()
    await pickVideo()
    expect(t.toasts.map((toast) => toast.title)).toContain(message)
    expect(tiles()).toHaveLength(0)
    await pickImages(['blob:a'])
    // A count of 9 shows that the dropped video takes up no place and no longer blocks images.
    expect(t.imagePicks.at(-1)).toEqual({ count: 9 })
  })
})

describe('publish: edit', () => {
  // The stored cover c.jpg is not among the two images, so the edit test can tell that the cover
  // sent is the first image, "/uploads/1.jpg", and not the old cover.
  const own = () =>
    samplePost({
      id: 5,
      user_id: VIEWER_ID,
      type: 'image',
      coverimage: 'https://srv.test/uploads/c.jpg',
      coverimages_: ['https://srv.test/uploads/1.jpg', 'https://srv.test/uploads/2.jpg'],
      top_ids: '201',
      tag_ids: '2',
      address: '西湖',
      latlng: '30.2,120.1',
    })

  it('fills the page from the post, keeps its tags through the sheet and sends it as an edit', async () => {
    backend.answer('detail', { code: 1, msg: '', data: own() })
    backend.answer('getTopicDataByIds', { code: 1, msg: '', data: [{ id: 201, name: '日常' }] })
    backend.answer('getTagDataByIds', { code: 1, msg: '', data: [TAGS[1]] })
    // Differs from the place stored in the post, so the test would notice the device position
    // overwriting "30.2,120.1".
    t.position = { ok: true, latitude: 9, longitude: 9 }
    await open('/pages/disindex/publish?id=5')
    expect(backend.of('detail').map((r) => r.fields)).toEqual([{ id: '5', user_id: String(VIEWER_ID) }])
    expect(backend.of('getTopicDataByIds').map((r) => r.fields)).toEqual([{ ids: '201' }])
    // Visibility is not offered while editing; the request below carries authtype "1" and no
    // selected users.
    expect(top().find('.publish__visibility').exists()).toBe(false)
    expect(tiles()).toHaveLength(2)
    expect(top().find('.publish__address').text()).toBe('西湖')
    // Confirming the sheet without a tap keeps the post's tags.
    await top().find('.publish__tags').trigger('click')
    await top().find('.publish__tag-confirm').trigger('click')
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(publishFields()[0]).toMatchObject({
      discover_id: '5',
      title: '晚霞',
      coverimage: '/uploads/1.jpg',
      'coverimages[1]': '/uploads/2.jpg',
      tag_ids: '2',
      top_ids: '201',
      address: '西湖',
      latlng: '30.2,120.1',
      authtype: '1',
      userselectid: '',
    })
  })

  it("another user's post says so and leaves 500 ms later, filling nothing", async () => {
    // An owner id other than the viewer's is what makes the page refuse the edit.
    backend.answer('detail', { code: 1, msg: '', data: samplePost({ user_id: 99 }) })
    await open('/pages/disindex/publish?id=5')
    expect(lastToast()).toBe('您没有权限修改该动态！')
    expect(tiles()).toHaveLength(0)
    // Only the short settle of open has passed, so the page is still there; the remaining wait
    // completes the 500 ms.
    expect(pages.stack.top()?.route).toBe('pages/disindex/publish')
    await settle(500)
    expect(pages.stack.top()?.route).toBe('pages/disindex/index')
  })

  it('an edited video post looks up its check record, else makes one', async () => {
    // For a video the address is a single text in coverimages, and the list used for images is
    // empty.
    backend.answer('detail', { code: 1, msg: '', data: samplePost({ user_id: VIEWER_ID, type: 'video', coverimages: 'https://srv.test/uploads/v.mp4', coverimages_: [], top_ids: '', tag_ids: '' }) })
    // Code 0 stands for no check record found, which makes the page request a new check for the
    // same address.
    backend.answer('getMediaChecklogData', { code: 0, msg: '', data: null })
    await open('/pages/disindex/publish?id=5')
    expect(backend.of('getMediaChecklogData').map((r) => r.fields)).toEqual([{ url: 'https://srv.test/uploads/v.mp4' }])
    expect(backend.of('mediaCheck').map((r) => r.fields)).toEqual([{ url: 'https://srv.test/uploads/v.mp4' }])
    expect(tiles()).toHaveLength(1)
    expect(addTile().exists()).toBe(false)
  })
})

describe('publish: place and visibility', () => {
  it('without a position the place row says so; with one the chooser sets the place', async () => {
    await open()
    await top().find('.publish__place').trigger('click')
    expect(lastToast()).toBe('位置获取失败，请查看定位权限是否开启')
    // The chooser must not open without a position, since it is started at the device's
    // coordinates.
    expect(t.placeChoices).toHaveLength(0)
  })

  it('the chooser opens at the device position and its place is sent', async () => {
    t.position = { ok: true, latitude: 3, longitude: 4 }
    // The place lies slightly off the device position, so "3.1,4.1" in the request proves that the
    // chosen coordinates replaced 3 and 4. The name, not the street address, becomes the address.
    t.placeAnswers.push({ ok: true, name: '咖啡店', address: '某路1号', latitude: 3.1, longitude: 4.1 })
    await open()
    await top().find('.publish__place').trigger('click')
    await settle()
    expect(t.placeChoices).toEqual([{ latitude: 3, longitude: 4 }])
    expect(top().find('.publish__address').text()).toBe('咖啡店')
    await pickImages(['blob:a'])
    await typeTitle('t')
    await chooseTags([1])
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(publishFields()[0]).toMatchObject({ address: '咖啡店', latlng: '3.1,4.1' })
  })

  it('"只给谁看" opens the picker; its users are sent; an empty pick falls back to public', async () => {
    // Each row has an id and a different user_id; the picker rows and the request go by user_id,
    // so 31 and 32 are expected and not 1 and 2.
    backend.answer('doAttentionLists', {
      code: 1,
      msg: '',
      data: { list: [{ id: 1, user_id: 31, avatar: '', nickname: '甲', imId: 'i31' }, { id: 2, user_id: 32, avatar: '', nickname: '乙', imId: 'i32' }], total: 2 },
    })
    await open()
    await top().find('.publish__visibility').trigger('click')
    // The value of the tapped row is what is later sent as authtype.
    await top().find('.popup-auth__row[data-value="3"]').trigger('click')
    await settle()
    expect(top().find('.select-user__title').text()).toBe('只给谁看')
    await top().find('.select-user__row[data-user="31"]').trigger('click')
    await top().find('.select-user__row[data-user="32"]').trigger('click')
    await top().find('.select-user__confirm').trigger('click')
    await settle()
    expect(top().find('.publish__visibility').text()).toContain('部分人可见')
    expect(top().find('.publish__visibility').text()).toContain('甲、乙')
    await pickImages(['blob:a'])
    await typeTitle('t')
    await chooseTags([1])
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(publishFields()[0]).toMatchObject({ authtype: '3', userselectid: '31,32' })

    // Starts from a working restricted choice, so cancelling the picker for another mode has to
    // fall back to public rather than keep the earlier users.
    await top().find('.publish__visibility').trigger('click')
    await top().find('.popup-auth__row[data-value="2"]').trigger('click')
    await settle()
    await top().find('.select-user__cancel').trigger('click')
    await settle()
    expect(top().find('.publish__visibility').text()).toContain('公开可见')
  })
})

describe('publish: races with uploads, checks and the leave', () => {
  // Fills in everything but the media, which each race adds in its own way. Calling it twice on
  // one page would untick the tag.
  async function readyToSend(): Promise<void> {
    await typeTitle('晚霞')
    await chooseTags([1])
  }

  it('a second tap in the 500 ms before home sends no second post; leaving first means no switch', async () => {
    await open()
    await pickImages(['blob:a'])
    await readyToSend()
    await top().find('.publish__submit').trigger('click')
    await settle()
    // The first post has already succeeded here and the page is waiting to leave, so the guard
    // must outlast the reply itself.
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(backend.of('publish')).toHaveLength(1)
    await settle(500)
    expect(pages.stack.top()?.route).toBe('pages/disindex/index')

    // Opened again, and left by hand before the delay ends: the page now shown stays.
    await pages.stack.push('/pages/disindex/detail?id=1')
    await pages.stack.push('/pages/disindex/publish')
    await settle()
    await pickImages(['blob:b'])
    await readyToSend()
    await top().find('.publish__submit').trigger('click')
    await settle()
    await pages.stack.back(1)
    // Runs past the 500 ms delay, so a leave timer that survived the unload would have fired by
    // now.
    await settle(600)
    expect(pages.stack.routes().at(-1)).toBe('pages/disindex/detail')
  })

  it.each([
    ['an image still uploading', 'upload', '图片上传中，请稍候'],
    ['a batch still compressing', 'compress', '图片上传中，请稍候'],
    ['a video check not answered', 'mediaCheck', '视频检测中，请稍候'],
  ])('no publish with %s', async (_name, held, text) => {
    await open()
    // A placeholder until the held step begins: the promise executors below assign the real
    // function when the page calls compress or upload, and the call at the end reads the latest
    // value.
    let release = () => undefined as void
    if (held === 'compress') {
      // One image already up; the next batch is still being compressed.
      await pickImages(['blob:a'])
      t.onCompress((path) => new Promise((resolve) => (release = () => resolve({ ok: true, path }))))
      // Returns although the compression is unanswered, because settle advances a fixed time and
      // does not wait for the batch.
      await pickImages(['blob:b'])
    } else if (held === 'upload') {
      t.onUpload(() => new Promise((resolve) => (release = () => resolve(jsonReply({ code: 1, msg: '', data: { url: '/uploads/a', fullurl: 'https://srv.test/uploads/a' } })))))
      await pickImages(['blob:a'])
    } else {
      const check = backend.hold('mediaCheck')
      release = () => check.release({ code: 1, msg: '', data: 66 })
      await pickVideo()
    }
    await readyToSend()
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(lastToast()).toBe(text)
    expect(backend.of('publish')).toHaveLength(0)
    release()
    // Leaves time for the steps after the released one, such as the upload that follows a
    // compression.
    await settle(600)
    await top().find('.publish__submit').trigger('click')
    await settle()
    // The same draft goes out without entering anything again, so the refusal kept the form and
    // did not lock sending.
    expect(backend.of('publish')).toHaveLength(1)
  })

  it("a refused video's late cover changes nothing: images picked after it go out as an image post", async () => {
    backend.answer('mediaCheck', { code: 0, msg: '视频不合规', data: null })
    // Holds the cover back so that the refused check removes the video first and the cover arrives
    // for a video already gone.
    const cover = backend.hold('getVideoCover')
    await open()
    await pickVideo()
    expect(tiles()).toHaveLength(0)
    cover.release({ code: 1, msg: '', data: 'https://srv.test/uploads/v.jpg' })
    await settle()
    await pickImages(['blob:a'])
    await readyToSend()
    await top().find('.publish__submit').trigger('click')
    await settle()
    // Type "0" and the image as cover show that the late reply wrote neither its cover nor the
    // video type into the new draft.
    expect(publishFields()[0]).toMatchObject({ type: '0', coverimage: '/uploads/blob:a', 'coverimages[0]': '/uploads/blob:a' })
  })

  it("an edit deletes a removed file of the post only once saved; leaving unsaved deletes nothing", async () => {
    const post = samplePost({ id: 5, user_id: VIEWER_ID, type: 'image', coverimages_: ['https://srv.test/uploads/1.jpg', 'https://srv.test/uploads/2.jpg'], top_ids: '', tag_ids: '1' })
    backend.answer('detail', { code: 1, msg: '', data: post })
    backend.answer('getTagDataByIds', { code: 1, msg: '', data: [TAGS[0]] })
    // The first round leaves without saving and the second saves. Both share one backend, so the
    // check for zero deletions in the second round also covers the first round's leave.
    for (const save of [false, true]) {
      await open('/pages/disindex/publish?id=5')
      // Picks the first delete button, which belongs to 1.jpg; 2.jpg then moves up to index 0 in
      // the request.
      await top().find('.publish__delete').trigger('click')
      await settle(600)
      expect(tiles()).toHaveLength(1)
      expect(backend.of('delFile')).toHaveLength(0)
      if (!save) {
        await pages.stack.back(1)
        await settle()
        continue
      }
      await top().find('.publish__submit').trigger('click')
      await settle()
      expect(publishFields().at(-1)).toMatchObject({ 'coverimages[0]': '/uploads/2.jpg' })
      // Exactly one deletion over both rounds, and it appears after the post was accepted.
      expect(backend.of('delFile').map((r) => r.fields)).toEqual([{ filepath: '/uploads/1.jpg' }])
    }
  })

  it('an edited post without a place keeps the device position', async () => {
    backend.answer('detail', { code: 1, msg: '', data: samplePost({ id: 5, user_id: VIEWER_ID, type: 'image', coverimages_: ['https://srv.test/uploads/1.jpg'], top_ids: '', tag_ids: '', address: '', latlng: '' }) })
    // Two different numbers, so swapped coordinates would be noticed. An empty stored latlng must
    // not blank out the position the device gave.
    t.position = { ok: true, latitude: 9, longitude: 8 }
    await open('/pages/disindex/publish?id=5')
    await typeTitle('t')
    await chooseTags([1])
    await top().find('.publish__submit').trigger('click')
    await settle()
    expect(publishFields()[0]).toMatchObject({ latlng: '9,8' })
  })
})
