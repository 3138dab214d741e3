// The texts a failed mall call shows, by HTTP status.

export const MALL_NETWORK_ERROR_TEXT = '网络请求出错'
export const MALL_TIMEOUT_TEXT = '请求超时'
export const MALL_SERVER_ERROR_TEXT = '服务器开小差啦,请稍后再试~'
export const MALL_SESSION_EXPIRED_TEXT = '您的登陆已过期'
export const MALL_SIGN_IN_FIRST_TEXT = '请先登录'

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求错误',
  403: '拒绝访问',
  404: '请求出错',
  408: MALL_TIMEOUT_TEXT,
  429: '请求频繁, 请稍后再访问',
  500: MALL_SERVER_ERROR_TEXT,
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP版本不受支持',
}

/** The text of a failure with an HTTP status; 401 depends on the sign-in and is told by the caller. */
export function mallStatusText(status: number): string {
  return STATUS_TEXTS[status] ?? MALL_NETWORK_ERROR_TEXT
}
