/*
 * Checks the job progress page and the works page by mounting them in a page stack with a scripted
 * backend and a fake clock. A test opens a route, moves time or taps, then compares the requests,
 * toasts, routes and rendered text recorded by the test runtime. The helpers share one variable
 * holding the current mount, so an opening helper must run before any helper that reads the page.
 * Tests of late or hidden replies replace the scripted answer with a promise they settle
 * themselves, which fixes the order of reply and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import type { AiWork } from './aiStudioTypes'
import GenerateResult from './generateResult.vue'
import MyWorks from './myWorks.vue'
import { scriptBackend, sent, signIn, toastTitles } from './nbrlTestKit'

/**
 * Replaced by each opening helper. The other helpers read it when called, so after a second mount
 * they act on the newer one.
 */
let m: MountedPages

/**
 * Routes that render a real component. 'pages/nbrl/aiImage' is not mapped, yet tests use it as the
 * page underneath and check it by its route name alone.
 */
const PAGES = { 'pages/nbrl/generateResult': GenerateResult, 'pages/nbrl/myWorks': MyWorks }

/**
 * Session and backend are set up before navigation because the result page queries as soon as it
 * loads. `under` is launched first so that going back has a page to land on.
 */
async function open(url: string, answers: Record<string, unknown>, under = '/pages/nbrl/aiImage'): Promise<void> {
  m = mountPages(PAGES)
  signIn(m.t)
  scriptBackend(m.t, answers)
  await m.stack.relaunch(under)
  await m.stack.push(url)
  await flushPromises()
}

const top = () => m.top()
const topRoute = () => m.t.core.pages.routes().at(-1)
const steps = () => top().findAll('[data-test="step"]').map((row) => row.text())
/**
 * Moves the fake clock, running the timers that fall due, then drains pending promises so that
 * replies and rendering have settled before the next expectation.
 */
async function tick(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
async function tapWork(id: number): Promise<void> {
  await top().find(`[data-work-id="${id}"]`).trigger('click')
  await flushPromises()
}
async function tap(selector: string, index = 0): Promise<void> {
  await top().findAll(`[data-test="${selector}"]`)[index]!.trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
// Unmounts while the fake clock is still installed, so the page's cleanup meets the same timer
// functions that created its timers. The optional chaining covers a first test that failed before
// mounting anything.
afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('result page polling', () => {
  it('asks at once and every 3000 ms, shows the running steps, and stops once done', async () => {
    // One entry is taken per query: the first at load, the second at 3000 ms, the third at 6000
    // ms. The entries are wrapped in a function answer because a plain object would give the same
    // reply each time.
    const states: unknown[] = [{ status: '1' }, { status: 2 }, { status: '2' }]
    await open('/pages/nbrl/generateResult?id=7&jobId=j7', { queryImageJob: () => ({ code: 1, msg: '', data: states.shift() }) })
    expect(sent(m.t, 'queryImageJob')).toEqual([{ url: expect.stringMatching(/\/Nbrl\/queryImageJob$/), form: { jobId: 'j7' } }])
    expect(m.t.loading.titles).toEqual([])
    expect(steps()).toEqual(['提示词分析 已完成', '模型计算 进行中', '图像优化 等待中'])
    expect(top().find('[data-test="wait"]').text()).toBe('预计等待时间为20-30秒，请勿离开当前页面')
    // Brackets the interval: at 2999 ms there is still one request, and one millisecond later
    // there are two.
    await tick(2999)
    expect(sent(m.t, 'queryImageJob')).toHaveLength(1)
    await tick(1)
    // status 2 as a number is not "2": still running.
    expect(sent(m.t, 'queryImageJob')).toHaveLength(2)
    expect(top().find('[data-test="done"]').exists()).toBe(false)
    await tick(3000)
    expect(steps()).toEqual(['提示词分析 已完成', '模型计算 已完成', '图像优化 已完成'])
    expect(top().find('[data-test="done"]').text()).toBe('生成结果已保存至我的作品')
    // Three more intervals pass without a request, so the count stays at the three queries that
    // led to "done".
    await tick(9000)
    expect(sent(m.t, 'queryImageJob')).toHaveLength(3)
    await tap('open-works')
    expect(topRoute()).toBe('pages/nbrl/myWorks')
  })

  // Either field is enough to end a video job, and the reply's code is not required to be 1: the
  // second row finishes under code 3.
  it.each([
    ['status "2" without jobStatus', { status: '2' }, 1],
    ['jobStatus "Success" without status', { jobStatus: 'Success' }, 3],
  ])('a video job is done on %s, also under code %s', async (_case, data, code) => {
    await open('/pages/nbrl/generateResult?jobId=v1&id=1&type=video', { queryVideoJob: { code, msg: '', data } })
    // The id and type in the page's address stay out of the query; type selects the video action
    // and the video wording.
    expect(sent(m.t, 'queryVideoJob')[0]!.form).toEqual({ jobId: 'v1' })
    expect(top().find('[data-test="done"]').exists()).toBe(true)
    expect(top().find('[data-test="progress-heading"]').text()).toBe('视频生成进度')
    expect(steps()[2]).toBe('视频优化 已完成')
  })

  it('a failed query toasts its msg on every tick and keeps polling; a reply without data changes nothing', async () => {
    // Polls at 0, 3000 and 6000 ms take these in order. The first toasts its own msg, the second
    // has an empty msg and gets the fallback text, and the third toasts nothing because code 1
    // without data is no failure.
    const replies = [
      { code: 0, msg: '任务不存在', data: null },
      { code: 0, msg: '', data: null },
      { code: 1, msg: '', data: null },
    ]
    await open('/pages/nbrl/generateResult?jobId=j1', { queryImageJob: () => replies.shift() ?? { code: 1, msg: '', data: null } })
    await tick(6000)
    expect(toastTitles(m.t)).toEqual(['任务不存在', '查询失败'])
    expect(steps()[0]).toBe('提示词分析 等待中')
    // The poll at 9000 ms is the fourth request, which shows that neither failures nor empty
    // replies end the polling.
    await tick(3000)
    expect(sent(m.t, 'queryImageJob')).toHaveLength(4)
  })

  it('a failed job toasts, stops polling and goes back once after 1500 ms', async () => {
    await open('/pages/nbrl/generateResult?jobId=j1', { queryImageJob: { code: 1, msg: '', data: { status: '3' } } })
    expect(toastTitles(m.t)).toEqual(['生成失败，请重试'])
    // The page is still there at 1499 ms and gone at 1500 ms, leaving the failure toast time to be
    // read.
    await tick(1499)
    expect(topRoute()).toBe('pages/nbrl/generateResult')
    await tick(1)
    expect(m.t.core.pages.routes()).toEqual(['pages/nbrl/aiImage'])
    // Two further intervals would expose a surviving poll timer or a second step back.
    await tick(6000)
    expect(sent(m.t, 'queryImageJob')).toHaveLength(1)
    expect(m.t.core.pages.routes()).toEqual(['pages/nbrl/aiImage'])
  })

  it('a "Fail" answered after the page was left toasts nothing and closes nothing', async () => {
    // A placeholder until the request handler swaps in the function that settles the held reply.
    // Calling it earlier would do nothing, so the poll must be sent first.
    let answer = () => undefined as void
    // With no answer scripted, the query at load fails in transport. The handler added next
    // therefore holds the poll at 3000 ms.
    await open('/pages/nbrl/generateResult?jobId=j1', {})
    m.t.onRequest((req) =>
      req.url.endsWith('/queryImageJob') ? new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, msg: '', data: { status: '3' } })))) : undefined,
    )
    await tick(3000)
    await m.stack.back()
    // Counted after leaving, so toasts from the failed first query do not blur the check on the
    // late reply.
    const toastsBefore = toastTitles(m.t).length
    answer()
    // Longer than the 1500 ms delay before going back, so a back step wrongly scheduled by the
    // late reply would show up in the routes.
    await tick(2000)
    expect(toastTitles(m.t).slice(toastsBefore)).toEqual([])
    expect(m.t.core.pages.routes()).toEqual(['pages/nbrl/aiImage'])
  })

  // The number is how long the failed page stays on top after the reply. With 0 it is covered
  // before the reply arrives; with 1000 it is covered when 1000 of the 1500 ms before its back
  // step have passed.
  it.each([
    ['answered while covered', 0],
    ['answered on top, covered before its back', 1000],
  ])('a "Fail" %s waits for the return, then toasts and goes back', async (_name, coverAfterMs) => {
    await open('/pages/nbrl/generateResult?jobId=j1', { getMyWorks: { code: 1, msg: '', data: { list: [] } } })
    let answer = () => undefined as void
    m.t.onRequest((req) =>
      req.url.endsWith('/queryImageJob') ? new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, msg: '', data: { status: '3' } })))) : undefined,
    )
    await tick(3000)
    if (coverAfterMs === 0) await m.stack.push('/pages/nbrl/myWorks')
    answer()
    await tick(coverAfterMs)
    if (coverAfterMs > 0) await m.stack.push('/pages/nbrl/myWorks')
    const toastsBefore = toastTitles(m.t).length
    // Long enough for the pending back step and two polls. Going back now would close the works
    // page on top instead of the failed one, so the routes must not change.
    await tick(6000)
    expect(m.t.core.pages.routes()).toEqual(['pages/nbrl/aiImage', 'pages/nbrl/generateResult', 'pages/nbrl/myWorks'])
    expect(toastTitles(m.t).slice(toastsBefore)).toEqual([])
    // The two are the unanswered query at load and the poll at 3000 ms; the failure ended polling
    // even though the page was covered.
    expect(sent(m.t, 'queryImageJob')).toHaveLength(2)
    await m.stack.back()
    await flushPromises()
    expect(top().find('[data-test="failed"]').exists()).toBe(true)
    expect(top().text()).not.toContain('生成中...')
    // Measured from the count taken while covered, so exactly one failure toast belongs to the
    // return, including in the case where the reply came while the page was on top.
    expect(toastTitles(m.t).slice(toastsBefore)).toEqual(['生成失败，请重试'])
    await tick(1500)
    expect(m.t.core.pages.routes()).toEqual(['pages/nbrl/aiImage'])
  })

  it('a job done while covered shows its result on return', async () => {
    await open('/pages/nbrl/generateResult?jobId=j1', { getMyWorks: { code: 1, msg: '', data: { list: [] } } })
    // Added after the load query has already failed, so "done" first arrives with the poll at 3000
    // ms, while the works page is on top. Polling therefore has to go on under a covering page.
    m.t.onRequest((req) => (req.url.endsWith('/queryImageJob') ? jsonReply({ code: 1, msg: '', data: { status: '2' } }) : undefined))
    await m.stack.push('/pages/nbrl/myWorks')
    await tick(3000)
    await m.stack.back()
    await flushPromises()
    expect(top().find('[data-test="done"]').exists()).toBe(true)
    expect(steps()).toEqual(['提示词分析 已完成', '模型计算 已完成', '图像优化 已完成'])
  })

  it('once the job has ended, a late "running" reply changes nothing', async () => {
    // Holds one settling function per query, in sending order, so the test can answer them in
    // reverse.
    const answers: Array<() => void> = []
    await open('/pages/nbrl/generateResult?jobId=j1', {})
    m.t.onRequest((req) =>
      req.url.endsWith('/queryImageJob')
        ? new Promise((resolve) => {
            // The status is fixed when the request is sent: the first held query will say running,
            // the second done.
            const status = answers.length === 0 ? '1' : '2'
            answers.push(() => resolve(jsonReply({ code: 1, msg: '', data: { status } })))
          })
        : undefined,
    )
    // Both polls go out although the first is unanswered, so a slow reply does not hold back the
    // next query.
    await tick(3000)
    await tick(3000)
    // The later query is answered "done" first, the earlier "running" after it.
    answers[1]!()
    await flushPromises()
    // The page must ignore this older reply; applying it would turn a finished job back to
    // running.
    answers[0]!()
    await flushPromises()
    expect(top().find('[data-test="done"]').exists()).toBe(true)
    expect(steps()).toEqual(['提示词分析 已完成', '模型计算 已完成', '图像优化 已完成'])
  })

  it('unloading the page clears the timer', async () => {
    await open('/pages/nbrl/generateResult?jobId=j1', { queryImageJob: { code: 1, msg: '', data: { status: '1' } } })
    await tick(3000)
    expect(sent(m.t, 'queryImageJob')).toHaveLength(2)
    await m.stack.back()
    await tick(30000)
    expect(sent(m.t, 'queryImageJob')).toHaveLength(2)
    // Beyond the request count, no timer of any kind may remain once the page is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without jobId shows "参数错误" and sends nothing; without a session the sign-in prompt shows', async () => {
    await open('/pages/nbrl/generateResult?id=3', {})
    expect(toastTitles(m.t)).toEqual(['参数错误'])
    await tick(6000)
    expect(m.t.requests).toEqual([])
    expect(top().find('.van-loading').exists()).toBe(false)
    expect(top().find('[data-test="no-job"]').exists()).toBe(true)
    await tap('result-back')
    expect(m.t.core.pages.routes()).toEqual(['pages/nbrl/aiImage'])
    // The second opening overwrites the shared mount and the final cleanup unmounts just the
    // latest one, so the first has to be released here.
    m.wrapper.unmount()
    await open('/pages/nbrl/generateResult?jobId=j1', {})
    // Removed after the load query, which is the one request counted below. The poll at 3000 ms
    // finds no session and prompts for sign-in without sending anything.
    m.t.core.storage.remove('auth')
    await tick(3000)
    expect(m.t.requests).toHaveLength(1)
    expect(m.t.modals.map((modal) => modal.content)).toEqual(['请登录后操作'])
  })
})

/**
 * Chosen to cover the display cases: three pictures for the counter, one picture without it, a
 * video whose file differs from its cover, and a style that has a label ("riman"), one already
 * readable, and one shown unchanged.
 */
const WORKS: AiWork[] = [
  { id: 1, type: 'image', image: ['https://x.test/1-0.svg', 'https://x.test/1-1.svg', 'https://x.test/1-2.svg'], prompt: '猫', style: 'riman', date: '2027-01-01 05:00' },
  { id: 2, type: 'video', image: ['https://x.test/2-0.svg'], videoUrl: 'https://x.test/2.mp4', prompt: '海', style: '水墨画', date: '2027-01-01 05:01' },
  { id: 3, type: 'image', image: ['https://x.test/3-0.svg'], prompt: '山', style: 'other', date: '2027-01-01 05:02' },
]

describe('works page', () => {
  const worksReply = () => ({ code: 1, msg: '', data: { list: WORKS } })

  // Launches the works page as the sole entry in the stack, with the reply given whole so that
  // malformed lists can be tried.
  async function openWorks(reply: unknown): Promise<void> {
    m = mountPages(PAGES)
    signIn(m.t)
    scriptBackend(m.t, { getMyWorks: reply })
    await m.stack.relaunch('/pages/nbrl/myWorks')
    await flushPromises()
  }

  it('a bad row costs only itself: a row that is no record is left out, a work without pictures shows without one', async () => {
    const bare = { id: 9, type: 'image', prompt: '无图', style: 'riman', date: '2027-01-01 05:03' }
    await openWorks({ code: 1, msg: '', data: { list: [WORKS[0], null, bare, 'x', WORKS[2]] } })
    // The null and 'x' rows drop out, leaving 1, 9, 3. Dealt alternately into two columns that
    // gives 1 and 3 on the left and 9 on the right, and the document order reads the left column
    // first.
    expect(top().findAll('[data-test="work"]').map((w) => w.attributes('data-work-id'))).toEqual(['1', '3', '9'])
    expect(top().find('[data-work-id="9"]').text()).toContain('无图')
    expect(top().find('[data-work-id="9"] img').exists()).toBe(false)
    await tapWork(9)
    expect(top().find('[data-test="preview"]').text()).toContain('无图')
    expect(top().findAll('[data-test="preview-image"]')).toHaveLength(0)
  })

  it.each([
    ['no works', { code: 1, msg: '', data: { list: [] } }, '暂无作品'],
    ['a refused list', { code: 0, msg: '', data: null }, '重新加载'],
  ])('with %s shows an empty state, not a blank body', async (_case, reply, text) => {
    await openWorks(reply)
    expect(top().find('.van-empty').text()).toContain(text)
  })

  it('emits "hideMenu" on load, lists the works in two columns on every show, with style labels and play marks', async () => {
    m = mountPages(PAGES)
    signIn(m.t)
    scriptBackend(m.t, { getMyWorks: worksReply })
    const hide = vi.fn()
    // The listener has to be in place before the page is launched, since the event is emitted
    // during load.
    m.t.core.events.on('hideMenu', hide)
    await m.stack.relaunch('/pages/nbrl/myWorks')
    await flushPromises()
    expect(hide).toHaveBeenCalledOnce()
    const columns = top().findAll('.ai-works__column')
    expect(columns.map((col) => col.findAll('[data-test="work"]').map((w) => w.attributes('data-work-id')))).toEqual([['1', '3'], ['2']])
    // Labels follow column order, so works 1 and 3 come before work 2.
    expect(top().findAll('[data-test="work-style"]').map((s) => s.text())).toEqual(['动漫', 'other', '水墨画'])
    expect(top().findAll('[data-test="play-mark"]')).toHaveLength(1)
    expect(m.t.loading.titles).toEqual([''])
    // Covering the page and coming back shows it again, and the second request comes from that
    // show.
    await m.stack.push('/pages/nbrl/generateResult')
    await m.stack.back()
    await flushPromises()
    expect(sent(m.t, 'getMyWorks')).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '请稍后', data: null }, '请稍后'],
    ['a reply without a list', { code: 1, msg: '', data: {} }, '加载失败'],
  ])('%s toasts', async (_case, reply, text) => {
    await open('/pages/nbrl/myWorks', { getMyWorks: reply })
    expect(toastTitles(m.t)).toEqual([text])
  })

  it('previews an image work with a counter; saving takes the image shown', async () => {
    await open('/pages/nbrl/myWorks', { getMyWorks: worksReply })
    await tapWork(1)
    expect(top().find('[data-test="counter"]').text()).toBe('1/3')
    // Stands in for a swipe gesture. The index counts from 0, so 1 means the second picture: the
    // counter reads 2/3 and saving takes 1-1.svg.
    top().findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    expect(top().find('[data-test="counter"]').text()).toBe('2/3')
    // Answers are queued before the tap because the sheet is answered while the tap is being
    // handled. Index 0 is saving, 1 is deleting.
    m.t.actionSheetAnswers.push({ index: 0 })
    await tap('preview-more')
    expect(m.t.actionSheets).toEqual([['保存到相册', '删除']])
    expect(m.t.actionSheetOptions).toEqual([{ radius: 10 }])
    expect(m.t.albumDownloads).toEqual(['https://x.test/1-1.svg'])
    expect(m.t.albumSaves).toEqual([{ path: 'tmp:https://x.test/1-1.svg', kind: 'image' }])
    expect(m.t.loading.titles.at(-1)).toBe('保存中...')
    expect(m.t.loading.shown).toBe(false)
    expect(toastTitles(m.t)).toEqual(['保存成功'])
    await tap('preview-close')
    await tick(50)
    expect(top().find('[data-test="preview"]').exists()).toBe(false)
    await tapWork(3)
    expect(top().find('[data-test="counter"]').exists()).toBe(false)
  })

  // A 404 counts as a completed download with the wrong status, so it ends without toast or log
  // entry; the other two faults do both.
  it.each([
    ['a refused album', 'album', '保存失败，请检查相册权限', true],
    ['a failed download', 'download', '保存失败，请稍后重试', true],
    ['a download answered 404', '404', null, false],
  ])('saving a video with %s', async (_case, fault, text, logged) => {
    await open('/pages/nbrl/myWorks', { getMyWorks: worksReply })
    if (fault === 'album') m.t.albumSaveWorks = false
    if (fault === 'download') m.t.onAlbumDownload(() => ({ ok: false, error: 'offline' }))
    if (fault === '404') m.t.onAlbumDownload(() => ({ ok: true, status: 404, tempPath: '' }))
    await tapWork(2)
    expect(top().find('#previewVideo').exists()).toBe(true)
    m.t.actionSheetAnswers.push({ index: 0 })
    await tap('preview-more')
    // The video file is downloaded, not the cover picture.
    expect(m.t.albumDownloads).toEqual(['https://x.test/2.mp4'])
    expect(toastTitles(m.t)).toEqual(text ? [text] : [])
    expect(m.t.errors.length > 0).toBe(logged)
    expect(m.t.albumSaves).toEqual([])
    expect(m.t.loading.shown).toBe(false)
  })

  it('deleting asks, closes the preview, sends deleteWork and reloads; a refusal shows its msg', async () => {
    // The scripted answer reads this at request time, so changing it later turns the refusal into
    // a success without scripting again.
    let code = 0
    await open('/pages/nbrl/myWorks', { getMyWorks: worksReply, deleteWork: () => ({ code, msg: code ? '' : '无权删除', data: null }) })
    await tapWork(1)
    m.t.actionSheetAnswers.push({ index: 1 })
    // Applies to the first question alone. The later deletions queue no answer and go ahead, so an
    // unanswered modal counts as confirmed here.
    m.t.modalAnswers.push({ confirm: false, cancel: true })
    await tap('preview-more')
    expect(m.t.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除这个作品吗？' })
    expect(sent(m.t, 'deleteWork')).toEqual([])
    m.t.actionSheetAnswers.push({ index: 1 })
    await tap('preview-more')
    expect(sent(m.t, 'deleteWork')[0]!.form).toEqual({ id: '1' })
    // The preview closes even though the server refused, which is why the work is tapped again
    // before the next attempt.
    expect(top().find('[data-test="preview"]').exists()).toBe(false)
    expect(toastTitles(m.t)).toEqual(['无权删除'])
    code = 1
    await tapWork(1)
    m.t.actionSheetAnswers.push({ index: 1 })
    await tap('preview-more')
    expect(toastTitles(m.t).at(-1)).toBe('删除成功')
    // One request from the first show and one from the reload after the successful deletion.
    expect(sent(m.t, 'getMyWorks')).toHaveLength(2)
  })
})
