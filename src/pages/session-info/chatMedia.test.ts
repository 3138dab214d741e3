/*
 * Checks what the more panel sends, from the pick through the upload to the message command.
 * Picks, uploads, backend replies and modals are scripted on the kit, and the outcome is read from
 * the commands the chat sent. The file helpers are tested directly; the other cases go through
 * clickMoreTool on a loaded chat. Picker answers must be queued before the click that uses them,
 * and the waits let the asynchronous steps finish before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import type { ImCommand } from '@/common/websocket/imCommands'
import { jsonReply } from '@/runtime/testing'
import { fileSizeText, storedFileKind, suffixOf } from './chatMedia'
import { chatKitPerTest, loadSessionReply, wait, type ChatKit } from './chatTestKit'

let kit: ChatKit
chatKitPerTest((made) => (kit = made))

const sentOf = (a: string): ImCommand[] => kit.sent().filter((command) => command.a === a)
/**
 * Reduces the sent messages to type and content, so the comparisons with toEqual also prove that
 * nothing else was sent and in which order.
 */
const sentMessages = () => sentOf('sendMessage').map((command) => ({ type: command.data!.type, message: command.data!.message }))

/**
 * Leaves session 100 open with an empty history, so the messages found later come from the case
 * itself.
 */
async function openLoaded(): Promise<void> {
  await kit.login()
  await kit.open(100)
  await kit.receive(loadSessionReply([]))
  await wait(300)
}

/**
 * Makes uploads succeed with code 1, a relative url and a full address built from it. The suffix
 * is read from the relative one, while the message carries the full one. A later call takes over
 * from an earlier one.
 */
function storesAs(url: string): void {
  kit.t.onUpload(() => jsonReply({ code: 1, msg: 'ok', data: { url, fullurl: `https://cdn.test${url}` } }))
}

describe('file helpers', () => {
  // 2048 * 1000 bytes are 2000 Kb, which is above 1024, so they are divided once more to 1.95 Mb.
  // 10 * 1024 bytes stay at 10.00 Kb. Zero and undefined both give the number 0, not a text.
  it.each([
    [2048 * 1000, '1.95Mb'],
    [10 * 1024, '10.00Kb'],
    [0, 0],
    [undefined, 0],
  ])('labels %s bytes as %s', (bytes, label) => {
    expect(fileSizeText(bytes)).toBe(label)
  })

  // The suffix is what follows the last dot, so "a.tar.gz" gives "gz". A suffix found in none of
  // the kind lists, the empty one included, goes out as a plain file.
  it.each([
    ['/u/a.JPG', 'JPG', 'file'],
    ['/u/a.jpeg', 'jpeg', 'image'],
    ['/u/a.wav', 'wav', 'audio'],
    ['/u/a.mov', 'mov', 'video'],
    ['/u/a.tar.gz', 'gz', 'file'],
    ['/u/noext', '', 'file'],
  ])('%s has suffix %s and goes out as %s', (url, suffix, kind) => {
    expect(suffixOf(url)).toBe(suffix)
    expect(storedFileKind(suffix)).toBe(kind)
  })
})

describe('sending pictures and videos from the more panel', () => {
  it('相册: asks fresh upload fields, uploads the pick with them and sends the image without a cover request', async () => {
    await openLoaded()
    // These fields arrive before the click. The request made by the click gets no answer in this
    // case, so the upload has to use the fields the page already holds.
    await kit.receive({ event: 'upload_multipart', data: { multipart: { policy: 'p1', expire: 9 } } })
    kit.t.imagePickAnswers.push({ ok: true, paths: ['blob:one'] })
    storesAs('/uploads/a.png')
    kit.vm().clickMoreTool('image')
    await wait(0)
    expect(sentOf('getUploadMultipart')).toHaveLength(1)
    expect(kit.t.imagePicks[0]).toMatchObject({ count: 1 })
    const upload = kit.t.uploads[0]!
    // Form fields are texts, so the number 9 is expected as "9".
    expect(upload).toMatchObject({ filePath: 'blob:one', fieldName: 'file', fields: { policy: 'p1', expire: '9' } })
    expect(upload.url).toContain('im_tourists_token=')
    expect(kit.t.loading.titles).toContain('正在上传...')
    expect(kit.t.loading.shown).toBe(false)
    expect(sentMessages()).toEqual([{ type: 'image', message: 'https://cdn.test/uploads/a.png' }])
    expect(kit.t.requests.some((req) => req.url.includes('getVideoCover'))).toBe(false)
  })

  it('a cancelled pick sends nothing but the upload-field request', async () => {
    // No picker answer is queued, so both picks come back without a file. The upload fields are
    // asked before the picker opens, which is why two clicks still give two requests.
    await openLoaded()
    kit.vm().clickMoreTool('image')
    kit.vm().clickMoreTool('attachment')
    await wait(0)
    expect(sentOf('getUploadMultipart')).toHaveLength(2)
    expect(kit.t.uploads).toHaveLength(0)
    expect(sentMessages()).toEqual([])
  })

  it('视频: a .mov is sent as a video with the backend cover; a refused cover sends nothing', async () => {
    await openLoaded()
    // The request handler reads this variable when it is called, so changing it later turns the
    // same handler into a refusal.
    let coverCode = 1
    kit.t.onRequest((req) => (req.url.includes('getVideoCover') ? jsonReply({ code: coverCode, msg: 'x', data: '/covers/c.jpg' }) : undefined))
    storesAs('/uploads/clip.mov')
    kit.t.videoPickAnswers.push({ ok: true, path: 'blob:v', duration: 3, size: 5000 })
    kit.vm().clickMoreTool('attachment')
    await wait(0)
    expect(kit.t.requests.find((req) => req.url.includes('getVideoCover'))?.data).toMatchObject({ url: 'https://cdn.test/uploads/clip.mov' })
    expect(sentMessages()).toEqual([{ type: 'video', message: { video_url: 'https://cdn.test/uploads/clip.mov', cover_image: '/covers/c.jpg' } }])

    coverCode = 0
    kit.t.videoPickAnswers.push({ ok: true, path: 'blob:v2', duration: 3, size: 5000 })
    kit.vm().clickMoreTool('attachment')
    await wait(0)
    // The count stays at the one video sent before: a refused cover ends in a toast without a
    // message.
    expect(sentMessages()).toHaveLength(1)
    expect(kit.t.toasts.at(-1)?.title).toBe('视频格式不正确！')
  })

  // The kind follows the stored name, not the picker used. The pdf carries its size text and
  // suffix, while audio is sent as the bare address, so its size of 0 plays no part.
  it('视频: another extension goes out as a file with its suffix and size text; an mp3 as audio', async () => {
    await openLoaded()
    storesAs('/uploads/report.pdf')
    kit.t.videoPickAnswers.push({ ok: true, path: 'blob:f', duration: 0, size: 2048 * 1000 })
    kit.vm().clickMoreTool('attachment')
    await wait(0)
    storesAs('/uploads/song.mp3')
    kit.t.videoPickAnswers.push({ ok: true, path: 'blob:s', duration: 0, size: 0 })
    kit.vm().clickMoreTool('attachment')
    await wait(0)
    expect(sentMessages()).toEqual([
      { type: 'file', message: { url: 'https://cdn.test/uploads/report.pdf', size: '1.95Mb', suffix: 'pdf' } },
      { type: 'audio', message: 'https://cdn.test/uploads/song.mp3' },
    ])
  })

  // Three ways to fail: a code other than 1 shows the reply's own msg, a failed transport has no
  // reply to quote, and a code 1 without fullurl leaves nothing to send. The loading box must be
  // gone in each of them.
  it.each([
    ['a refused upload shows its msg', () => jsonReply({ code: 0, msg: '文件过大' }), '文件过大'],
    ['a transport failure shows the retry text', () => ({ ok: false as const, error: 'offline' }), '上传失败,请重试~'],
    ['a stored file without its address shows the retry text', () => jsonReply({ code: 1, msg: 'ok', data: { url: '/u/a.png' } }), '上传失败,请重试~'],
  ])('%s and sends nothing', async (_name, answer, content) => {
    await openLoaded()
    kit.t.onUpload(answer)
    kit.t.imagePickAnswers.push({ ok: true, paths: ['blob:one'] })
    kit.vm().clickMoreTool('image')
    await wait(0)
    expect(kit.t.modals.at(-1)).toMatchObject({ title: '温馨提示', content, showCancel: false })
    expect(kit.t.loading.shown).toBe(false)
    expect(sentMessages()).toEqual([])
  })
})

describe('an upload that ends after the chat has closed', () => {
  it('is still sent into its chat, once, after the next login', async () => {
    await openLoaded()
    // Holds the upload open: the handler stores its resolver here, and the case calls it only
    // after the page has closed and the socket has dropped.
    let answer: () => void = () => undefined
    kit.t.onUpload(() => new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, msg: 'ok', data: { url: '/u/late.png', fullurl: 'https://cdn.test/u/late.png' } })))))
    kit.t.imagePickAnswers.push({ ok: true, paths: ['blob:late'] })
    kit.vm().clickMoreTool('image')
    await wait(0)
    await kit.pages.stack.back(1)
    kit.socket().drop()
    answer()
    await wait(0)
    await wait(1000)
    const next = await kit.loginAgain()
    const late = kit.sent(next).filter((command) => command.a === 'sendMessage')
    // Session id 100 shows that the message still belongs to the chat it was picked in, and the
    // single entry that it is not sent twice.
    expect(late.map((command) => [command.data!.session_id, command.data!.type, command.data!.message])).toEqual([[100, 'image', 'https://cdn.test/u/late.png']])
  })
})

describe('sending posts picked on the collection page', () => {
  it('opens the collection page, and on the next show sends each pick once, in order, as a post card', async () => {
    await openLoaded()
    kit.vm().clickMoreTool('collection')
    await wait(0)
    expect(kit.t.core.pages.routes().at(-1)).toBe('pages/center/collection')
    // Plays the collection page's part by leaving the picks on the client, where the chat finds
    // them when it is shown again. The extra favor_count must not reach the card.
    kit.ws.collectionSelected = [
      { id: 5, avatar: '/a.png', coverimage: '/c.png', nickname: '阿', title: '一', dis_type: 'video', favor_count: 3 },
      { id: 6, avatar: '/b.png', coverimage: '/d.png', nickname: '波', title: '二', dis_type: 'image' },
    ]
    await kit.pages.stack.back(1)
    await wait(0)
    expect(sentMessages()).toEqual([
      { type: 'discover', message: { id: 5, avatar: '/a.png', coverimage: '/c.png', nickname: '阿', title: '一', dis_type: 'video' } },
      { type: 'discover', message: { id: 6, avatar: '/b.png', coverimage: '/d.png', nickname: '波', title: '二', dis_type: 'image' } },
    ])
    // The list is emptied before the sending starts, so the second show called below finds nothing
    // and the count stays at two.
    expect(kit.ws.collectionSelected).toEqual([])
    kit.vm().$options.pageShow?.call(kit.vm())
    await wait(0)
    expect(sentMessages()).toHaveLength(2)
  })
})
