/*
 * Mounts the member centre on a simulated runtime and checks what a user's level shows there. Both
 * tests go through `open`, which seeds the stored user and session and registers the refresh
 * answer with the wanted level before it navigates, so the page finds them on load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import VipCenter from './vipCenter.vue'

let m: MountedPages

async function open(level: number) {
  m = mountPages({ 'pages/displugin/vipCenter': VipCenter })
  m.t.core.storage.set('user', { id: 7 })
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  m.t.onRequest((req) => (req.url.endsWith('/refreshUser') ? jsonReply({ code: 1, msg: '', data: { user: { id: 7, level } } }) : undefined))
  await m.stack.relaunch('/pages/disindex/index')
  await m.stack.push('/pages/displugin/vipCenter')
  await flushPromises()
}

afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('member centre', () => {
  // Level 0 tells the two rules apart: `levelTexts` calls everything but 1 certified, while
  // `rightsFor` wants more than 1. So it gets the certified texts with 5 rows, where level 2 gets
  // 4 + 5 = 9.
  it.each([
    { level: 1, current: '普通会员', next: '认证会员', certify: true, rows: 5 },
    { level: 2, current: '认证会员', next: '暂无', certify: false, rows: 9 },
    { level: 0, current: '认证会员', next: '暂无', certify: false, rows: 5 },
  ])('level $level', async ({ level, current, next, certify, rows }) => {
    await open(level)
    const page = m.top()
    expect(page.find('[data-test="level"]').text()).toBe(current)
    expect(page.find('[data-test="next"]').text()).toBe(`下个等级：${next}`)
    expect(page.find('[data-test="certify"]').exists()).toBe(certify)
    expect(page.findAll('[data-test="right"]')).toHaveLength(rows)
  })

  it('去认证 opens real-name certification', async () => {
    // Faked before `open`, since a timer started on the real clock would not move with the advance
    // below.
    vi.useFakeTimers()
    await open(1)
    await m.top().find('[data-test="certify"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(m.stack.top()).toMatchObject({ route: 'pages/disuser/modify', query: { type: '7' } })
  })
})
