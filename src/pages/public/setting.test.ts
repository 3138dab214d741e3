/*
 * Covers the mall settings page: which rows a guest or a signed-in user gets per platform, the
 * update check, and the two ways of ending a session. The open helper mounts for a given platform,
 * sets the replies for logoff and logout, and patches the app info before the page is shown.
 * Sign-in lives in the mall stores, so tests that need a user call signInMallUser before open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { uninstallMallCore } from '@/mallcore/facade'
import { resetMallStores } from '@/mallcore/mallCore'
import { mallFacade } from '@/mallcore/mallFacade'
import { answerMall, mallCalls, okReply, refusedReply, signInMallUser } from '@/mallcore/testing/mallReplies'
import { jsonReply } from '@/runtime/testing'
import type { Platform } from '@/runtime/types'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import MallSetting from './setting.vue'

const PAGE = 'pages/public/setting'
let m: MountedPages

async function open(platform: Platform, logoff: unknown = okReply(null)) {
  m = mountPages({ [PAGE]: MallSetting }, { platform })
  // The logoff reply can be swapped by a test; logout is answered with success throughout.
  answerMall(m.t, { 'user.user/logoff': logoff, 'user.user/logout': okReply(null) })
  mallFacade.$store('app').$patch({
    info: { name: '小店', logo: '/logo.png', version: '1.2.0', copyright: '©小店', copytime: '2027', about_us: { id: 1, title: '关于我们' }, user_protocol: { id: 3, title: '用户协议' }, privacy_protocol: { id: 2, title: '隐私协议' } },
  })
  await m.stack.relaunch(`/${PAGE}`)
  await flushPromises()
}

const items = () => m.top().findAll('.mall-setting__item').map((item) => item.attributes('data-item'))

beforeEach(() => resetMallStores())
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
})

describe('mall settings', () => {
  // Runs on ios, where a signed-in user does see the deletion row, so its absence here comes from
  // being a guest.
  it('a guest sees neither "注销账号" nor " 退出登录 "; the texts open the rich-text page with id and title', async () => {
    await open('ios')
    expect(items()).toEqual(['version', 'cache', 'feedback', 'about'])
    expect(m.top().find('.mall-setting__bar').exists()).toBe(false)
    // Accepts a whole or decimal size such as "0Kb" or "12.5Kb", since the amount stored is not
    // fixed by the test.
    expect(m.top().find('[data-item="cache"] .mall-setting__value').text()).toMatch(/^\d+(\.\d+)?Kb$/)
    expect(m.top().find('[data-link="user"]').text()).toBe('《用户协议》')
    await m.top().find('[data-link="privacy"]').trigger('click')
    await flushPromises()
    // The store holds the id as the number 2; after the trip through the route it is the string
    // "2".
    expect(m.stack.top()).toMatchObject({ route: 'pages/public/richtext', query: { id: '2', title: '隐私协议' } })
  })

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('signed in on %s: "注销账号" shown %s', async (platform, shown) => {
    signInMallUser()
    await open(platform)
    expect(items().includes('delete')).toBe(shown)
    expect(m.top().find('.mall-setting__logout').exists()).toBe(true)
  })

  // An update of 0 gives a toast and no dialog, an update of 1 a dialog and no toast.
  it.each([
    ['no newer version', { update: 0 }, '当前已是最新版本', 0],
    ['a newer version', { update: 1, content: '修复若干问题' }, undefined, 1],
  ])('"当前版本" runs the app\'s update check: %s', async (_name, reply, toast, dialogs) => {
    await open('android')
    // Handles the update address alone and returns undefined for other requests.
    m.t.onRequest((req) => (req.url.includes('/api/nbrl/checkUpdate') ? jsonReply(reply) : undefined))
    await m.top().find('[data-item="version"]').trigger('click')
    await flushPromises()
    expect(m.t.requests.filter((req) => req.url.includes('/api/nbrl/checkUpdate'))).toHaveLength(1)
    expect(m.t.toasts.map((shown) => shown.title)).toEqual(toast ? [toast] : [])
    expect(m.t.modals.filter((modal) => modal.title === '发现新版本')).toHaveLength(dialogs)
  })

  it('cancelling either dialog changes nothing', async () => {
    signInMallUser()
    await open('ios')
    // Two refusals are queued because two dialogs open, deletion first and logout second.
    m.t.modalAnswers.push({ confirm: false, cancel: true }, { confirm: false, cancel: true })
    await m.top().find('[data-item="delete"]').trigger('click')
    await m.top().find('.mall-setting__logout').trigger('click')
    await flushPromises()
    expect(m.t.modals.map((modal) => modal.content)).toEqual(['确认注销账号？', '确认退出账号？'])
    expect(mallCalls(m.t)).toHaveLength(0)
    expect(mallFacade.$store('user').isLogin).toBe(true)
  })

  it('account deletion: code 1 logs out and leaves for the mall home; a refusal leaves all as it was', async () => {
    signInMallUser()
    await open('ios', refusedReply('有未完成订单'))
    await m.top().find('[data-item="delete"]').trigger('click')
    await flushPromises()
    expect(mallFacade.$store('user').isLogin).toBe(true)
    // The stores are not reset between the two mounts, so the user is still signed in for the
    // accepted attempt.
    m.wrapper.unmount()
    await open('ios')
    await m.top().find('[data-item="delete"]').trigger('click')
    await flushPromises()
    // These are the calls of the second mount. Deletion comes first and logout follows its
    // acceptance; the refused attempt above left the user signed in.
    expect(mallCalls(m.t).map((call) => call.url)).toEqual(['user.user/logoff', 'user.user/logout'])
    expect(mallFacade.$store('user').isLogin).toBe(false)
    expect(m.stack.routes()).toEqual(['pages/index/index'])
  })

  it('logout waits for the store and then leaves for the mall home', async () => {
    signInMallUser()
    await open('android')
    await m.top().find('.mall-setting__logout').trigger('click')
    await flushPromises()
    expect(mallFacade.$store('user').isLogin).toBe(false)
    expect(m.stack.routes()).toEqual(['pages/index/index'])
  })
})
