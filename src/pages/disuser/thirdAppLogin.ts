import type { OutsideProfile, OutsideProvider } from '@/runtime/device/outsideSignIn'

/** The request of "thirdAppLogin" for a QQ or Weibo account. */
export interface ThirdAppLoginRequest {
  platform: 'qq' | 'weibo'
  nickname: string
  avatar: string
  openid: string
  unionid: string
}

/** Weibo gives no usable avatar: the server's default picture stands in. */
export const WEIBO_AVATAR_PATH = '/assets/img/avatar.png'

export function thirdAppLoginRequest(provider: Exclude<OutsideProvider, 'weixin'>, profile: OutsideProfile): ThirdAppLoginRequest {
  const qq = provider === 'qq'
  return {
    platform: qq ? 'qq' : 'weibo',
    nickname: profile.nickName ?? '',
    avatar: qq ? (profile.figureurl_qq ?? '') : WEIBO_AVATAR_PATH,
    openid: profile.openId ?? '',
    unionid: profile.unionid ?? '',
  }
}
