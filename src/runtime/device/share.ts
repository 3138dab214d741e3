// Sharing a link or a text to an outside app: WeChat (a chat or the
// timeline), QQ and Weibo. A browser has none of these apps.

export type ShareProvider = 'weixin' | 'qq' | 'weibo'

/** Where a WeChat share goes. */
export type WeixinScene = 'session' | 'timeline'

/** A link with a text and an image, a plain text, or a text with an image and no link. */
export type ShareKind = 'link' | 'text' | 'imageText'

export interface ShareRequest {
  provider: ShareProvider
  /** WeChat only. */
  scene?: WeixinScene
  kind: ShareKind
  /** The shared link; empty for "imageText". */
  href: string
  title: string
  summary: string
  /** An image address, or a local file (Weibo wants a downloaded one). */
  imageUrl?: string
}

export type ShareResult = { ok: true } | { ok: false; error: string }

export interface ShareService {
  share(req: ShareRequest): Promise<ShareResult>
}

/** The browser answers as a phone without the target app. */
export function createWebShare(): ShareService {
  return {
    async share(req) {
      return { ok: false, error: `${req.provider} is not installed` }
    },
  }
}
