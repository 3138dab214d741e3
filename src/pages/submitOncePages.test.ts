// The one-shot forms over their real pages: a second tap while the request is
// out, or in the moment between the success and the page leaving, sends
// nothing; a page left by hand before its delayed back stays left, and the
// page below is not closed in its place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import type { Component } from 'vue'
import { uninstallMallCore } from '@/mallcore/facade'
import { resetMallStores } from '@/mallcore/mallCore'
import { answerMall, mallCalls, okReply, signInMallUser } from '@/mallcore/testing/mallReplies'
import { jsonReply } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import FeedbackReport from '@/pages/disuser/feedback-report.vue'
import Modify from '@/pages/disuser/modify.vue'
import EntrustPublish from '@/pages/entrust/entrust-publish.vue'
import MallFeedback from '@/pages/public/feedback.vue'

/**
 * Assigned anew by open() in each test. The helpers below read it when they are called, so none of
 * them may run before open() has mounted the pages.
 */
let m: MountedPages
const page = () => m.top()

/**
 * One form and how to drive it. The route may carry a query. fill, submit and sent are functions
 * because the table is built while the module loads, when nothing is mounted yet.
 */
interface OneShotCase {
  name: string
  route: string
  component: Component
  /** The request's address ends with this. */
  action: string
  /** The success's delay before the page leaves. */
  delayMs: number
  /** Answers the page's other requests. */
  answers?: Record<string, unknown>
  fill(): Promise<void>
  submit(): Promise<void>
  sent(): number
}

const OK = { code: 1, msg: '提交成功', data: null }
/**
 * Gives back a function, so the selector is looked up on the page that is on top at the moment of
 * the tap, not when the table is built.
 */
const click = (selector: string) => () => page().find(selector).trigger('click')
/**
 * Counts by the end of the address, so host and path prefix do not matter; an address with a query
 * behind the action would not be counted.
 */
const requestsTo = (action: string) => () => m.t.requests.filter((r) => r.url.endsWith(action)).length

/**
 * The picker's answer has to be queued before the tap that asks for it. Timers are fake here, so
 * the 600 ms pass only because they are advanced by hand; the flush then lets the upload's
 * promises settle.
 */
async function pickPicture(add: string): Promise<void> {
  m.t.imagePickAnswers.push({ ok: true, paths: ['blob:a'] })
  await page().find(add).trigger('click')
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

const CASES: OneShotCase[] = [
  {
    name: 'feedback and reports',
    route: 'pages/disuser/feedback-report',
    component: FeedbackReport,
    action: '/Nbrl/submitFeedback',
    delayMs: 600,
    async fill() {
      await page().find('[data-test="type"]').trigger('click')
      // The choice is made by emitting the picker's own confirm event, which skips scrolling its
      // columns; only the event's payload reaches the page.
      m.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['2'], selectedOptions: [], selectedIndexes: [1] })
      await page().find('[data-test="description"] textarea').setValue('卡顿')
      await pickPicture('[data-test="add-photo"]')
    },
    submit: click('[data-test="submit"]'),
    sent: requestsTo('/submitFeedback'),
  },
  {
    name: 'real-name certification',
    route: 'pages/disuser/modify?type=7',
    component: Modify,
    action: '/checkidcard',
    delayMs: 1000,
    answers: { getAttest: { code: 1, msg: '', data: { status: 0 } } },
    // Nothing is typed for this form: it is sent as the page shows it after the getAttest answer
    // with status 0.
    async fill() {},
    submit: click('[data-test="save"]'),
    sent: requestsTo('/checkidcard'),
  },
  {
    name: 'skill certification',
    route: 'pages/disuser/modify?type=8',
    component: Modify,
    action: '/userSkill',
    delayMs: 1000,
    answers: {
      getAttest: { code: 1, msg: '', data: { status: 1 } },
      getSkill: { code: 1, msg: '', data: null },
      getCategoryList: { code: 1, msg: '', data: [{ id: 3, name: '画师' }] },
    },
    async fill() {
      m.t.actionSheetAnswers.push({ index: 0 })
      await page().find('[data-test="career"]').trigger('click')
      await flushPromises()
      // Both photo blocks hold a button marked add-photo, so each selector names its block first;
      // without that, both pictures would go to the first block.
      await pickPicture('[data-test="hand-photos"] [data-test="add-photo"]')
      await pickPicture('[data-test="qualification-photos"] [data-test="add-photo"]')
      await page().find('[data-test="reason"] textarea').setValue('擅长')
    },
    submit: click('[data-test="submit"]'),
    sent: requestsTo('/userSkill'),
  },
  {
    name: 'commission offer publish',
    route: 'pages/entrust/entrust-publish',
    component: EntrustPublish,
    action: '/entrust/entrust/publish',
    delayMs: 500,
    answers: { getCategoryList: { code: 1, msg: '', data: [{ id: 11, name: '头像' }] } },
    async fill() {
      await page().find('[data-test="title"] input').setValue('头像约稿')
      await page().find('[data-test="style"]').trigger('click')
      await flushPromises()
      page().findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '头像', value: 0 }], selectedIndexes: [0], selectedValues: [0] })
      await page().find('[data-test="price"] input').setValue('88')
      await page().find('[data-test="prompt"] textarea').setValue('三天交稿')
      await pickPicture('[data-test="picture-add"]')
    },
    submit: click('[data-test="submit"]'),
    sent: requestsTo('/entrust/entrust/publish'),
  },
  {
    name: 'profile field',
    route: 'pages/disuser/modify?type=1',
    component: Modify,
    action: '/profile',
    delayMs: 0,
    async fill() {
      await page().find('[data-test="nickname"] input').setValue('新名字')
    },
    submit: click('[data-test="save"]'),
    sent: requestsTo('/profile'),
  },
  {
    name: 'mall feedback',
    route: 'pages/public/feedback',
    component: MallFeedback,
    action: 'app.feedback/add',
    delayMs: 0,
    async fill() {
      await page().find('[data-kind="建议及意见反馈"]').trigger('click')
      await page().find('textarea').setValue('坏了')
      await page().find('.mall-feedback__phone').setValue('138')
    },
    // This form is sent through the form element's submit event, not a tap on a button, and its
    // requests are counted by mallCalls under the mall's own action name.
    submit: () => page().find('form').trigger('submit'),
    sent: () => mallCalls(m.t, 'app.feedback/add').length,
  },
]

/** Set by a test: the next form request waits until `release` is called. */
let holding = false
/**
 * Does nothing until a held request arrives and replaces it with the function that answers that
 * request. Called earlier, it would leave the request waiting for good.
 */
let release = () => undefined as void

/**
 * Mounts the case's page and leaves its form filled in, ready for submit. The replies are
 * registered before the first navigation, since a page may send requests as soon as it opens.
 */
async function open(c: OneShotCase): Promise<void> {
  holding = false
  // Pages are registered by route without the query: "pages/disuser/modify?type=7" is mounted as
  // "pages/disuser/modify", while the push further down keeps the type.
  m = mountPages({ [c.route.split('?')[0]!]: c.component })
  m.t.core.storage.set('user', { id: 7 })
  // createtime is in seconds, hence the division by 1000. It is read from the fake clock, so the
  // token's 600 seconds far outlast the few seconds a test advances.
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  const answers: Record<string, unknown> = { ...c.answers }
  // The form's own action is checked first and is the one reply that can be held. Other requests
  // are looked up by the last part of their path, so ".../getAttest" finds the key getAttest.
  m.t.onRequest((req) => {
    if (req.url.endsWith(c.action)) {
      if (!holding) return jsonReply(OK)
      return new Promise((resolve) => (release = () => resolve(jsonReply(OK))))
    }
    const answer = answers[req.url.split('/').pop()!]
    return answer === undefined ? undefined : jsonReply(answer)
  })
  m.t.onUpload(() => jsonReply({ code: 1, msg: '', data: { url: '/u/a.jpg', fullurl: 'https://h.test/u/a.jpg' } }))
  answerMall(m.t, { 'app.feedback/add': okReply(null) })
  // Two pages lie below the form on purpose. One back leaves index and search; a second, unwanted
  // back would take search away too and show up in the routes.
  await m.stack.relaunch('/pages/disindex/index')
  await m.stack.push('/pages/disindex/search')
  await m.stack.push(`/${c.route}`)
  await flushPromises()
  await c.fill()
}

// The clock is faked before open() mounts anything, so delays started by a page run on it from the
// beginning.
beforeEach(() => {
  vi.useFakeTimers()
  resetMallStores()
  signInMallUser()
})
afterEach(() => {
  // The optional call covers a test that failed before its pages were mounted; a second error here
  // would hide the first.
  m?.wrapper.unmount()
  uninstallMallCore()
  vi.useRealTimers()
})

describe.each(CASES)('one-shot form: $name', (c) => {
  it('two quick taps and a tap after the success send one request; the page then goes back once', async () => {
    await open(c)
    // Neither tap is awaited, so both events fire in the same turn, before the page can render
    // again or a reply can arrive. A button that is merely disabled on the next render would not
    // stop the second one.
    void c.submit()
    void c.submit()
    await flushPromises()
    // A page that leaves at once has nothing left to tap.
    if (c.delayMs > 0) await c.submit()
    await flushPromises()
    expect(c.sent()).toBe(1)
    // Goes 100 ms past the delay, for example 700 ms for feedback's 600, so that a back still
    // pending has surely run before the routes are compared.
    await vi.advanceTimersByTimeAsync(c.delayMs + 100)
    await flushPromises()
    expect(m.stack.routes()).toEqual(['pages/disindex/index', 'pages/disindex/search'])
  })

  // Cases with no delay are skipped: their page leaves at once, which gives no time to go back by
  // hand first.
  it.skipIf(c.delayMs === 0)('left by hand before the delayed back: the page below stays', async () => {
    await open(c)
    await c.submit()
    await flushPromises()
    // The user leaves while the delayed back is still waiting. If the timer went back regardless,
    // search would be closed and only index would remain.
    await m.stack.back(1)
    await vi.advanceTimersByTimeAsync(c.delayMs + 100)
    await flushPromises()
    expect(m.stack.routes()).toEqual(['pages/disindex/index', 'pages/disindex/search'])
  })

  // Mall feedback is left out because its reply is set up through answerMall, which does not look
  // at the holding flag.
  it.skipIf(c.action === 'app.feedback/add')('answered after the page was left: the page below stays', async () => {
    await open(c)
    // Set after open(), which resets the flag to false, and before the tap, so that the form's
    // request is the one held.
    holding = true
    await c.submit()
    await flushPromises()
    await m.stack.back(1)
    // Counted after the page is left and before the reply is released, so the last check sees only
    // toasts caused by the late answer.
    const toastsBefore = m.t.toasts.length
    release()
    await vi.advanceTimersByTimeAsync(c.delayMs + 600)
    await flushPromises()
    expect(m.stack.routes()).toEqual(['pages/disindex/index', 'pages/disindex/search'])
    expect(m.t.toasts.slice(toastsBefore)).toEqual([])
  })
})
