/*
 * Drives the account edit page inside a faked runtime and checks what the user sees and what goes
 * to the server. The query's type picks the screen: 6 binds a mobile number, 7 is the real-name
 * certification, 8 the skill application. A page test starts with `open`, which seeds a session
 * and puts the mounted pages in the shared `m`; the small helpers then read toasts, requests and
 * elements from it. Picker, upload and action-sheet answers are queued before the tap that uses
 * them, and time passes when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import Modify from './modify.vue'
import { maskIdNumber, maskName } from './modify/idCard'

type Answer = unknown | ((fields: Record<string, unknown>) => unknown)
const USER = { id: 7, nickname: 'n', mobile: '13800001234' }
let m: MountedPages

/**
 * Seeds storage and the request handler before navigating, since the page may ask for its data as
 * soon as it is shown. `answers` is spread last, so a test replaces a default reply by naming its
 * action.
 */
async function open(type: number, answers: Record<string, Answer> = {}, user: Record<string, unknown> = USER) {
  m = mountPages({ 'pages/disuser/modify': Modify })
  m.t.core.storage.set('user', user)
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
  const all: Record<string, Answer> = {
    sendSmsVerify: { code: 1, msg: '发送成功', data: null },
    profile: { code: 1, msg: '', data: null },
    getAttest: { code: 1, msg: '', data: { status: 0 } },
    getSkill: { code: 1, msg: '', data: null },
    getCategoryList: { code: 1, msg: '', data: [{ id: 3, name: '画师' }, { id: 4, name: '配音' }] },
    ...answers,
  }
  // The last segment of the URL picks the answer, and a function gets the request's fields so that
  // one action can reply differently per call. An action without an answer yields undefined, which
  // leaves it to another handler.
  m.t.onRequest((req) => {
    const answer = all[req.url.split('/').pop()!]
    if (answer === undefined) return undefined
    return jsonReply(typeof answer === 'function' ? (answer as (f: Record<string, unknown>) => unknown)(req.data ?? {}) : answer)
  })
  // The home page goes underneath first, so that a save has a page to go back to; the tests look
  // for its route after saving.
  await m.stack.relaunch('/pages/disindex/index')
  await m.stack.push(`/pages/disuser/modify?type=${type}`)
  await flushPromises()
}

const page = () => m.top()
const toasts = () => m.t.toasts.map((t) => t.title)
const sent = (action: string) => m.t.requests.filter((r) => r.url.endsWith(`/${action}`)).map((r) => r.data)
const type = async (test: string, value: string) => {
  await page().find(`[data-test="${test}"] input`).setValue(value)
  await flushPromises()
}
const click = async (test: string) => {
  await page().find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // `m` is still undefined if the first mount fails, hence the `?.`. Unmounting comes before the
  // real timers return, so the page cleans up under the clock it started with.
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('mobile binding', () => {
  it('a bound number is proven first; a different number is refused', async () => {
    await open(6)
    expect(page().text()).toContain('原手机号验证')
    expect(page().find('[data-test="save"]').exists()).toBe(false)
    await type('old-number', '1380000')
    expect(page().find('[data-test="next"]').attributes('disabled')).toBeDefined()
    // Eleven digits enable the button, so the refusal comes from the comparison with the stored
    // 13800001234.
    await type('old-number', '13900001234')
    await click('next')
    expect(toasts()).toEqual(['与目前绑定手机号不一致！'])
    await type('old-number', '13800001234')
    await click('next')
    expect(page().text()).toContain('新手机号绑定')
  })

  it('without a number: the eleventh digit requests one code and the button reads 59s; 确定 needs 6 digits and saves', async () => {
    await open(6, {}, { ...USER, mobile: '' })
    expect(page().text()).toContain('新手机号绑定')
    expect(page().find('[data-test="save"]').text()).toBe('保存')
    // Ten digits send nothing; the eleventh triggers the request by itself, with no tap on the
    // code button.
    await type('new-number', '1391234567')
    expect(sent('sendSmsVerify')).toEqual([])
    await type('new-number', '13912345678')
    expect(sent('sendSmsVerify')).toEqual([{ mobile: '13912345678', event: 'changemobile' }])
    expect(page().find('[data-test="code-button"]').text()).toBe('重新发送(59s)')
    // A tap during the countdown must not send a second code. No time has passed since the first,
    // so the button still reads 59s; 59 seconds later it is idle again.
    await click('code-button')
    expect(sent('sendSmsVerify')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59000)
    expect(page().find('[data-test="code-button"]').text()).toBe('获取验证码')
    await type('code', '12345')
    expect(page().find('[data-test="confirm"]').attributes('disabled')).toBeDefined()
    await type('code', '123456')
    await click('confirm')
    expect(sent('profile')).toEqual([{ mobile: '13912345678', verify: '123456' }])
    expect(m.t.core.storage.get('user')).toMatchObject({ mobile: '13912345678' })
    expect(m.stack.top()?.route).toBe('pages/disindex/index')
  })

  it('an invalid eleventh digit says so and sends nothing', async () => {
    await open(6, {}, { ...USER, mobile: '' })
    // Eleven digits long but starting with 2, so the length is reached and the number itself is
    // refused.
    await type('new-number', '23912345678')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    await click('save')
    expect(toasts().at(-1)).toBe('手机号格式错误')
    expect(sent('sendSmsVerify')).toEqual([])
    expect(sent('profile')).toEqual([])
  })
})

describe('real-name certification', () => {
  // `url` is the server path that later requests carry; `fullurl` is the address the picture is
  // shown from.
  const UPLOAD = { code: 1, msg: '', data: { url: '/uploads/f.jpg', fullurl: 'https://h.test/uploads/f.jpg' } }

  it('a front reading fills the form with the converted birth; the read side is not tapped again', async () => {
    await open(7, {
      idcardOcr: { code: 1, msg: '识别成功', data: { name: '张三', idnum: '110101199003070011', sex: '男', birth: '19900307', address: '北京' } },
    })
    expect(page().find('[data-test="title"]').text()).toBe('个人实名认证')
    m.t.onUpload(() => jsonReply(UPLOAD))
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:f'] })
    await click('side-1')
    await vi.advanceTimersByTimeAsync(300)
    expect(m.t.loading.titles).toContain('正在上传')
    expect(sent('idcardOcr')).toEqual([{ type: '1', idcard: '/uploads/f.jpg' }])
    expect((page().find('[data-test="birth"] input').element as HTMLInputElement).value).toBe('1990-03-07')
    expect((page().find('[data-test="name"] input').element as HTMLInputElement).value).toBe('张三')
    expect(page().find('[data-test="side-1"]').attributes('src')).toBe('https://h.test/uploads/f.jpg')
    // A side that was read successfully is locked: the count of picks stays at one. Saving is
    // still possible with the back side unread, which then goes as an empty path.
    await click('side-1')
    expect(m.t.imagePicks).toHaveLength(1)
    await click('save')
    expect(sent('checkidcard')[0]).toMatchObject({ name: '张三', birth: '1990-03-07', positive_img: '/uploads/f.jpg', back_img: '' })
  })

  it('both readings are kept whole and sent back with the corrections; the ID number has the ID keyboard', async () => {
    // The number has 17 characters, one short, so the added X makes the 18 that the keyboard
    // allows. `nation`, `side` and `issue_no` have no place in the empty readings; they are here
    // to prove that extra fields survive.
    const FRONT = { name: '张三', idnum: '11010119900307001', sex: '男', birth: '19900307', address: '北京', nation: '汉', side: 'front' }
    const BACK = { authority: '北京市公安局', validdatestart: '20200101', validdateend: '20400101', issue_no: 'A1' }
    await open(7, { idcardOcr: (fields: Record<string, unknown>) => ({ code: 1, msg: '识别成功', data: fields.type === '1' ? FRONT : BACK }) })
    // Upload replies are handed out in order, f for the front and b for the back, so the loop must
    // finish one side before it taps the next.
    const uploads = ['f', 'b']
    m.t.onUpload(() => {
      const name = uploads.shift()
      return jsonReply({ code: 1, msg: '', data: { url: `/uploads/${name}.jpg`, fullurl: `https://h.test/uploads/${name}.jpg` } })
    })
    for (const side of ['side-1', 'side-2']) {
      m.t.imagePickAnswers.push({ ok: true, paths: [`blob:${side}`] })
      await click(side)
      await vi.advanceTimersByTimeAsync(300)
    }
    // The reading missed the last character: the user types it on the ID keyboard.
    await click('idnum')
    const keyboard = m.wrapper.findComponent(NumberKeyboard)
    expect(keyboard.props()).toMatchObject({ show: true, extraKey: 'X', maxlength: 18 })
    keyboard.vm.$emit('update:modelValue', `${FRONT.idnum}X`)
    await flushPromises()
    await click('save')
    // An exact match, so a dropped extra field fails as well as an added one. Each spread comes
    // before the dates it holds, so that 20200101 is replaced by 2020-01-01 and not the other way
    // round.
    expect(sent('checkidcard')).toEqual([
      {
        ...FRONT,
        idnum: `${FRONT.idnum}X`,
        birth: '1990-03-07',
        ...BACK,
        validdatestart: '2020-01-01',
        validdateend: '2040-01-01',
        positive_img: '/uploads/f.jpg',
        back_img: '/uploads/b.jpg',
      },
    ])
  })

  it('a refused reading deletes the upload, closes the notice and leaves the side tappable', async () => {
    await open(7, { idcardOcr: { code: 0, msg: '识别失败', data: null }, delFile: { code: 1, msg: '', data: null } })
    m.t.onUpload(() => jsonReply(UPLOAD))
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:f'] })
    await click('side-1')
    await vi.advanceTimersByTimeAsync(300)
    // The page asks the server to drop the refused picture by the path its upload returned.
    expect(sent('delFile')).toEqual([{ filepath: '/uploads/f.jpg' }])
    expect(toasts()).toContain('识别失败')
    expect(m.t.loading.shown).toBe(false)
    await click('side-1')
    expect(m.t.imagePicks).toHaveLength(2)
  })

  it('"正在上传" stays up while the side is read; the side is not tapped again nor the form sent meanwhile', async () => {
    await open(7)
    // Replaced once the reading is requested; until the test calls it, the reply stays pending.
    // `open` has no answer for this action, so its handler leaves the request to the one below.
    let answerOcr = () => undefined as void
    m.t.onRequest((req) =>
      req.url.endsWith('/idcardOcr')
        ? new Promise((resolve) => (answerOcr = () => resolve(jsonReply({ code: 1, msg: '识别成功', data: { name: '张三' } }))))
        : undefined,
    )
    m.t.onUpload(() => jsonReply(UPLOAD))
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:f'] })
    await click('side-1')
    // The successful test above needs 300 ms, so after 2000 ms the notice is up because the
    // reading is pending, not because too little time has passed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('idcardOcr')).toHaveLength(1)
    expect(m.t.loading.shown).toBe(true)
    expect(m.t.loading.titles).toContain('正在上传')
    await click('side-1')
    expect(m.t.imagePicks).toHaveLength(1)
    await click('save')
    expect(toasts().at(-1)).toBe('图片上传中，请稍候')
    expect(sent('checkidcard')).toEqual([])
    answerOcr()
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    expect(m.t.loading.shown).toBe(false)
  })

  it('both sides read at once: "正在上传" stays up until the second reading ends', async () => {
    await open(7)
    const answers: Array<() => void> = []
    m.t.onRequest((req) =>
      req.url.endsWith('/idcardOcr')
        ? new Promise((resolve) => answers.push(() => resolve(jsonReply({ code: 1, msg: '识别成功', data: { name: '张三' } }))))
        : undefined,
    )
    m.t.onUpload(() => jsonReply(UPLOAD))
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:f'] }, { ok: true, paths: ['blob:b'] })
    await click('side-1')
    await vi.advanceTimersByTimeAsync(2000)
    await click('side-2')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('idcardOcr')).toHaveLength(2)
    // One reading is over while the other still runs. A notice closed by whichever side ends first
    // would fail here.
    answers[0]!()
    await vi.advanceTimersByTimeAsync(10)
    expect(m.t.loading.shown).toBe(true)
    answers[1]!()
    await vi.advanceTimersByTimeAsync(10)
    expect(m.t.loading.shown).toBe(false)
  })

  it('a certified user sees the masked record under 认证信息', async () => {
    await open(7, { getAttest: { code: 1, msg: '', data: { status: 1, name: '张小三', idnum: '110101199003070011' } } })
    expect(page().find('[data-test="title"]').text()).toBe('认证信息')
    expect(page().find('[data-test="save"]').exists()).toBe(false)
    expect(page().find('[data-test="masked-name"]').text()).toBe('张*三')
    expect(page().find('[data-test="masked-idnum"]').text()).toBe('110101****0011')
  })

  // Nine characters is the longest number returned whole: from ten on, six in front and four
  // behind no longer overlap.
  it.each([
    ['110101199003070011', '110101****0011'],
    ['123456789', '123456789'],
  ])('id %s → %s', (id, want) => expect(maskIdNumber(id)).toBe(want))
  it('names', () => expect([maskName('张三'), maskName('欧阳小明')]).toEqual(['张*三', '欧*明']))
})

describe('skill certification', () => {
  it('status 0 shows only the status view without 点击修改', async () => {
    await open(8, { getSkill: { code: 1, msg: '', data: { status: 0, career: 4, idcardimage: 'uploads/h.jpg', quaimages: 'uploads/q1.jpg,uploads/q2.jpg', appreason: '因为' } } })
    expect(page().find('[data-test="status-title"]').text()).toBe('审核中')
    expect(page().find('[data-test="edit-again"]').exists()).toBe(false)
    expect(page().find('[data-test="shown-career"]').text()).toBe('配音')
    expect(page().find('[data-test="submit"]').exists()).toBe(false)
  })

  it('a refused application shows its reason and 点击修改 opens the form', async () => {
    await open(8, { getSkill: { code: 1, msg: '', data: { status: 2, failure_reason: '照片模糊' } } })
    expect(page().find('[data-test="status-text"]').text()).toBe('失败原因：照片模糊。请点击修改按钮进行修改')
    await click('edit-again')
    expect(page().find('[data-test="submit"]').exists()).toBe(true)
  })

  it('checks in order, uploads three photos at once and sends server paths', async () => {
    // A certified user, so the certification dialog stays out of the way of the other checks.
    await open(8, { getAttest: { code: 1, msg: '', data: { status: 1 } }, userSkill: { code: 1, msg: '提交成功', data: null } })
    // Numbers the uploads. The oversized picture must not use one up, so the hand photo is 1 and
    // the qualification photos are 2 to 4.
    let n = 0
    m.t.onUpload(() => {
      n++
      return jsonReply({ code: 1, msg: '', data: { url: `/uploads/${n}.jpg`, fullurl: `https://h.test/uploads/${n}.jpg` } })
    })
    await click('submit')
    expect(toasts().at(-1)).toBe('请选择职业类型')
    // The index counts the offered categories from 0, so 1 is the second, with id 4; the request
    // carries it as the string '4'.
    m.t.actionSheetAnswers.push({ index: 1 })
    await click('career')
    expect(page().find('[data-test="career"]').text()).toContain('配音')
    await click('submit')
    expect(toasts().at(-1)).toBe('请上传手持身份证照片')

    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:h'] })
    await page().find('[data-test="hand-photos"] [data-test="add-photo"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    // One byte over the limit of 2097152, the smallest size refused.
    m.t.fileSizes['blob:big'] = 2097153
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:big'] })
    await page().find('[data-test="qualification-photos"] [data-test="add-photo"]').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('上传图片大小超过限制')
    m.t.imagePickAnswers.push({ ok: true, paths: ['blob:a', 'blob:b', 'blob:c'] })
    await page().find('[data-test="qualification-photos"] [data-test="add-photo"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    const tiles = page().findAll('[data-test="qualification-photos"] [data-status]')
    expect(tiles.map((t) => t.attributes('data-status'))).toEqual(['success', 'success', 'success'])
    expect(page().find('[data-test="qualification-count"]').text()).toBe('3/3')
    expect(page().find('[data-test="qualification-photos"] [data-test="add-photo"]').exists()).toBe(false)

    await click('submit')
    expect(toasts().at(-1)).toBe('请填写申请理由')
    await page().find('[data-test="reason"] textarea').setValue('擅长')
    await click('submit')
    expect(sent('userSkill')).toEqual([
      {
        career: '4',
        'handsIdcard[0]': '/uploads/1.jpg',
        'zizhiImages[0]': '/uploads/2.jpg',
        'zizhiImages[1]': '/uploads/3.jpg',
        'zizhiImages[2]': '/uploads/4.jpg',
        appReason: '擅长',
      },
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.stack.top()?.route).toBe('pages/disindex/index')
  })

  it('an uncertified user meets the certification dialog on submit', async () => {
    await open(8)
    // Photos and reason stay empty, yet the dialog appears: it does not wait for the rest of the
    // form. The default `getAttest` status 0 makes the user uncertified.
    m.t.actionSheetAnswers.push({ index: 0 })
    await click('career')
    await click('submit')
    expect(m.t.modals.at(-1)).toMatchObject({ content: '请在个人中心->设置->实名认证页面中进行实名认证', showCancel: false })
    expect(sent('userSkill')).toEqual([])
  })
})
