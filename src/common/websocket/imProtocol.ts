// The records of the messaging service's start-up reply and of its socket
// events, as the client reads them.

import { isRecord, type UnknownRecord } from './imValues'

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
  multipart?: UnknownRecord | unknown[]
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

/** `ImTokens`: this client's token at the service and the account's auth token. */
export interface ImTokens {
  im_tourists_token: string
  auth_token: string
  [key: string]: unknown
}

/** `ImUserInfo`: the signed-in messaging user. */
export interface ImUserInfo {
  id: number | string
  identity?: unknown
  avatar?: string
  nickname?: string
  /** "csr" marks a customer-service agent. */
  type?: string
  [key: string]: unknown
}

/** The start-up record: what `initializeData` holds after a successful start-up. */
export interface ImStartupRecord {
  config: ImConfig
  tokens: ImTokens
  userinfo: ImUserInfo
}

/** `InitializeReply`: the start-up request's reply body. */
export interface InitializeReply {
  code: number | string
  msg?: string
  data?: { config?: ImConfig; tokens?: ImTokens; userinfo?: ImUserInfo }
}

/** `ImEvent`: one inbound frame. */
export interface ImEvent {
  event: string
  data?: unknown
  /** "show_msg" only: true stops automatic reconnection. */
  close?: boolean
}

/** The start-up record of a reply's data, or null when a part is missing. */
export function readStartupRecord(data: unknown): ImStartupRecord | null {
  if (!isRecord(data)) return null
  const { config, tokens, userinfo } = data
  if (!isRecord(config) || !isRecord(tokens) || !isRecord(userinfo)) return null
  return {
    config: config as ImConfig,
    tokens: { ...tokens, im_tourists_token: String(tokens.im_tourists_token ?? ''), auth_token: String(tokens.auth_token ?? '') },
    userinfo: userinfo as ImUserInfo,
  }
}

/** Parses one text frame; null when it is not a JSON object with an event name. */
export function parseEvent(frame: string): ImEvent | null {
  let value: unknown
  try {
    value = JSON.parse(frame)
  } catch {
    return null
  }
  if (!isRecord(value) || typeof value.event !== 'string') return null
  return value as unknown as ImEvent
}
