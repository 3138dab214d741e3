// Account actions of the settings, profile-editing, certification and
// feedback pages: logout, account deletion, single-field profile changes,
// real-name certification from ID-card readings, skill applications and
// feedback reports. Each user's certification state lives per stub server
// and is cleared on reset. A test replaces any reply with the reply
// override "api:<action>" (see registerApi.ts). The skill form's careers
// are the entrust stub's categories.

import { ok, refused } from '../api/apiReply'
import { addApiFixtures, type ApiContext } from '../api/fixtures'
import type { StubRouter } from '../router'
import { perStubState, type StubState } from '../state'

/** A fixed reading of each ID-card side; dates come as eight digits. */
export const STUB_ID_FRONT = { name: '张三', idnum: '110101199003070011', sex: '男', birth: '19900307', address: '北京市东城区' }
export const STUB_ID_BACK = { authority: '北京市公安局东城分局', validdatestart: '20200101', validdateend: '20400101' }

interface Certification {
  attest?: { status: number; name: string; idnum: string }
  skill?: { status: number; failure_reason: string; career: string; idcardimage: string; quaimages: string; appreason: string }
}

const certificationsOf = perStubState(() => new Map<number, Certification>())

function certificationOf(ctx: ApiContext): Certification {
  const all = certificationsOf(ctx.state)
  const id = ctx.user?.id ?? 0
  let record = all.get(id)
  if (!record) all.set(id, (record = {}))
  return record
}

/** The form's list fields arrive as name[0], name[1], … */
function listField(fields: Record<string, string>, name: string): string[] {
  const out: string[] = []
  for (let i = 0; fields[`${name}[${i}]`] !== undefined; i++) out.push(fields[`${name}[${i}]`]!)
  if (out.length === 0 && fields[name]) out.push(...fields[name].split(','))
  return out
}

const PROFILE_FIELDS = ['nickname', 'bio', 'gender', 'email', 'birthday', 'avatar', 'mobile'] as const
const MOBILE = /^1\d{10}$/

addApiFixtures({
  'discover/User/logout': ({ token, sessions }) => {
    if (token) sessions.endSession(token)
    return ok(null, '退出成功')
  },
  'discover/User/deleteAccount': () => ok(null, '注销成功'),

  'discover/User/profile': ({ fields }) => {
    const given = PROFILE_FIELDS.filter((name) => fields[name] !== undefined)
    if (given.length !== 1) return refused('参数错误')
    const name = given[0]!
    const value = fields[name]!
    if (name === 'nickname' && ([...value].length < 2 || [...value].length > 24 || /[@/<>:]/.test(value))) return refused('昵称格式不正确')
    if (name === 'mobile' && (!MOBILE.test(value) || !/^\d{6}$/.test(fields.verify ?? ''))) return refused('验证码不正确')
    return ok(null, '修改成功')
  },

  'discover/Common/getAttest': (ctx) => ok(certificationOf(ctx).attest ?? { status: 0, name: '', idnum: '' }),

  'discover/Common/idcardOcr': ({ fields }) => {
    if (!fields.idcard) return refused('请上传身份证照片')
    if (fields.type === '1') return ok(STUB_ID_FRONT, '识别成功')
    if (fields.type === '2') return ok(STUB_ID_BACK, '识别成功')
    return refused('识别失败')
  },

  'discover/Common/checkidcard': (ctx) => {
    const { fields } = ctx
    if (!fields.positive_img || !fields.back_img) return refused('请上传身份证正反面')
    if (!fields.name || !/^\d{17}[\dXx]$/.test(fields.idnum ?? '')) return refused('身份信息不完整')
    certificationOf(ctx).attest = { status: 1, name: fields.name, idnum: fields.idnum! }
    return ok(null, '认证成功')
  },

  'discover/User/getSkill': (ctx) => ok(certificationOf(ctx).skill ?? null),

  'discover/User/userSkill': (ctx) => {
    const { fields } = ctx
    const record = certificationOf(ctx)
    if (record.attest?.status !== 1) return refused('请先完成实名认证')
    const hands = listField(fields, 'handsIdcard')
    const qualifications = listField(fields, 'zizhiImages')
    if (!fields.career || hands.length === 0 || qualifications.length === 0 || !fields.appReason) return refused('申请信息不完整')
    record.skill = {
      status: 0,
      failure_reason: '',
      career: fields.career,
      idcardimage: hands[0]!.replace(/^\//, ''),
      quaimages: qualifications.map((path) => path.replace(/^\//, '')).join(','),
      appreason: fields.appReason,
    }
    return ok(null, '提交成功，请等待审核')
  },

  'Nbrl/submitFeedback': ({ fields }) => {
    if (!/^[1-5]$/.test(fields.options ?? '')) return refused('请选择类型')
    if (!(fields.discription ?? '').trim()) return refused('请填写描述')
    if (!fields.disimages) return refused('请上传图片')
    return ok(null, '提交成功')
  },
})

/** The account actions answer through the API fixtures; nothing to route. */
export function registerAccountSettings(_router: StubRouter, _state: StubState): void {}
