// The toast texts for the HTTP status of a failed request. 404 is followed
// by the request's address; any status not listed shows the failure's own
// message.

export const httpStatusTexts: Readonly<Record<number, string>> = {
  400: '请求参数错误',
  401: '未授权，请登录',
  403: '跨域拒绝访问',
  404: '请求地址出错: ',
  408: '请求超时',
  500: '服务器内部错误',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
}
