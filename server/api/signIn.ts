// Sign-in actions: SMS code, outside accounts, the outside sign-in callback,
// and the agreement texts.

import { ok, refused } from './apiReply'
import { accountsOf } from './accounts'
import { perStubState, type StubState } from '../state'
import { addApiFixtures } from './fixtures'

/** The SMS code the stub sends; a test may set another with the reply key "smsCode". */
export const DEFAULT_SMS_CODE = '123456'

const MOBILE = /^1\d{10}$/
/**
 * The lifetime in seconds of the tokens that sign-ins issue; a test may set
 * another with the reply key "sessionLifetime" (a negative one issues tokens
 * that have already expired).
 */
function lifetimeOf(state: StubState): number | undefined {
  const lifetime = state.reply<unknown>('sessionLifetime', undefined)
  return typeof lifetime === 'number' && Number.isFinite(lifetime) ? lifetime : undefined
}

/** The last code sent to each mobile number. */
const sentCodesOf = perStubState(() => new Map<string, string>())

export const PROTOCOL_HTML: Record<string, string> = {
  '1': '<h3>隐私政策</h3><p>我们仅为提供服务收集必要的信息。</p><p>您可以随时在设置中管理您的信息。</p>',
  '2': '<h3>服务协议</h3><p>欢迎使用 NimbrelAi。</p><p>请遵守社区规范，友善交流。</p>',
}

addApiFixtures({
  'discover/User/sendSmsVerify': (ctx) => {
    const mobile = ctx.fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return refused('手机号格式错误')
    sentCodesOf(ctx.state).set(mobile, ctx.state.reply('smsCode', DEFAULT_SMS_CODE))
    return ok(null, '发送成功')
  },

  'discover/User/loginAndRegister': (ctx) => {
    const mobile = ctx.fields.mobile ?? ''
    const sent = sentCodesOf(ctx.state).get(mobile)
    if (!sent || sent !== ctx.fields.verify) return refused('验证码不正确')
    sentCodesOf(ctx.state).delete(mobile)
    const accounts = accountsOf(ctx.state)
    return ok(accounts.signIn(accounts.findOrCreate(`mobile:${mobile}`, { mobile }), ctx.sessions, lifetimeOf(ctx.state)), '登录成功')
  },

  'discover/User/thirdAppWxLogin': (ctx) => {
    const code = ctx.fields.code ?? ''
    if (!code) return refused('授权失败')
    const accounts = accountsOf(ctx.state)
    return ok(accounts.signIn(accounts.findOrCreate(`weixin:${code}`, { nickname: '微信用户' }), ctx.sessions, lifetimeOf(ctx.state)), '登录成功')
  },

  'discover/User/thirdAppLogin': (ctx) => {
    const { platform = '', openid = '', nickname = '', avatar = '' } = ctx.fields
    if (!['qq', 'weibo'].includes(platform) || !openid) return refused('授权失败')
    const accounts = accountsOf(ctx.state)
    return ok(accounts.signIn(accounts.findOrCreate(`${platform}:${openid}`, { nickname, avatar }), ctx.sessions, lifetimeOf(ctx.state)), '登录成功')
  },

  'discover/User/callbackGetUserInfo': (ctx) => {
    const accounts = accountsOf(ctx.state)
    const account = /^\d+$/.test(ctx.fields.user_id ?? '') ? accounts.get(Number(ctx.fields.user_id)) : undefined
    if (!account) return refused('用户不存在')
    return ok(accounts.signIn(account, ctx.sessions, lifetimeOf(ctx.state)), '登录成功')
  },

  'discover/Common/getProtocol': (ctx) => ok(PROTOCOL_HTML[ctx.fields.type ?? ''] ?? ''),
})
