// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { STUB_MEMBER, fixedTokenOf } from '../api/stubUsers'
import { registerAccountSettings } from './settings'

/**
 * Posts forms to the account actions with the fixed member's token and checks the code, msg and
 * data of the replies. The second test is one sequence: its calls share the member's certification
 * record, so their order matters.
 */
const stub = stubPerTest(registerAccountSettings, registerApi)

const user = stub.caller('discover/User')
const common = stub.caller('discover/Common')
const token = fixedTokenOf(STUB_MEMBER)

describe('account stub actions', () => {
  it('profile takes exactly one valid field; deleteAccount needs a session', async () => {
    // Two characters is the shortest nickname accepted; the limits are 2 and 24, counted in code
    // points.
    expect((await user('profile', { nickname: '新名' }, token)).code).toBe(1)
    expect((await user('profile', { nickname: 'a/b' }, token)).code).toBe(0)
    expect((await user('profile', { nickname: '新名', bio: 'x' }, token)).code).toBe(0)
    // The action's own fixture accepts everything, so this refusal comes from the login check that
    // runs before it.
    expect((await user('deleteAccount', {})).msg).toBe('请登陆')
  })

  it('a skill application needs the real-name certification and then shows as waiting', async () => {
    const skill = { career: 2, 'handsIdcard[0]': '/uploads/h.jpg', 'zizhiImages[0]': '/uploads/q.jpg', appReason: '擅长' }
    expect((await user('userSkill', skill, token)).msg).toBe('请先完成实名认证')
    expect((await common('idcardOcr', { type: 1, idcard: '/uploads/f.jpg' }, token)).data.birth).toBe('19900307')
    const check = { name: '张三', idnum: '110101199003070011', positive_img: '/f.jpg', back_img: '/b.jpg' }
    expect((await common('checkidcard', check, token)).code).toBe(1)
    expect((await common('getAttest', {}, token)).data.status).toBe(1)
    // The form refused above now passes, because checkidcard set attest.status to 1; idcardOcr
    // stores nothing.
    expect((await user('userSkill', skill, token)).code).toBe(1)
    expect((await user('getSkill', {}, token)).data).toMatchObject({ status: 0, career: '2', idcardimage: 'uploads/h.jpg', quaimages: 'uploads/q.jpg' })
  })
})
