/*
 * Drives the profile page and its field editor together on a simulated runtime, from stored user
 * to request, toast and route. `open` seeds the session, scripts the server's answers and builds
 * the page stack; the tests then act on the top page and read the effects through `toasts` and
 * `sent`. The validity table alone calls the field check directly, without mounting anything.
 * Timers are faked throughout, so waits pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import { settings } from '@/config/settings'
import EditInfo from './editInfo.vue'
import Modify from './modify.vue'
import { isFieldValid } from './modify/profileFields'

/**
 * Bio, gender, email and birthday are unset here, which is what brings up the placeholders and
 * makes the birthday picker start on today. The same object is stored and returned by the refresh,
 * so a test can compare against it to prove that nothing changed.
 */
const USER = { id: 7, nickname: '旧名', username: 'nb7', bio: '', gender: 0, email: '', birthday: '', avatar: 'https://h.test/a.png', mobile: '' }
let m: MountedPages

/**
 * `answers` is keyed by the last segment of the request URL and overrides the two defaults,
 * because it is spread last. A function is called with the request's data; any other value is sent
 * as the reply body. An action without an entry gives undefined, leaving that request unanswered
 * by this handler.
 */
async function open(url: string, answers: Record<string, unknown | ((f: Record<string, unknown>) => unknown)> = {}) {
  m = mountPages({ 'pages/disuser/editInfo': EditInfo, 'pages/disuser/modify': Modify })
  m.t.core.storage.set('user', USER)
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  const all = { refreshUser: { code: 1, msg: '', data: { user: USER } }, profile: { code: 1, msg: '', data: null }, ...answers }
  m.t.onRequest((req) => {
    const answer = (all as Record<string, unknown>)[req.url.split('/').pop()!]
    if (answer === undefined) return undefined
    return jsonReply(typeof answer === 'function' ? answer(req.data ?? {}) : answer)
  })
  // The profile page always goes in first, even when a test wants the editor, so that a successful
  // save has a page to go back to.
  await m.stack.relaunch('/pages/disuser/editInfo')
  if (url !== '/pages/disuser/editInfo') await m.stack.push(url)
  await flushPromises()
}

const page = () => m.top()
const toasts = () => m.t.toasts.map((t) => t.title)
/**
 * The bodies of all requests to one action, in sending order; an empty list proves that nothing
 * was sent.
 */
const sent = (action: string) => m.t.requests.filter((r) => r.url.endsWith(`/${action}`)).map((r) => r.data)

beforeEach(() => vi.useFakeTimers())
// The validity rows never call `open`, so `m` may still be unset here.
afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('profile fields: validity', () => {
  // The rows sit at the edges: a nickname of 2 characters passes while 1 or 25 fail, and a bio of
  // 100 passes while 101 fails. A missing bio is valid, but gender 0 is not, since it means
  // nothing has been chosen yet.
  it.each([
    [1, { nickname: 'ab' }, true],
    [1, { nickname: 'a' }, false],
    [1, { nickname: 'a'.repeat(25) }, false],
    [1, { nickname: 'a/b' }, false],
    [2, { bio: 'x'.repeat(100) }, true],
    [2, { bio: 'x'.repeat(101) }, false],
    [2, {}, true],
    [3, { gender: 0 }, false],
    [3, { gender: 2 }, true],
    [4, { email: 'a@b.c' }, true],
    [4, { email: 'a@b' }, false],
    [4, { email: '@b.c' }, false],
    [5, { birthday: '2000-01-31' }, true],
    [5, { birthday: '2000-1-31' }, false],
  ] as const)('type %i %j → %s', (type, user, want) => {
    expect(isFieldValid(type, user)).toBe(want)
  })
})

describe('edit-profile page', () => {
  it('shows the refreshed profile with grey placeholders; the username row copies', async () => {
    await open('/pages/disuser/editInfo')
    expect(page().find('[data-test="row-bio"]').text()).toContain('有趣的简介可以吸引粉丝')
    expect(page().find('[data-test="row-gender"]').text()).toContain('请选择性别')
    await page().find('[data-test="row-username"]').trigger('click')
    await flushPromises()
    expect(m.t.clipboard).toEqual(['nb7'])
    expect(toasts()).toEqual(['内容已复制'])
    await page().find('[data-test="row-email"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(m.stack.top()).toMatchObject({ route: 'pages/disuser/modify', query: { type: '4' } })
  })

  // The toast must follow the clipboard's real outcome: a refused copy leaves the list empty
  // rather than claiming success.
  it.each([
    ['works', true, ['内容已复制']],
    ['refuses the text', false, []],
  ])('copying the user number when the clipboard %s', async (_case, works, shown) => {
    await open('/pages/disuser/editInfo')
    m.t.clipboardWorks = works
    await page().find('[data-test="row-username"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
  })

  it('a user without an avatar sees the default one', async () => {
    await open('/pages/disuser/editInfo', { refreshUser: { code: 1, msg: '', data: { user: { ...USER, avatar: '' } } } })
    expect(page().find('[data-test="avatar"] img').attributes('src')).toBe(settings.defaultAvatarUrl)
  })

  // The upload answers with two addresses and each has its own use: the relative `url` is what the
  // profile save sends, the `fullurl` is what the image shows.
  it('a new avatar is uploaded and sent as its server path', async () => {
    await open('/pages/disuser/editInfo')
    m.t.onUpload(() => jsonReply({ code: 1, msg: '', data: { url: '/uploads/n.png', fullurl: 'https://h.test/uploads/n.png' } }))
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:a'] })
    await page().find('[data-test="avatar"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(sent('profile')).toEqual([{ avatar: '/uploads/n.png' }])
    expect(page().find('[data-test="avatar"] img').attributes('src')).toBe('https://h.test/uploads/n.png')
    expect(m.t.imagePicks[0]?.count).toBe(1)
  })
  // The last column counts profile requests. A refused upload must stop before the save, hence 0;
  // a refused save has already gone out once, hence 1. In both cases the old avatar stays on
  // screen.
  it.each([
    ['the upload', { code: 0, msg: '文件过大', data: null }, { code: 1, msg: '', data: null }, '文件过大', 0],
    ['the profile save', { code: 1, msg: '', data: { url: '/uploads/n.png', fullurl: 'https://h.test/uploads/n.png' } }, { code: 0, msg: '头像违规', data: null }, '头像违规', 1],
  ])('a refused %s shows msg and keeps the old avatar', async (_case, upload, profile, msg, profileSends) => {
    await open('/pages/disuser/editInfo', { profile })
    m.t.onUpload(() => jsonReply(upload))
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:a'] })
    await page().find('[data-test="avatar"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toContain(msg)
    expect(sent('profile')).toHaveLength(profileSends)
    expect(page().find('[data-test="avatar"] img').attributes('src')).toBe(USER.avatar)
  })

})

describe('field editor: types 1 to 5', () => {
  it('a saved nickname is stored and the page goes back; the button turns red only when valid', async () => {
    await open('/pages/disuser/modify?type=1')
    expect(page().find('[data-test="title"]').text()).toBe('编辑名字')
    // One character is below the minimum of two, so the button stays grey; the three characters
    // set next turn it on.
    await page().find('[data-test="nickname"] input').setValue('x')
    expect(page().find('[data-test="save"]').classes()).not.toContain('modify__save--on')
    await page().find('[data-test="nickname"] input').setValue('新名字')
    expect(page().find('[data-test="save"]').classes()).toContain('modify__save--on')
    await page().find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(sent('profile')).toEqual([{ nickname: '新名字' }])
    expect(toasts()).toEqual(['修改成功'])
    expect(m.t.core.storage.get('user')).toMatchObject({ id: 7, nickname: '新名字' })
    expect(m.stack.top()?.route).toBe('pages/disuser/editInfo')
  })

  it('a refused save shows msg and stays', async () => {
    await open('/pages/disuser/modify?type=4', { profile: { code: 0, msg: '邮箱已被使用', data: null } })
    await page().find('[data-test="email"] input').setValue('a@b.c')
    await page().find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['邮箱已被使用'])
    // The stored user must change only after the server accepts, so a refusal leaves it equal to
    // the seeded one.
    expect(m.t.core.storage.get('user')).toEqual(USER)
    expect(m.stack.top()?.route).toBe('pages/disuser/modify')
  })

  it('the birthday picker is bounded by 1950-01-01 and today and writes YYYY-MM-DD', async () => {
    // Set before `open`, so that the session's creation time and the picker's upper bound come
    // from the same clock. Months count from 0 in `Date`, so 5 is June and the picker reads '06'.
    vi.setSystemTime(new Date(2026, 5, 15, 12))
    await open('/pages/disuser/modify?type=5')
    await page().find('[data-test="birthday"]').trigger('click')
    await flushPromises()
    const picker = m.wrapper.findComponent(DatePicker)
    // `toDateString` compares local calendar days and ignores the time of day, which is not part
    // of the bound.
    expect((picker.props('minDate') as Date).toDateString()).toBe(new Date(1950, 0, 1).toDateString())
    expect((picker.props('maxDate') as Date).toDateString()).toBe(new Date(2026, 5, 15).toDateString())
    expect(picker.props('modelValue')).toEqual(['2026', '06', '15'])
    picker.vm.$emit('confirm', { selectedValues: ['1990', '03', '07'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(page().find('[data-test="birthday"]').text()).toContain('1990-03-07')
    await page().find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(sent('profile')).toEqual([{ birthday: '1990-03-07' }])
  })
})

describe('field editor: the birthday bound wherever the phone is', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted instead.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // A bound built from the text '1950-01-01' would be midnight UTC, which in Los Angeles is still
  // 31 December 1949. Running the same check in several zones holds the bound to the local
  // calendar day.
  it.each(['America/Los_Angeles', 'UTC', 'Asia/Shanghai', 'Pacific/Kiritimati'])('in %s the first day offered is 1950-01-01', async (tz) => {
    process.env.TZ = tz
    await open('/pages/disuser/modify?type=5')
    await page().find('[data-test="birthday"]').trigger('click')
    await flushPromises()
    const picker = m.wrapper.findComponent(DatePicker)
    // The month and day columns are cut to the lower bound only while the bound's own year and
    // month are selected. Moving the picker there makes the first entry of each column spell the
    // bound itself; one day earlier would show 1949 as the first year.
    picker.vm.$emit('update:modelValue', ['1950', '01', '01'])
    await flushPromises()
    const firsts = [...document.body.querySelectorAll('.van-picker-column')].map(
      (column) => column.querySelector('.van-picker-column__item')?.textContent?.trim(),
    )
    expect(firsts).toEqual(['1950', '01', '01'])
  })
})
