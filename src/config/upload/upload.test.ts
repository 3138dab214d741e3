/*
 * Tests the upload helpers against a test runtime that records picks, compressions, uploads,
 * toasts and the loading indicator, and answers with what each test queues or registers. The
 * helpers form a chain: pick images, compress them, upload each, then hand every reply to a
 * callback. Time is a fake clock, so a delay passes only when a test advances it. The last group
 * covers the whole chain, including one test that swaps in the real web UI to see how toasts and
 * the indicator overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import { mount } from '@vue/test-utils'
import RuntimeOverlays from '@/runtime/web/RuntimeOverlays.vue'
import { createWebUi } from '@/runtime/web/ui'
import type { CompressImageResult, HttpResult } from '@/runtime/types'
import type { ApiReply } from '../api/apiTypes'
import { settings } from '../settings'
import { apiUpload } from './apiUpload'
import { compressImageList } from './compressImageList'
import { pickAndUploadImages } from './pickAndUploadImages'
import { MediaTaskError, type UploadResult } from './uploadTypes'

/**
 * Replaced before each test, so the recorded lists start empty and handlers registered by one test
 * never answer another.
 */
let t: TestRuntime

// The clock is faked before the runtime is installed, so a timer set during installation would
// already be under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestRuntime()
})
// Without this the fake clock would stay in place after a test ends.
afterEach(() => vi.useRealTimers())

/** Compressions that finish when the test says so. */
function heldCompressions() {
  // Keyed by path: compressing the same path twice would overwrite the first resolver and leave
  // that promise pending, so tests use distinct paths.
  const held = new Map<string, (result: CompressImageResult) => void>()
  t.onCompress((path) => new Promise((resolve) => held.set(path, resolve)))
  return {
    // The non-null assertion means the compression must already have started; finishing a path
    // that was never requested throws.
    finish: (path: string) => held.get(path)!({ ok: true, path: `${path}.small` }),
    fail: (path: string) => held.get(path)!({ ok: false, error: `bad ${path}` }),
  }
}

describe('apiUpload', () => {
  // A reply with code 0 still resolves, so callers have to look at the code themselves; only
  // transport and parse failures reject.
  it('sends the file alone to common/upload and resolves 500 ms after the transfer, whatever the code', async () => {
    t.onUpload(() => jsonReply({ code: 0, msg: '文件过大', data: null }))
    let settled: ApiReply<UploadResult> | undefined
    // Not awaited, because the promise waits on the fake clock and awaiting it here would hang.
    // The callback stores the reply so the test can see exactly when it arrives.
    void apiUpload('blob:a').then((reply) => (settled = reply))
    // 499 ms is one short of the delay and 1 more reaches 500, which pins the boundary from both
    // sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ code: 0, msg: '文件过大', data: null })
    expect(t.uploads).toEqual([
      { url: `${settings.apiBaseUrl}common/upload`, filePath: 'blob:a', fieldName: 'file', timeoutMs: 60000 },
    ])
  })

  it.each([
    ['a transport failure', { ok: false, error: 'offline' } as HttpResult],
    ['a body that is not JSON', jsonReply('<html>oops</html>')],
  ])('rejects on %s', async (_case, result) => {
    t.onUpload(() => result)
    const upload = apiUpload('blob:a')
    // The expectation is attached before the clock moves. If it came after, the promise would
    // reject with no handler and Vitest would report an unhandled rejection.
    const rejected = expect(upload).rejects.toBeInstanceOf(MediaTaskError)
    await vi.advanceTimersByTimeAsync(500)
    await rejected
  })
})

describe('compressImageList', () => {
  it('compresses all at once at quality 80 and lists results in finishing order', async () => {
    const control = heldCompressions()
    const list = compressImageList(['a', 'b', 'c'])
    // Advancing by 0 ms lets pending promise callbacks run, so all three compressions are
    // registered before any is finished.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.compressions).toEqual([
      { path: 'a', quality: 80 },
      { path: 'b', quality: 80 },
      { path: 'c', quality: 80 },
    ])
    // Finishing b, c, a for the input a, b, c shows that a result's index says nothing about which
    // input it came from.
    control.finish('b')
    control.finish('c')
    control.finish('a')
    expect(await list).toEqual(['b.small', 'c.small', 'a.small'])
  })

  it('rejects with the first failure and ignores later results', async () => {
    const control = heldCompressions()
    const list = compressImageList(['a', 'b'])
    await vi.advanceTimersByTimeAsync(0)
    // b fails although it is second in the list, so the rejection follows time and not position;
    // the later success of a changes nothing.
    control.fail('b')
    control.finish('a')
    await expect(list).rejects.toThrow('bad b')
  })

  it('an empty list resolves at once', async () => {
    expect(await compressImageList([])).toEqual([])
    // Nothing is sent to the compressor, so the empty result doesn't depend on any answer from it.
    expect(t.compressions).toEqual([])
  })
})

describe('pickAndUploadImages', () => {
  it('picks, compresses and uploads each image with the form fields, the file path and the stored token', async () => {
    // The token is read from the stored auth entry and sent as it is, even with createtime 0 and
    // expires_in 1.
    t.core.storage.set('auth', { token: 'tk', createtime: 0, expires_in: 1 })
    t.imagePickAnswers.push({ ok: true, paths: ['blob:1', 'blob:2'] })
    // The reply echoes the uploaded path, which lets the test tell the two replies apart and see
    // that the compressed file was sent: blob:1 at quality 80 becomes blob:1.q80.
    t.onUpload((req) => jsonReply({ code: 1, msg: '', data: { url: `/u/${req.filePath}`, fullurl: `https://h/u/${req.filePath}` } }))
    const replies: ApiReply<UploadResult>[] = []

    const done = pickAndUploadImages('upload', { kind: 'avatar' }, (reply) => replies.push(reply), 9, 'common')
    await vi.advanceTimersByTimeAsync(0)
    await done

    // The fourth argument, 9, is the most images the picker offers; the two answered paths are
    // fewer, and both are uploaded.
    expect(t.imagePicks).toEqual([{ count: 9, sources: ['album', 'camera'] }])
    expect(t.loading.titles).toEqual(['上传中...'])
    expect(t.uploads.map((u) => u.url)).toEqual([`${settings.apiBaseUrl}common/upload`, `${settings.apiBaseUrl}common/upload`])
    // A partial match: properties not listed here, such as a timeout, are left unchecked. The
    // compressed path appears twice, as the file to send and as the form field "file" beside the
    // caller's own fields.
    expect(t.uploads[0]).toMatchObject({
      filePath: 'blob:1.q80',
      fieldName: 'file',
      fields: { kind: 'avatar', file: 'blob:1.q80' },
      headers: { Accept: 'application/json', token: 'tk' },
    })
    expect(replies.map((r) => r.data.url)).toEqual(['/u/blob:1.q80', '/u/blob:2.q80'])
    // The returned promise settles while the indicator is still up; it goes 250 ms later, which is
    // why the clock is advanced before the second check.
    expect(t.loading.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(250)
    expect(t.loading.shown).toBe(false)
  })

  it('without a stored session still uploads, with an empty token; count 1 offers one image', async () => {
    t.imagePickAnswers.push({ ok: true, paths: ['blob:1'] })
    t.onUpload(() => jsonReply({ code: 1, msg: '', data: { url: '/u/1', fullurl: 'https://h/u/1' } }))
    const onResult = vi.fn()
    // Awaited without advancing the clock, so this flow must not wait on a timer before it
    // settles, unlike apiUpload with its 500 ms.
    await pickAndUploadImages('upload', {}, onResult, 1, 'common')
    expect(t.imagePicks[0]!.count).toBe(1)
    expect(t.uploads).toHaveLength(1)
    expect(t.uploads[0]!.headers!.token).toBe('')
    expect(onResult).toHaveBeenCalledOnce()
    expect(t.modals).toEqual([])
  })

  // No pick answer is queued here, and the runtime then reports no images. The indicator must not
  // appear at all, so it may start only after a successful pick.
  it('a cancelled pick does nothing else', async () => {
    const onResult = vi.fn()
    await pickAndUploadImages('upload', {}, onResult, 1, 'common')
    expect(t.loading.titles).toEqual([])
    expect(t.compressions).toEqual([])
    expect(onResult).not.toHaveBeenCalled()
  })

  it('a failed compression uploads nothing and takes the indicator down', async () => {
    t.imagePickAnswers.push({ ok: true, paths: ['blob:1'] })
    t.onCompress(() => ({ ok: false, error: 'corrupt' }))
    const onResult = vi.fn()
    // The promise resolves although the compression failed; a rejection would fail the test here.
    // Callers therefore learn of the failure only by onResult not being called.
    await pickAndUploadImages('upload', {}, onResult, 1, 'common')
    expect(t.uploads).toEqual([])
    expect(onResult).not.toHaveBeenCalled()
    expect(t.loading.shown).toBe(false)
  })

  it('a failed upload skips onResult; it shows the status toast only when it carries a status', async () => {
    t.imagePickAnswers.push({ ok: true, paths: ['blob:1', 'blob:2'] })
    // One failure carries status 413 and the other has none. Only the first produces a toast, so
    // the exact one-entry list below checks both halves of the rule.
    t.onUpload((req) => (req.filePath === 'blob:1.q80' ? { ok: false, error: 'x', status: 413 } : { ok: false, error: 'offline' }))
    const onResult = vi.fn()
    await pickAndUploadImages('upload', {}, onResult, 9, 'common')
    expect(onResult).not.toHaveBeenCalled()
    expect(t.toasts).toEqual([{ title: 'x', icon: 'none', durationMs: 2000 }])
  })

  it("a refused upload's message outlives the indicator's close 250 ms later, on the web runtime's own toasts", async () => {
    // The web layer draws the indicator (in the runtime's overlays) and the toast with the kit; a double would keep them apart whatever the kit does.
    const overlays = mount(RuntimeOverlays, { attachTo: document.body })
    // Only the ui part of the runtime is replaced; the picker, the compressor and the uploader
    // still answer from the test's queues.
    Object.assign(t.core, { ui: createWebUi() })
    t.imagePickAnswers.push({ ok: true, paths: ['blob:1'] })
    t.onUpload(() => jsonReply({ code: 0, msg: '文件过大', data: null }))
    // Closed toasts can remain in the document with display none, so hidden elements are filtered
    // out before their texts are read.
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())
    await pickAndUploadImages('upload', {}, (reply) => t.core.ui.toast({ title: reply.msg, durationMs: 2000 }), 1, 'common')
    await nextTick()
    // Both must be visible together at this point, in either order.
    expect(shown()).toEqual(expect.arrayContaining(['上传中...', '文件过大']))
    // The indicator goes 250 ms after the upload, its fade a few frames later.
    await vi.advanceTimersByTimeAsync(400)
    await nextTick()
    expect(shown()).toEqual(['文件过大'])
    // Together with the 400 ms above this makes 2200 ms, past the message's 2000 ms and with 200
    // ms left for its fade.
    await vi.advanceTimersByTimeAsync(1800)
    await nextTick()
    expect(shown()).toEqual([])
    // Removes the attached overlays from document.body so they don't remain for the next test.
    overlays.unmount()
  })

  it('without a controller the address is apiBaseUrl + action', async () => {
    t.imagePickAnswers.push({ ok: true, paths: ['blob:1'] })
    t.onUpload(() => jsonReply({ code: 1, msg: '', data: null }))
    // The fifth argument is left out, so the address is the base plus "upload"; with 'common' it
    // would be the base plus "common/upload".
    await pickAndUploadImages('upload', {}, vi.fn(), 1)
    expect(t.uploads[0]!.url).toBe(`${settings.apiBaseUrl}upload`)
  })
})
