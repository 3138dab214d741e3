// The messaging service's configuration, as its start-up reply gives it.

/** `ImUserConfig`: the signed-in user's messaging preferences. */
export interface ImUserConfig {
  /** 1: vibrate on a new message. */
  new_message_shake?: number | string
  /** 1: ring on a new message. */
  new_message_sound?: number | string
  /** 0: the chat keyboard's confirm key sends. */
  send_message_key?: number | string
  /** 1: typing notices in one-to-one chats. */
  input_status?: number | string
}

export interface ImUploadConfig {
  uploadurl?: string
  cdnurl?: string
  multipart?: Record<string, unknown> | unknown[]
}

/** `ImConfig`: the service's configuration from the start-up reply. Integer keys may arrive as texts. */
export interface ImConfig {
  wss_switch?: number | string
  im_name?: string
  websocket_port?: number | string
  upload?: ImUploadConfig
  ringing?: string
  __CDN__?: string
  fast_reply?: unknown
  cloud_push_switch?: number | string
  user_config?: ImUserConfig
  [key: string]: unknown
}
