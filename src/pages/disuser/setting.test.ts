/*
 * Checks the settings page: the certification rows, the mobile row, the update check, and logout
 * and account deletion. `open` mounts the page with a seeded session, and the refreshed user it
 * replies with decides what the rows show. Replies to the update check come from the shared
 * `update`, read when the request is made, so a test can change it between the probe on show and
 * the tap. Logout tests put a fake messaging client into the global holder after opening, and the
 * cleanup takes it out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { imClientHolder, type ImClientSlots } from '@/config/imClientHolder'
import { settings } from '@/config/settings'
import { mallUserStore } from '@/mallcore/facade'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import { globalStore } from '@/store/globalStore'
import Setting from './setting.vue'
import { attestText, skillText } from './setting/certificationTexts'

const ROUTE = 'pages/disuser/setting'
let m: MountedPages
let update: unknown

const USER = { id: 7, nickname: 'n', mobile: '13800001234' }

async function open(answers: Record<string, unknown> = {}, platform: 'android' | 'ios' = 'android') {
  m = mountPages({ [ROUTE]: Setting }, { platform })
  m.t.core.storage.set('user', USER)
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  // Markers for logout: the first four must be gone afterwards, while `historySearch` must stay.
  for (const key of ['userinfo', 'token', 'login', 'upload', 'historySearch']) m.t.core.storage.set(key, 1)
  const all: Record<string, unknown> = { refreshUser: { code: 1, msg: '', data: { user: USER, attest: { status: 1 }, skill: '' } }, ...answers }
  m.t.onRequest((req) => {
    // The two update addresses are compared whole, before the lookup by last segment. The text
    // 'fail' makes the request itself fail instead of returning a reply.
    if (req.url === settings.updateCheckUrl || req.url === settings.updateProbeUrl) {
      return update === 'fail' ? { ok: false, error: 'down' } : jsonReply(update)
    }
    const answer = all[req.url.split('/').pop()!]
    return answer === undefined ? undefined : jsonReply(answer)
  })
  await m.stack.relaunch(`/${ROUTE}`)
  await flushPromises()
}

const page = () => m.top()
const toasts = () => m.t.toasts.map((t) => t.title)
const tap = async (row: string) => {
  await page().find(`[data-test="row-${row}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  update = { update: 0, force: 0, note: '', content: '' }
})
afterEach(() => {
  m?.wrapper.unmount()
  imClientHolder.ws = null
  vi.useRealTimers()
})

describe('settings: certification texts', () => {
  // The two rows read one status differently: 2 is 待审核 for the real-name record but 审核拒绝 for the
  // skill, and 0 shows nothing for the former. An unknown status such as 9 gives an empty text
  // rather than 未认证.
  it.each([
    [undefined, '未认证', '未认证'],
    ['', '未认证', '未认证'],
    [{ status: 0 }, '', '待审核'],
    [{ status: 1 }, '已认证', '已认证'],
    [{ status: 2 }, '待审核', '审核拒绝'],
    [{ status: 9 }, '', ''],
  ])('%j → attest %s, skill %s', (record, attest, skill) => {
    expect(attestText(record).text).toBe(attest)
    expect(skillText(record).text).toBe(skill)
  })

  it('an absent attest is grey', () => {
    expect(attestText(null).grey).toBe(true)
    expect(attestText({ status: 1 }).grey).toBe(false)
  })
})

describe('settings: rows', () => {
  it('shows the refreshed user; without a mobile number the row opens the binding page at once', async () => {
    // The stored user still has a number and the reply does not, so the row proves it follows the
    // reply. The reply has no `attest` at all, which reads as 未认证.
    await open({ refreshUser: { code: 1, msg: '', data: { user: { ...USER, mobile: '' }, skill: { status: 2 } } } })
    expect(page().find('[data-test="row-mobile"]').text()).toContain('请绑定手机号')
    expect(page().find('[data-test="row-attest"]').text()).toContain('未认证')
    expect(page().find('[data-test="row-skill"]').text()).toContain('审核拒绝')
    await tap('mobile')
    await vi.advanceTimersByTimeAsync(400)
    expect(m.t.modals).toEqual([])
    expect(m.stack.top()?.route).toBe('pages/disuser/modify')
  })

  it('with a bound number asks first and opens type 6 on "更换"', async () => {
    await open()
    await tap('mobile')
    // The first three and last four digits of 13800001234 are shown. No answer is queued for the
    // dialog, and the test goes on as if 更换 had been tapped.
    expect(m.t.modals[0]).toMatchObject({ title: '更换绑定的手机号？', content: '当前绑定的手机号码为138****1234', confirmText: '更换' })
    await vi.advanceTimersByTimeAsync(900)
    expect(m.stack.top()).toMatchObject({ route: 'pages/disuser/modify', query: { type: '6' } })
  })
})

describe('settings: update check', () => {
  it('the probe on show sends the real platform and lights the dot; the tap offers the store', async () => {
    // Set before opening, because the probe runs when the page is shown.
    update = { update: 1, content: '新功能' }
    await open({}, 'ios')
    expect(m.t.requests.find((r) => r.url === settings.updateProbeUrl)?.data).toEqual({ version: '1.0.0', platform: 'ios' })
    expect(page().find('[data-test="update-dot"]').exists()).toBe(true)
    await tap('update')
    expect(m.t.modals.at(-1)).toMatchObject({ title: '发现新版本', content: '新功能', cancelText: '取消', confirmText: '立即更新' })
    expect(m.t.openedUrls).toEqual([settings.appStoreUrl])
  })

  it.each([
    { reply: { update: 1, content: '' }, modal: '为了保障您的使用体验，请立即更新', toast: undefined },
    { reply: { update: 0, force: 1 }, modal: undefined, toast: '当前已是最新版本' },
    { reply: 'fail', modal: undefined, toast: '检查更新失败，请稍后重试' },
  ])('tap with $reply', async ({ reply, modal, toast }) => {
    await open()
    // Changed after opening, so the probe got the default without an update and the tap alone
    // meets this reply. `force: 1` does not count without `update: 1`, and an empty content falls
    // back to a fixed text.
    update = reply
    await tap('update')
    expect(m.t.modals.at(-1)?.content).toBe(modal)
    expect(toasts().at(-1)).toBe(toast)
  })

  it('a failed probe is silent', async () => {
    update = 'fail'
    await open()
    expect(toasts()).toEqual([])
    expect(page().find('[data-test="update-dot"]').exists()).toBe(false)
  })
})

describe('settings: logout and deletion', () => {
  function fakeClient(socketOpen: boolean, cloudPush: unknown) {
    const calls: string[] = []
    imClientHolder.ws = {
      socketOpen,
      initializeData: { config: { cloud_push_switch: cloudPush } },
      // As the client does once its socket has closed: the app relaunched where the caller asked.
      logout: (end?: string) => {
        calls.push(`logout ${end}`)
        void m.t.core.pages.relaunch(end ?? '/pages/disindex/index')
      },
      // Records the call and does not relaunch, unlike `logout` above.
      pushCid: (mode?: string, end?: string) => calls.push(`pushCid:${mode} ${end}`),
    } as unknown as ImClientSlots
    return calls
  }

  // `pushCid` is expected when the socket is open and the switch is on; otherwise the client logs
  // out directly. The switch may come as text, and '0' is truthy in JavaScript, so a plain truth
  // test would take the wrong branch.
  it.each([
    { socketOpen: false, cloudPush: 1, want: ['logout /pages/disindex/index'] },
    { socketOpen: true, cloudPush: '0', want: ['logout /pages/disindex/index'] },
    { socketOpen: true, cloudPush: '1', want: ['pushCid:logout /pages/disindex/index'] },
  ])('logout (socket $socketOpen, push $cloudPush) clears the session and ends messaging', async ({ socketOpen, cloudPush, want }) => {
    await open({ logout: { code: 1, msg: '退出成功', data: null } })
    const calls = fakeClient(socketOpen, cloudPush)
    const mallLogout = vi.spyOn(mallUserStore(), 'logout')
    globalStore.commit('updateMessageCount', 3)
    globalStore.commit('updateLikeCount', 2)
    await tap('logout')
    expect(m.t.modals[0]).toMatchObject({ title: '退出登录', content: '确认退出登录吗?' })
    await vi.advanceTimersByTimeAsync(500)
    expect(m.t.requests.find((r) => r.url.endsWith('/logout'))?.headers?.token).toBe('')
    expect(toasts()).toEqual(['退出成功'])
    // Half a second in, the toast is up but the session is still there; it is cleared within the
    // next half second.
    expect(m.t.core.storage.get('user')).toEqual(USER)
    await vi.advanceTimersByTimeAsync(500)
    for (const key of ['upload', 'login', 'token', 'user', 'auth', 'userinfo']) expect(m.t.core.storage.get(key)).toBeUndefined()
    expect(m.t.core.storage.get('historySearch')).toBe(1)
    expect(globalStore.getters.totalCount).toBe(0)
    expect(mallLogout).toHaveBeenCalled()
    expect(calls).toEqual(want)
  })

  it('a refused logout changes nothing', async () => {
    await open({ logout: { code: 0, msg: 'no', data: null } })
    const calls = fakeClient(false, 0)
    await tap('logout')
    // Twice the time in which a successful logout clears the session, so a late clearing would
    // show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(m.t.core.storage.get('user')).toEqual(USER)
    expect(calls).toEqual([])
  })

  it('deletion: success logs out and relaunches at sign-in; refusal shows msg or 注销失败', async () => {
    await open({ deleteAccount: { code: 0, msg: '', data: null } })
    await tap('delete')
    expect(m.t.modals[0]).toMatchObject({ title: '注销账号', confirmText: '确认注销' })
    await vi.advanceTimersByTimeAsync(500)
    // An empty `msg` falls back to the fixed text.
    expect(toasts()).toEqual(['注销失败'])

    // `open` is about to replace `m`, and the cleanup reaches just the latest one, so the first
    // page is unmounted here.
    m.wrapper.unmount()
    await open({ deleteAccount: { code: 1, msg: 'ok', data: null } })
    const calls = fakeClient(false, 0)
    await tap('delete')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(toasts()).toEqual(['注销成功'])
    expect(m.t.core.storage.get('auth')).toBeUndefined()
    expect(calls).toEqual(['logout /pages/disuser/login'])
    expect(m.stack.routes()).toEqual(['pages/disuser/login'])
  })
})
