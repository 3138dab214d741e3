// One request per tap: the app's controls that send, each tapped twice while
// its request is out, and once more after the answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountPages } from '@/testKits/testPages'
import AnimeWaterFall from '@/components/anime-water-fall/AnimeWaterFall.vue'
import PostWaterFall from '@/components/post-water-fall/PostWaterFall.vue'
import Login from '@/pages/disuser/login.vue'
import Setting from '@/pages/disuser/setting.vue'
import UserInfo from '@/pages/disuser/userinfo.vue'
import EntrustDetail from '@/pages/entrust/entrust-detail.vue'
import { fakeBackend, signIn, type FakeBackend } from '@/runtime/fakeBackend'
import type { TestRuntime } from '@/runtime/testing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Empties the body, so nothing one control's page left in the document can be found by the next
  // test.
  document.body.innerHTML = ''
})

/** A control of the app that sends `action` on a tap. */
interface GuardedControl {
  name: string
  /**
   * The backend action whose requests the test counts and holds back. Two controls share
   * doAttention, so the name, not the action, tells the cases apart.
   */
  action: string
  /** Opens the control's page or component; answers the tap on the control. */
  open(t: TestRuntime, backend: FakeBackend): Promise<() => Promise<void>>
}

/**
 * Queues four confirmations ahead, so that each of the test's three taps can find one waiting.
 */
const confirmEveryModal = (t: TestRuntime) => t.modalAnswers.push(...Array.from({ length: 4 }, () => ({ confirm: true, cancel: false })))

/**
 * Set by the test before it calls a control's `open`, because `page` relies on it being there. The
 * card controls mount their component into `wrapper` instead.
 */
let mounted: ReturnType<typeof mountPages> | null = null
let wrapper: VueWrapper | null = null

/** Opens `url` as the only page; answers the page on top. */
async function page(url: string): Promise<ReturnType<typeof mountPages>['top']> {
  await mounted!.stack.relaunch(url)
  await flushPromises()
  // Hands back the function, not its present result, so that each tap looks up the page on top at
  // that moment.
  return mounted!.top
}

/** A row of the settings page that asks first, then sends `action`. */
function settingsRow(row: string, label: string, action = row): GuardedControl {
  // `row` picks the element and `action` the request to count; they differ for "delete", which
  // sends deleteAccount.
  return {
    name: `the settings' "${label}" (through its confirmation)`,
    action,
    async open(t) {
      const top = await page('/pages/disuser/setting')
      confirmEveryModal(t)
      return async () => {
        await top().find(`[data-test="row-${row}"]`).trigger('click')
        // Moves the fake clock on after each tap, so the second tap comes 500 ms after the first,
        // with the request still held.
        await vi.advanceTimersByTimeAsync(500)
      }
    },
  }
}

const CONTROLS: GuardedControl[] = [
  {
    name: 'the sign-in page\'s "获取验证码"',
    action: 'sendSmsVerify',
    async open(_t, backend) {
      const top = await page('/pages/disuser/login')
      // The 11th digit asks for the code at once; a refusal leaves the button free.
      backend.answer('sendSmsVerify', { code: 0, msg: '稍后再试', data: null })
      await top().find('input[name=mobile]').setValue('13800001234')
      // Lets the automatic request get its refusal first, so that it falls into the test's
      // `before` count and the button is free for the first tap.
      await flushPromises()
      return () => top().find('.login__code').trigger('click')
    },
  },
  settingsRow('logout', '退出登录'),
  settingsRow('delete', '注销账号', 'deleteAccount'),
  {
    name: 'a profile\'s "关注"',
    action: 'doAttention',
    async open(_t, backend) {
      // With isfollow 0 the tap is a plain follow, so no modal answers are queued here.
      backend.answer('getUserInfomation', { code: 1, msg: '', data: { user: { id: 31, nickname: '三一' }, isfollow: 0 } })
      const top = await page('/pages/disuser/userinfo?uid=31')
      return () => top().find('[data-test="follow"]').trigger('click')
    },
  },
  {
    name: 'an offer\'s "已关注" (through its confirmation)',
    action: 'doAttention',
    async open(t, backend) {
      backend.answer('getEntrustDetail', { code: 1, msg: '', data: { id: 7001, user_id: 2001, user: { id: 2001, nickname: '青柠' }, title: 't', images: '', price: '1', prompt: '', createtime: 0 } })
      // An author already followed gives the button its "已关注" state, whose tap asks for
      // confirmation before it sends.
      backend.answer('isAttention', { code: 1, msg: '', data: true })
      const top = await page('/pages/entrust/entrust-detail?id=7001')
      confirmEveryModal(t)
      return () => top().find('[data-test="follow"]').trigger('click')
    },
  },
  {
    name: 'a post card\'s like',
    action: 'dolike',
    async open() {
      // The card list is mounted by itself with a single post, so the favor selector can only
      // match that post.
      wrapper = mount(PostWaterFall, { props: { list: [{ id: 1, type: 'image', coverimage: '', title: 't', user_id: 2, avatar: '', nickname: 'n', isfavor: 0, favorCount: 3 }] } })
      await nextTick()
      return () => wrapper!.find('[data-test="favor"]').trigger('click')
    },
  },
  {
    name: 'an anime card\'s like',
    action: 'likeAnime',
    async open() {
      wrapper = mount(AnimeWaterFall, { props: { list: [{ id: 1, title: 'w', coverimage: '', user: { id: 3, avatar: '', nickname: 'a' }, is_like: false, like_count: 5 }] } })
      await nextTick()
      await flushPromises()
      return () => wrapper!.find('[data-work-id="1"] [data-test="like"]').trigger('click')
    },
  },
]

describe('one request per tap, on the controls that send', () => {
  afterEach(() => {
    mounted?.wrapper.unmount()
    wrapper?.unmount()
    mounted = null
    wrapper = null
  })

  it.each(CONTROLS)('$name: a second tap while the request is out sends nothing; the answer frees it', async (control) => {
    mounted = mountPages({ 'pages/disuser/login': Login, 'pages/disuser/setting': Setting, 'pages/disuser/userinfo': UserInfo, 'pages/entrust/entrust-detail': EntrustDetail })
    const t = mounted.t
    // The session is set up before `open`, so the pages load signed in; the sign-in page alone is
    // opened without one.
    if (control.action !== 'sendSmsVerify') signIn(t)
    const backend = fakeBackend(t)
    const tap = await control.open(t, backend)
    // Counted after `open`, which may itself have sent the action: the sign-in page has already
    // asked for one code, so there the test expects 2 requests and then 3, while a control that
    // sent nothing goes to 1 and then 2.
    const before = backend.of(control.action).length
    // Held only from here on, so that opening the page gets its answers and just the taps' request
    // stays out.
    const held = backend.hold(control.action)
    await tap()
    await tap()
    await flushPromises()
    expect(backend.of(control.action)).toHaveLength(before + 1)
    // A refusal rather than a success, because a granted logout or follow would change what the
    // third tap does.
    held.release({ code: 0, msg: '失败', data: null })
    // Gives timers started by the answer 600 ms of fake time to run out before the control is
    // tapped again.
    await vi.advanceTimersByTimeAsync(600)
    await tap()
    await flushPromises()
    expect(backend.of(control.action)).toHaveLength(before + 2)
  })
})
