// Sign-in through an outside account (WeChat, QQ, Weibo). A browser has none
// of those apps, so the web implementation answers as a phone without them.

export type OutsideProvider = 'weixin' | 'qq' | 'sinaweibo'

export interface OutsideAuthorizeOptions {
  /** Ask for an authorisation code only, without the user's profile. */
  onlyAuthorize: boolean
}

export type OutsideAuthorizeResult = { ok: true; code: string } | { ok: false; error: string }

/** The profile an outside account gives. */
export interface OutsideProfile {
  nickName?: string
  /** QQ's avatar address. */
  figureurl_qq?: string
  openId?: string
  unionid?: string
}

/** The profile request's answer: its status text ("getUserInfo:ok" on success) and the profile. */
export type OutsideProfileResult = { ok: true; statusText: string; userInfo: OutsideProfile } | { ok: false; error: string }

export interface OutsideSignInService {
  /** Whether the provider's app is on the phone, as its SDK answers. */
  isInstalled(provider: OutsideProvider): boolean
  authorize(provider: OutsideProvider, options: OutsideAuthorizeOptions): Promise<OutsideAuthorizeResult>
  profile(provider: OutsideProvider): Promise<OutsideProfileResult>
}

export function createWebOutsideSignIn(): OutsideSignInService {
  return {
    isInstalled: () => false,
    authorize: async (provider) => ({ ok: false, error: `${provider} is not installed` }),
    profile: async (provider) => ({ ok: false, error: `${provider} is not installed` }),
  }
}
