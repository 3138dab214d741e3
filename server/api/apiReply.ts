/** The envelope of every backend reply. */
export interface ApiReplyBody {
  code: number
  msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = ''): ApiReplyBody {
  return { code: 1, msg, data }
}

export function refused(msg: string, data: unknown = null): ApiReplyBody {
  return { code: 0, msg, data }
}

/** The reply to a login-required action without a known token. */
export const SIGNED_OUT_REPLY: ApiReplyBody = refused('请登陆')
