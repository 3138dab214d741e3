// The outside-account module: WeChat sign-in, binding, session and phone
// number, the web SDK's signature and subscription templates, the
// mini-program code image, and Apple sign-in.

import { mallApiAddress } from '../config'
import { mallRequest } from '../request/mallRequest'
import type { MallFields } from '../request/types'

export const mallThirdApi = {
  wechat: {
    login: (params: MallFields, data: MallFields) =>
      mallRequest({ url: 'third.wechat/login', method: 'POST', params, data, custom: { showSuccess: true, loadingMsg: '登陆中' } }),
    bind: (params: MallFields, data: MallFields) =>
      mallRequest({ url: 'third.wechat/bind', method: 'POST', params, data, custom: { showSuccess: true, loadingMsg: '绑定中' } }),
    unbind: (data: MallFields) => mallRequest({ url: 'third.wechat/unbind', method: 'POST', data, custom: { showSuccess: true, loadingMsg: '解除绑定' } }),
    oauthLogin: (data: MallFields) => mallRequest({ url: 'third.wechat/oauthLogin', method: 'GET', data, custom: { showSuccess: true, loadingMsg: '登陆中' } }),
    getSessionId: (data: MallFields) => mallRequest({ url: 'third.wechat/getSessionId', method: 'POST', data, custom: { showLoading: false } }),
    bindUserPhoneNumber: (data: MallFields) =>
      mallRequest({ url: 'third.wechat/bindUserPhoneNumber', method: 'POST', data, custom: { showSuccess: true, loadingMsg: '获取中' } }),
    jssdk: (data: MallFields) => mallRequest({ url: 'third.wechat/jssdk', method: 'GET', data, custom: { showError: false, showLoading: false } }),
    /** Always asks for the mini-program's templates; an argument is ignored. */
    subscribeTemplate: (_ignored?: unknown) =>
      mallRequest({ url: 'third.wechat/subscribeTemplate', method: 'GET', params: { platform: 'miniProgram' }, custom: { showError: false, showLoading: false } }),
    /** The address of the mini-program code image for `path`; sends nothing. */
    getWxacode: (path: string): string =>
      `${mallApiAddress('third.wechat/wxacode')}?platform=miniProgram&payload=${encodeURIComponent(JSON.stringify({ path }))}`,
  },
  apple: {
    login: (data: MallFields) => mallRequest({ url: 'third.apple/login', method: 'POST', data, custom: { showSuccess: true, loadingMsg: '登陆中' } }),
  },
}

export type MallThirdApi = typeof mallThirdApi
